import { refuse } from '../http/envelope'
import type { Account } from '../seed/accounts'
import { answerIdOf, type ExamAttempt, type Examination } from '../seed/exams'
import type { AnswerEntry, SetQuestion } from '../seed/questions'
import { formatTime } from '../seed/time'
import type { Store } from '../store'
import { mark } from './marking'

export type ExamPhase = 'running' | 'notStarted' | 'ended'

/** `examState` as the pending list words it, in the order that list shows them. */
export const examStateOf: Record<ExamPhase, string> = { running: '考试进行中', notStarted: '考试未开始', ended: '考试已结束' }

export function phaseOf(exam: Examination, now: number): ExamPhase {
  if (now < exam.startMs) return 'notStarted'
  return now < exam.endMs ? 'running' : 'ended'
}

/** The exams set for the student's class. */
export function myExams(store: Store, me: Account): Examination[] {
  return store.exams.examinations.filter((e) => e.classId === me.classId)
}

export function myExam(store: Store, me: Account, examinationId: string): Examination {
  const exam = myExams(store, me).find((e) => e.examinationId === examinationId)
  if (!exam) refuse('考试不存在')
  return exam
}

export function attemptOf(store: Store, accountId: string, examinationId: string): ExamAttempt | undefined {
  return store.exams.attempts.find((a) => a.accountId === accountId && a.examinationId === examinationId)
}

/** The caller's own attempt and its exam; anyone else's counts as missing. */
export function myAttempt(store: Store, me: Account, instanceId: string): { attempt: ExamAttempt; exam: Examination } {
  const attempt = store.exams.attempts.find((a) => a.instanceId === instanceId && a.accountId === me.userId)
  const exam = attempt && store.exams.examinations.find((e) => e.examinationId === attempt.examinationId)
  if (!attempt || !exam) refuse('考试记录不存在')
  return { attempt, exam }
}

export const totalScoreOf = (exam: Examination) => exam.questions.reduce((sum, q) => sum + q.exerciseScore, 0)

/** A row of the exam lists. */
export function summaryOf(store: Store, exam: Examination) {
  const course = store.catalogue.courses.find((c) => c.courseId === exam.courseId)
  return {
    examinationId: exam.examinationId,
    examinationName: exam.examinationName,
    courseId: exam.courseId,
    courseName: course?.courseName ?? '',
    courseImg: course?.courseImg ?? '',
    totalScore: totalScoreOf(exam),
    examinationStartTime: formatTime(exam.startMs),
    examinationEndTime: formatTime(exam.endMs),
    examinationDuration: exam.examinationDuration,
  }
}

/** A question as the student sits it: no correct answer, no explanation, the blanks empty. */
function sittingOf(question: SetQuestion, instanceId: string) {
  return {
    exerciseId: question.exerciseId,
    instanceId,
    exerciseCategory: question.exerciseCategory,
    exerciseCategoryName: question.exerciseCategoryName,
    exerciseContent: question.exerciseContent,
    exerciseScore: question.exerciseScore,
    exerciseOptions: question.exerciseOptions.map((o) => ({ ...o })),
    instanceAnswers: [] as AnswerEntry[],
  }
}

export function paperOf(exam: Examination, attempt: ExamAttempt) {
  return {
    instanceId: attempt.instanceId,
    examinationId: exam.examinationId,
    examinationName: exam.examinationName,
    examinationContent: exam.questions.map((q, i) => sittingOf(q, answerIdOf(attempt.instanceId, i))),
  }
}

/** What was handed in for each question, matched by its answer record; a question left out has none. */
function givenAnswers(exam: Examination, attempt: ExamAttempt): AnswerEntry[][] {
  const answers = attempt.submission?.answers ?? []
  return exam.questions.map((_, i) => answers.find((a) => a.instanceId === answerIdOf(attempt.instanceId, i))?.instanceAnswers ?? [])
}

export function scoreOf(exam: Examination, attempt: ExamAttempt): number {
  const given = givenAnswers(exam, attempt)
  return exam.questions.reduce((sum, q, i) => sum + mark(q, given[i] ?? []).instanceScore, 0)
}

/** The handed-in paper, each question with what was given, the correct answer and its verdict. */
export function markedPaperOf(exam: Examination, attempt: ExamAttempt) {
  const given = givenAnswers(exam, attempt)
  return {
    ...paperOf(exam, attempt),
    totalScore: totalScoreOf(exam),
    instanceScore: scoreOf(exam, attempt),
    examinationContent: exam.questions.map((q, i) => {
      const answers = given[i] ?? []
      return {
        ...sittingOf(q, answerIdOf(attempt.instanceId, i)),
        instanceAnswers: answers,
        exerciseAnswers: q.exerciseAnswers,
        exerciseAnalysis: q.exerciseAnalysis,
        ...mark(q, answers),
      }
    }),
  }
}
