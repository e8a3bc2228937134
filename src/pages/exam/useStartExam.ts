// Sitting an exam: start it, answer question by question, hand in every answer at once, at the latest
// when the time is up. Until they are handed in, the answers are kept on the device (a reload brings
// them back), nothing closes the page by itself, and leaving with answers given asks first.
import { computed, shallowRef } from 'vue'
import { commitExam, getExamationRemainTime, startExam } from '@/api/exam'
import type { ExamInstance, Question } from '@/api/examTypes'
import { isRefusal } from '@/api/request'
import { removeExamAnswers } from '@/app/examAnswerStorage'
import { uiHelper } from '@/app/uiHelper'
import { useUnsentWork } from '@/app/unsentWork'
import { useAction, useDelayedBack } from '@/app/useAction'
import { useQuestionPager } from '@/components/question'
import { onBackPress } from '@/runtime'
import { useUserStore } from '@/store'
import { answerList, choose as chooseIn, typeBlank } from './answers'
import { keepAnswers, restoreAnswers } from './keptAnswers'
import { useExamClock } from './useExamClock'

const LEAVE_WARNING = '退出后本次作答不会保存，确定退出吗？'
const BACK_AFTER_SUBMIT_MS = 2000

const answersText = (questions: readonly Question[]) => JSON.stringify(answerList(questions))
/** after the browser's back has gone round every listener: the dialog widget closes itself on one */
const afterThisTask = () => new Promise((resolve) => setTimeout(resolve))

export function useStartExam() {
  let examinationId = ''
  const instance = shallowRef<ExamInstance>()
  const questions = shallowRef<Question[]>([])
  /** the answers as the paper arrived: only what differs is the student's */
  let delivered = answersText([])
  let submitted = false

  const count = computed(() => questions.value.length)
  const pager = useQuestionPager(count)
  const { current, onLast } = pager
  const unsent = () => !submitted && answersText(questions.value) !== delivered
  useUnsentWork(unsent)

  const clock = useExamClock({
    onWarning: () => uiHelper.showToast('距离考试结束还有1分钟'),
    onEnd: () => void handIn.run(true),
  })

  const begin = useAction(
    async (ctx, id: string) => {
      examinationId = id
      let started: ExamInstance | null
      try {
        started = await ctx.live(startExam(useUserStore().userId, id))
      } catch (error) {
        // the exam is over for this student: what the device kept of it has no use any more
        if (isRefusal(error)) removeExamAnswers(id)
        throw error
      }
      if (!started) return
      const paper = started.examinationContent ?? []
      delivered = answersText(paper)
      instance.value = started
      questions.value = restoreAnswers(id, started.instanceId, paper)
      if (unsent()) uiHelper.showToast('已恢复上次未提交的作答')
      clock.start(await ctx.live(getExamationRemainTime(started.instanceId)))
    },
    { loading: '' },
  )

  function update(change: (question: Question) => Question): void {
    const at = current.value
    questions.value = questions.value.map((question, i) => (i === at ? change(question) : question))
    const started = instance.value
    if (started) keepAnswers(examinationId, started.instanceId, unsent() ? questions.value : null)
  }

  const backAfter = useDelayedBack()
  const handIn = useAction(
    async (ctx, byTheClock: boolean) => {
      const started = instance.value
      if (submitted || !started) return
      await ctx.live(commitExam(started.instanceId, answerList(questions.value)))
      submitted = true
      clock.stop()
      removeExamAnswers(examinationId)
      uiHelper.showToast(byTheClock ? '考试时间到，已自动提交' : '提交成功')
      backAfter(BACK_AFTER_SUBMIT_MS)
    },
    { loading: '' },
  )

  const submit = useAction(async (ctx) => {
    if (submitted || !instance.value) return
    const { confirm } = await ctx.live(uiHelper.showModal({ content: '确定提交' }))
    if (confirm) await handIn.run(false)
  })

  const leave = useAction(async (ctx) => {
    await ctx.live(afterThisTask())
    const { confirm } = await ctx.live(uiHelper.showModal({ content: LEAVE_WARNING }))
    if (!confirm) return
    removeExamAnswers(examinationId)
    ctx.back()
  })

  onBackPress(() => {
    if (!unsent()) return false
    // while the warning shows this starts nothing: the dialog widget closes the warning on that back
    void leave.run()
    return true
  })

  return {
    ...pager,
    question: computed(() => questions.value[current.value]),
    count,
    /** whole seconds left; null when there is no clock */
    secondsLeft: clock.left,
    start: (id: string) => begin.run(id),
    choose: (label: string) => update((q) => chooseIn(q, label)),
    type: (label: string, content: string) => update((q) => typeBlank(q, label, content)),
    /** on the last question: hand the paper in, once confirmed */
    next: () => (onLast.value ? void submit.run() : pager.next()),
  }
}
