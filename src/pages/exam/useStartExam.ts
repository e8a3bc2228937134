// Sitting an exam: start it, answer question by question, hand in every answer at once. Answers
// live only in the questions' options; leaving with answers given asks first, since they are lost.
import { computed, ref, shallowRef } from 'vue'
import { commitExam, getExamationRemainTime, startExam } from '@/api/exam'
import type { ExamInstance, Question } from '@/api/examTypes'
import { uiHelper } from '@/app/uiHelper'
import { useBusy, withLoading } from '@/app/useBusy'
import { useQuestionPager } from '@/components/question'
import { navigateBack, onBackPress, onUnload } from '@/runtime'
import { useUserStore } from '@/store'
import { answerList, choose as chooseIn, questionsOf, typeBlank } from './answers'

const LEAVE_WARNING = '退出后本次作答不会保存，确定退出吗？'
const BACK_AFTER_SUBMIT_MS = 2000

const answersText = (questions: readonly Question[]) => JSON.stringify(answerList(questions))

export function useStartExam() {
  const instance = shallowRef<ExamInstance>()
  const questions = shallowRef<Question[]>([])
  /** the time left as the server told it after starting; nothing reads it */
  const duration = ref(0)
  /** the answers as the paper arrived: leaving loses only what differs */
  let delivered = answersText([])
  let submitted = false
  let leaving = false
  let asking = false
  let backTimer: ReturnType<typeof setTimeout> | undefined

  const count = computed(() => questions.value.length)
  const pager = useQuestionPager(count)
  const { current, onLast } = pager
  const answered = () => answersText(questions.value) !== delivered

  async function start(examinationId: string): Promise<void> {
    try {
      await withLoading('', async () => {
        const started = await startExam(useUserStore().userId, examinationId)
        if (!started) return
        const paper = questionsOf(started.examinationContent)
        instance.value = started
        questions.value = paper
        delivered = answersText(paper)
        duration.value = Number(await getExamationRemainTime(started.instanceId)) || 0
      })
    } catch (error) {
      uiHelper.showError(error)
    }
  }

  function update(change: (question: Question) => Question): void {
    const at = current.value
    questions.value = questions.value.map((question, i) => (i === at ? change(question) : question))
  }

  const { run } = useBusy()
  const submit = () =>
    run(async () => {
      const started = instance.value
      if (submitted || !started) return
      const { confirm } = await uiHelper.showModal({ content: '确定提交' })
      if (!confirm) return
      try {
        await withLoading('', () => commitExam(started.instanceId, answerList(questions.value)))
      } catch (error) {
        uiHelper.showError(error)
        return
      }
      submitted = true
      uiHelper.showToast('提交成功')
      backTimer = setTimeout(() => navigateBack(), BACK_AFTER_SUBMIT_MS)
    })

  async function askToLeave(): Promise<void> {
    try {
      const { confirm } = await uiHelper.showModal({ content: LEAVE_WARNING })
      if (!confirm) return
      leaving = true
      navigateBack()
    } finally {
      asking = false
    }
  }

  onBackPress(() => {
    if (leaving || submitted || !answered()) return false
    if (!asking) {
      asking = true
      // after the browser's back has gone round every listener: the dialog widget closes itself on one
      setTimeout(() => void askToLeave())
    }
    return true
  })
  onUnload(() => clearTimeout(backTimer))

  return {
    ...pager,
    question: computed(() => questions.value[current.value]),
    count,
    start,
    choose: (label: string) => update((q) => chooseIn(q, label)),
    type: (label: string, content: string) => update((q) => typeBlank(q, label, content)),
    /** on the last question: hand the paper in, once confirmed */
    next: () => (onLast.value ? void submit() : pager.next()),
  }
}
