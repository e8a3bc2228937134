// A course's exercise set as the exercise page and the learning page's "习题" tab show it: loading it
// with the kind names, answering, the answer sheet, handing it in and starting again. Answers live
// only in the questions' options until they are handed in.
import { computed, ref, shallowRef } from 'vue'
import { getListDictByTypeCode } from '@/api/school'
import type { DictEntry } from '@/api/accountTypes'
import { getMyExercise2Answer, initExercise, putMyAnswers } from '@/api/exam'
import type { Question } from '@/api/examTypes'
import { questTypeCode } from '@/config/dictCodes'
import { uiHelper } from '@/app/uiHelper'
import { useAction, type ActionContext } from '@/app/useAction'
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

export function useExerciseSet(courseId: () => string, view: ExerciseView, handedIn: (context: ActionContext) => Promise<void>) {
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

  async function fetchSet(): Promise<Question[]> {
    if (view === 'page' || !questList.value.length) questList.value = await getListDictByTypeCode(questTypeCode, '')
    return getMyExercise2Answer(user.userId, courseId())
  }

  const fetching = useAction(async (context) => {
    const reply = view === 'tab' && questList.value.length ? await context.live(fetchSet()) : await context.step(texts.loading, fetchSet)
    exerciseList.value = prepareSet(reply, questList.value)
    current.value = Math.max(0, Math.min(current.value, count.value - 1))
  })

  async function loadSet(): Promise<void> {
    await fetching.run()
    loaded.value = true
  }

  function update(change: (question: Question) => Question): void {
    const at = current.value
    const shown = exerciseList.value[at]
    if (!shown || isLocked(shown)) return
    exerciseList.value = exerciseList.value.map((question, i) => (i === at ? change(question) : question))
  }

  async function handIn(context: ActionContext): Promise<void> {
    const { confirm } = await uiHelper.showModal({ content: '确定提交' })
    if (!confirm) return
    panelShown.value = false
    await context.step(texts.submitting, () => putMyAnswers(user.userId, answerList(exerciseList.value)))
    uiHelper.showToast('提交成功')
    await handedIn(context)
  }

  async function startAgain(context: ActionContext): Promise<void> {
    await context.step(texts.resetting, () => initExercise(user.userId, courseId(), ''))
    await loadSet()
  }

  // The set's calls run one at a time, whichever control started them: each rewrites the same set.
  const work = useAction((context, job: (context: ActionContext) => Promise<void>) => job(context))

  return {
    ...pager,
    exerciseList,
    loaded,
    count,
    question: computed(() => exerciseList.value[current.value]),
    openForSubmission: computed(() => isOpenForSubmission(exerciseList.value)),
    load: () => work.run(loadSet),
    /** for `handedIn`, which runs inside the submission */
    loadSet,
    submit: () => work.run(handIn),
    redo: () => work.run(startAgain),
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
