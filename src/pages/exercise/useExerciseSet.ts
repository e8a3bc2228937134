// A course's exercise set as the exercise page and the learning page's "习题" tab show it: loading it
// with the kind names, answering, the answer sheet, handing it in and starting again. Answers live
// only in the questions' options until they are handed in.
import { computed, ref, shallowRef } from 'vue'
import { getListDictByTypeCode } from '@/api/school'
import type { DictEntry } from '@/api/accountTypes'
import { getMyExercise2Answer, initExercise, putMyAnswers } from '@/api/exam'
import type { Question } from '@/api/examTypes'
import { entriesOf } from '@/api/rows'
import { questTypeCode } from '@/app/dict'
import { uiHelper } from '@/app/uiHelper'
import { useBusy, withLoading } from '@/app/useBusy'
import { useQuestionPager } from '@/components/question'
import { answerList, choose as chooseIn, typeBlank } from '@/pages/exam/answers'
import { useUserStore } from '@/store'
import { isLocked, isOpenForSubmission, prepareSet, type ExerciseView } from './exerciseSet'

const indicators: Record<ExerciseView, { loading: string; resetting: string; submitting: string }> = {
  page: { loading: '', resetting: '', submitting: '' },
  tab: { loading: '加载中...', resetting: '重置中...', submitting: '提交中...' },
}

/**
 * `handedIn` runs after "提交成功", still within the submission: until it ends nothing else starts.
 * The page fetches the kind names on every load; the tab keeps the first ones it got.
 */
export type ExerciseSet = ReturnType<typeof useExerciseSet>

export function useExerciseSet(courseId: () => string, view: ExerciseView, handedIn: () => Promise<void>) {
  const user = useUserStore()
  const texts = indicators[view]
  const questList = shallowRef<DictEntry[]>([])
  const exerciseList = shallowRef<Question[]>([])
  const count = computed(() => exerciseList.value.length)
  const pager = useQuestionPager(count)
  const { current } = pager
  const panelShown = ref(false)
  /** a load has answered, or failed */
  const loaded = ref(false)
  // one server action at a time: a second tap, or another control's, starts nothing until it ends
  const { run } = useBusy()

  async function fetchSet(): Promise<Question[] | null> {
    if (view === 'page' || !questList.value.length) questList.value = entriesOf(await getListDictByTypeCode(questTypeCode, ''))
    return getMyExercise2Answer(user.userId, courseId())
  }

  async function loadSet(): Promise<void> {
    let reply: Question[] | null
    try {
      reply = view === 'tab' && questList.value.length ? await fetchSet() : await withLoading(texts.loading, fetchSet)
    } catch (error) {
      uiHelper.showError(error)
      return
    } finally {
      loaded.value = true
    }
    exerciseList.value = prepareSet(reply, questList.value)
    current.value = Math.max(0, Math.min(current.value, count.value - 1))
  }

  function update(change: (question: Question) => Question): void {
    const at = current.value
    const shown = exerciseList.value[at]
    if (!shown || isLocked(shown)) return
    exerciseList.value = exerciseList.value.map((question, i) => (i === at ? change(question) : question))
  }

  const submit = () =>
    run(async () => {
      const { confirm } = await uiHelper.showModal({ content: '确定提交' })
      if (!confirm) return
      panelShown.value = false
      try {
        await withLoading(texts.submitting, () => putMyAnswers(user.userId, answerList(exerciseList.value)))
      } catch (error) {
        uiHelper.showError(error)
        return
      }
      uiHelper.showToast('提交成功')
      await handedIn()
    })

  const redo = () =>
    run(async () => {
      try {
        await withLoading(texts.resetting, () => initExercise(user.userId, courseId(), ''))
      } catch (error) {
        uiHelper.showError(error)
        return
      }
      await loadSet()
    })

  return {
    ...pager,
    exerciseList,
    loaded,
    count,
    question: computed(() => exerciseList.value[current.value]),
    openForSubmission: computed(() => isOpenForSubmission(exerciseList.value)),
    load: () => run(loadSet),
    /** for `handedIn`, which runs inside the submission */
    loadSet,
    submit,
    redo,
    choose: (label: string) => update((question) => chooseIn(question, label)),
    type: (label: string, content: string) => update((question) => typeBlank(question, label, content)),
    panel: {
      shown: panelShown,
      open: () => void (panelShown.value = true),
      close: () => void (panelShown.value = false),
      /** a cell: its question, and the sheet closes */
      pick(index: number): void {
        current.value = index
        panelShown.value = false
      },
    },
  }
}
