/** A label and its text: an option, a blank (its text is what was typed), a part of an answer. */
export interface AnswerEntry {
  label: string
  content: string
}

/** A question as its teacher set it, in an exam paper or a course's exercise set. */
export interface SetQuestion {
  exerciseId: string
  exerciseCategory: string
  exerciseCategoryName: string
  exerciseContent: string
  exerciseScore: number
  /** the options of a choice; the blanks of a filling question, their text empty */
  exerciseOptions: AnswerEntry[]
  /** the correct answer; empty for a kind that a teacher marks by hand */
  exerciseAnswers: AnswerEntry[]
  exerciseAnalysis: string
}

export type QuestionDraft = Omit<SetQuestion, 'exerciseId'>

/** What a seeded student answered: the chosen letters ("AC"), the typed blanks, or nothing. */
export type Given = string | string[] | null

export const choiceKinds = new Set(['SINGLE_QUESTION', 'MULTIPLE_QUESTION', 'JUDGE_QUESTION'])
export const fillingKind = 'FILLING_QUESTION'

const letters = 'ABCDEFGH'

function choice(kind: string, kindName: string, content: string, options: string[], correct: string, score: number, analysis: string): QuestionDraft {
  const exerciseOptions = options.map((text, i) => ({ label: letters.charAt(i), content: text }))
  return {
    exerciseCategory: kind,
    exerciseCategoryName: kindName,
    exerciseContent: content,
    exerciseScore: score,
    exerciseOptions,
    exerciseAnswers: exerciseOptions.filter((o) => correct.includes(o.label)),
    exerciseAnalysis: analysis,
  }
}

export const single = (content: string, options: string[], correct: string, score: number, analysis = '') =>
  choice('SINGLE_QUESTION', '单选题', content, options, correct, score, analysis)

export const multiple = (content: string, options: string[], correct: string, score: number, analysis = '') =>
  choice('MULTIPLE_QUESTION', '多选题', content, options, correct, score, analysis)

export const judge = (content: string, right: boolean, score: number, analysis = '') =>
  choice('JUDGE_QUESTION', '判断题', content, ['正确', '错误'], right ? 'A' : 'B', score, analysis)

export function filling(content: string, blanks: string[], score: number, analysis = ''): QuestionDraft {
  const label = (i: number) => String(i + 1)
  return {
    exerciseCategory: fillingKind,
    exerciseCategoryName: '填空题',
    exerciseContent: content,
    exerciseScore: score,
    exerciseOptions: blanks.map((_, i) => ({ label: label(i), content: '' })),
    exerciseAnswers: blanks.map((text, i) => ({ label: label(i), content: text })),
    exerciseAnalysis: analysis,
  }
}

/** A kind the app cannot answer: a teacher marks it, so it has no correct answer to compare with. */
export function essay(content: string, score: number, analysis = ''): QuestionDraft {
  return {
    exerciseCategory: 'SHORT_ANSWER_QUESTION',
    exerciseCategoryName: '简答题',
    exerciseContent: content,
    exerciseScore: score,
    exerciseOptions: [],
    exerciseAnswers: [],
    exerciseAnalysis: analysis,
  }
}

/** Numbers the drafts of one bank: `eq1001`, `eq1002`, … across every call with the same counter. */
export function numbered(prefix: string) {
  let last = 1000
  return (drafts: QuestionDraft[]): SetQuestion[] => drafts.map((draft) => ({ exerciseId: `${prefix}${++last}`, ...draft }))
}

/** A seeded answer as the app would send it: the chosen options, or every blank with its text. */
export function answerOf(question: Pick<SetQuestion, 'exerciseOptions'>, given: Given): AnswerEntry[] {
  if (given === null) return []
  if (typeof given === 'string') return question.exerciseOptions.filter((o) => given.includes(o.label))
  return question.exerciseOptions.map((blank, i) => ({ label: blank.label, content: given[i] ?? '' }))
}
