// Wire records and codes of exams, marked papers, exercise sets and grades, each record with the
// schema that reads it off the wire. Members the client reads are typed; every other member the
// server sends travels untouched.
import { id, type Id } from './types'
import { exactText, flag, list, maybe, num, record, text } from './wire'

/** `examState` of a pending exam, as the server words it. */
export const examState = { notStarted: '考试未开始', running: '考试进行中', ended: '考试已结束' } as const

/** The question kinds the screens can answer; any other code is shown without options. */
export const exerciseCategory = {
  single: 'SINGLE_QUESTION',
  judge: 'JUDGE_QUESTION',
  multiple: 'MULTIPLE_QUESTION',
  filling: 'FILLING_QUESTION',
} as const
export type ExerciseCategory = (typeof exerciseCategory)[keyof typeof exerciseCategory]

/** A row of the running, pending and finished exam lists. */
export interface ExamSummary {
  examinationId: Id
  examinationName?: string
  totalScore?: number | string
  examinationStartTime?: string
  examinationEndTime?: string
  /** minutes */
  examinationDuration?: number | string
  /** a file id as it arrives; the page replaces it by the picture address */
  courseImg?: string
  /** pending list only; see `examState` */
  examState?: string
  /** finished list only: the student's attempt and its score */
  instanceId?: Id
  instanceScore?: number | string
  [member: string]: unknown
}

export const examSummary = record<ExamSummary>({
  examinationId: id,
  examinationName: maybe(text),
  totalScore: maybe(num),
  examinationStartTime: maybe(text),
  examinationEndTime: maybe(text),
  examinationDuration: maybe(num),
  courseImg: maybe(text),
  examState: maybe(exactText),
  instanceId: maybe(id),
  instanceScore: maybe(num),
})

/** An option of a choice question, or a blank of a filling question. */
export interface QuestionOption {
  /** the option's letter, or the blank's number */
  label: string
  /** the option text; for a blank, the text the student typed */
  content?: string
  /** set by the client on the options the student chose */
  checked?: boolean
  [member: string]: unknown
}

const questionOption = record<QuestionOption>({ label: text, content: maybe(text, ''), checked: maybe(flag) })

/** One part of a stored, correct or submitted answer. */
export interface AnswerEntry {
  label: string
  content?: string
}

// a part without its content is shown with an empty one
const answerEntry = record<AnswerEntry>({ label: text, content: maybe(text, '') })

export interface Question {
  exerciseId: Id
  /** the student's answer record for this question */
  instanceId: Id
  /** see `exerciseCategory` */
  exerciseCategory?: string
  exerciseCategoryName?: string
  exerciseContent?: string
  exerciseScore?: number | string
  exerciseOptions?: QuestionOption[] | null
  /** the stored answer; empty or absent while unanswered */
  instanceAnswers?: AnswerEntry[] | null
  /** the correct answer, present once answers are revealed */
  exerciseAnswers?: AnswerEntry[] | null
  instanceCorrect?: boolean
  instanceScore?: number | string
  exerciseAnalysis?: string
  [member: string]: unknown
}

// a question without its points is worth, and earned, 0
export const question = record<Question>({
  exerciseId: id,
  instanceId: id,
  exerciseCategory: maybe(exactText),
  exerciseCategoryName: maybe(text),
  exerciseContent: maybe(text),
  exerciseScore: maybe(num, 0),
  exerciseOptions: list(questionOption),
  instanceAnswers: list(answerEntry),
  exerciseAnswers: list(answerEntry),
  instanceCorrect: maybe(flag),
  instanceScore: maybe(num, 0),
  exerciseAnalysis: maybe(text),
})

/** One student's attempt at an exam, with its questions in order. */
export interface ExamInstance {
  instanceId: Id
  examinationContent?: Question[] | null
  [member: string]: unknown
}

export const examInstance = record<ExamInstance>({ instanceId: id, examinationContent: list(question) })

/** The marked paper as its page reads it: the page asked for it by the attempt's id. */
export const markedPaper = record<Partial<ExamInstance>>({ instanceId: maybe(id), examinationContent: list(question) })

/** The answer to one question as it is submitted; an unanswered question goes with an empty list. */
export interface QuestionAnswer {
  instanceAnswers: AnswerEntry[]
  exerciseId: Id
  instanceId: Id
}

/** A row of the student's exercise courses. */
export interface ExerciseCourse {
  courseId: Id
  courseName?: string
  /** a file id as it arrives */
  courseImg?: string
  /** number of questions */
  exerciseNum?: number | string
  /** percent, 0 to 100 */
  completionRate?: number
  [member: string]: unknown
}

export const exerciseCourse = record<ExerciseCourse>({
  courseId: id,
  courseName: maybe(text),
  courseImg: maybe(text),
  exerciseNum: maybe(num),
  completionRate: maybe(num),
})

export interface GradeRow {
  courseName?: string
  instanceScore?: number | string
  [member: string]: unknown
}

/** The student's grades of one examination year. */
export interface GradeGroup {
  examinationYearName?: string
  examInfoList?: GradeRow[] | null
  [member: string]: unknown
}

export const gradeGroup = record<GradeGroup>({
  examinationYearName: maybe(text),
  examInfoList: list(record<GradeRow>({ courseName: maybe(text), instanceScore: maybe(num) })),
})
