// The colours of a marked question: right is the app's blue, wrong is red, plain the normal look.
// The marked paper and the exercise pages share them; they apply to a label mark and its text or box.
import type { Question, QuestionOption } from '@/api/examTypes'

export type Mark = 'right' | 'wrong' | 'plain'

/** The correct answer has been delivered: the question is marked (an exercise's is locked). */
export const isRevealed = (question: Question): boolean => (question.exerciseAnswers?.length ?? 0) > 0

const verdict = (question: Question): Mark => (question.instanceCorrect === true ? 'right' : 'wrong')

/** A choice option: a chosen one takes the question's verdict once revealed and is right before; others are plain. */
export function optionMark(question: Question, option: QuestionOption): Mark {
  if (option.checked !== true) return 'plain'
  return isRevealed(question) ? verdict(question) : 'right'
}

/**
 * The blanks of a filling question, all alike: the verdict once revealed, plain before. `whenRight`
 * is what a right answer shows (the course's exercises tab leaves it plain).
 */
export function blankMark(question: Question, whenRight: Mark = 'right'): Mark {
  if (!isRevealed(question)) return 'plain'
  return verdict(question) === 'right' ? whenRight : 'wrong'
}

/** The points a marked question earned: the verdict's colour, or without one, right only when it earned any. */
export function scoreMark(question: Question): Mark {
  if (typeof question.instanceCorrect === 'boolean') return verdict(question)
  return Number(question.instanceScore) > 0 ? 'right' : 'wrong'
}
