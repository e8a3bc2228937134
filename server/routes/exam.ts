/*
 * Takes an exam from the student's lists through an attempt to the marked paper. Starting creates
 * an attempt with a fixed deadline, and handing in fills its submission, which starts out null.
 * That one field decides which list shows the exam, whether it can be started or handed in again,
 * and whether the marked paper may be read. Phases and deadlines are worked out from the server's
 * clock on each request.
 */
import type { Api } from '../http/api'
import { refuse } from '../http/envelope'
import { attemptOf, examStateOf, markedPaperOf, myAttempt, myExam, myExams, paperOf, phaseOf, scoreOf, summaryOf } from '../model/exams'
import { readSubmission } from '../model/marking'
import { nextId } from '../model/records'
import type { Account } from '../seed/accounts'
import { answerIdOf, type Examination } from '../seed/exams'

/**
 * The key order of examStateOf is the sort order of the phases, so rearranging that object also
 * rearranges the exam lists.
 */
const phaseRank = Object.keys(examStateOf)

/**
 * The student's exams: running, not yet sat and sat; starting one (again answers the attempt under way),
 * the time left in seconds, handing the paper in once, and the marked paper.
 */
export function examRoutes(api: Api): void {
  const { ctx } = api
  const path = (name: string) => `/onlineed/examinationStudent/${name}`

  /** The caller's exams with the attempt of each, for the three lists. */
  const listed = (me: Account) => {
    // The attempt is undefined for an exam the student has not started, hence the optional
    // chaining in the lists.
    return myExams(ctx.store, me).map((exam) => ({ exam, attempt: attemptOf(ctx.store, me.userId, exam.examinationId) }))
  }
  // Equal phases subtract to 0, which falls through to the earlier start. The caller passes `now`
  // in so that a whole sort uses one moment.
  const byPhase = (now: number) => (a: Examination, b: Examination) =>
    phaseRank.indexOf(phaseOf(a, now)) - phaseRank.indexOf(phaseOf(b, now)) || a.startMs - b.startMs

  api.personal('GET', path('getMyCurrentExamInfo'), { self: 'query' }, (_, me) => {
    const now = Date.now()
    return listed(me)
      .filter(({ exam, attempt }) => !attempt?.submission && phaseOf(exam, now) === 'running')
      .map(({ exam }) => exam)
      .sort(byPhase(now))
      .map((exam) => summaryOf(ctx.store, exam))
  })

  api.personal('GET', path('getMyIncompleteExamInfo'), { self: 'query' }, (_, me) => {
    const now = Date.now()
    // Phase is not filtered here, only reported as examState; an exam leaves this list by being
    // handed in.
    return listed(me)
      .filter(({ attempt }) => !attempt?.submission)
      .map(({ exam }) => exam)
      .sort(byPhase(now))
      .map((exam) => ({ ...summaryOf(ctx.store, exam), examState: examStateOf[phaseOf(exam, now)] }))
  })

  api.personal('GET', path('getMyCompleteExamInfo'), { self: 'query' }, (_, me) =>
    listed(me)
      .flatMap(({ exam, attempt }) => (attempt?.submission ? [{ exam, attempt, at: attempt.submission.submittedMs }] : []))
      .sort((a, b) => b.at - a.at)
      .map(({ exam, attempt }) => ({ ...summaryOf(ctx.store, exam), instanceId: attempt.instanceId, instanceScore: scoreOf(exam, attempt) })),
  )

  api.personal('GET', path('check4Start'), ({ query }, me) => {
    const exam = myExam(ctx.store, me, query.required('examinationId', '考试不能为空'))
    // An attempt that is under way but not handed in still answers true, in line with startExam,
    // which resumes it.
    return phaseOf(exam, Date.now()) === 'running' && !attemptOf(ctx.store, me.userId, exam.examinationId)?.submission
  })

  api.personal('GET', path('startExam'), { self: 'query' }, ({ query }, me) => {
    const exam = myExam(ctx.store, me, query.required('examinationId', '考试不能为空'))
    const started = attemptOf(ctx.store, me.userId, exam.examinationId)
    if (started?.submission) refuse('你已完成该考试')
    const now = Date.now()
    // This comes before the resume below, so an attempt under way cannot be reopened once the exam
    // has stopped running.
    if (phaseOf(exam, now) !== 'running') refuse('考试时间还未开始或已结束')
    if (started) return paperOf(exam, started)
    const { attempts } = ctx.store.exams
    // The deadline is the earlier of the full duration and the end of the exam: a 90-minute exam
    // begun 30 minutes before endMs leaves 30 minutes. It is stored once, so resuming gives no
    // extra time.
    const attempt = {
      instanceId: nextId(ctx.store, 'ei', attempts.map((a) => a.instanceId)),
      examinationId: exam.examinationId,
      accountId: me.userId,
      startedMs: now,
      deadlineMs: Math.min(now + exam.examinationDuration * 60_000, exam.endMs),
      submission: null,
    }
    attempts.push(attempt)
    return paperOf(exam, attempt)
  })

  api.personal('GET', path('getRemainTime'), ({ query }, me) => {
    const { attempt } = myAttempt(ctx.store, me, query.required('instanceId', '考试记录不能为空'))
    // Part seconds round up, so 1,200 ms left shows as 2, and 0 appears only when the deadline is
    // reached or the paper is in.
    return attempt.submission ? 0 : Math.max(0, Math.ceil((attempt.deadlineMs - Date.now()) / 1000))
  })

  // Every element must name one of this attempt's answer records; a question left out counts as unanswered.
  api.personal('PUT', path('commitExam'), ({ query, json }, me) => {
    const { attempt, exam } = myAttempt(ctx.store, me, query.required('instanceId', '考试记录不能为空'))
    if (attempt.submission) refuse('试卷已提交，请勿重复提交')
    const now = Date.now()
    // Handing in at exactly the deadline is still accepted; one millisecond later is not.
    if (now > attempt.deadlineMs) refuse('考试时间已到，无法提交')
    const answers = readSubmission(json)
    // An answer id is built from the attempt and the question's position, so the order of
    // exam.questions must not change while attempts exist.
    const known = answers.every((a) => exam.questions.some((q, i) => q.exerciseId === a.exerciseId && answerIdOf(attempt.instanceId, i) === a.instanceId))
    if (!known) refuse('答题记录不正确')
    attempt.submission = { submittedMs: now, answers }
    return true
  })

  api.personal('GET', '/onlineed/examinationInstance/getDetail', ({ query }, me) => {
    const { attempt, exam } = myAttempt(ctx.store, me, query.required('instanceId', '考试记录不能为空'))
    if (!attempt.submission) refuse('试卷还未提交')
    return markedPaperOf(exam, attempt)
  })
}
