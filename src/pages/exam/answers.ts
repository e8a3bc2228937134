// How a question is answered and sent, by its kind (`exerciseCategory`): the exam and the exercise
// pages share these rules. Every function returns a new question or list; nothing is changed in place.
import { exerciseCategory, type AnswerEntry, type Question, type QuestionAnswer, type QuestionOption } from '@/api/examTypes'
import type { QuestionWay } from '@/components/question'

export type { QuestionWay }

/** How the student answers a question of this kind; an unknown kind is shown without options. */
export function wayOf(kind: string | undefined): QuestionWay {
  switch (kind) {
    case exerciseCategory.single:
    case exerciseCategory.judge:
      return 'single'
    case exerciseCategory.multiple:
      return 'multiple'
    case exerciseCategory.filling:
      return 'filling'
    default:
      return 'none'
  }
}

export const optionsOf = (question: Question): QuestionOption[] => question.exerciseOptions ?? []

const withOptions = (question: Question, exerciseOptions: QuestionOption[]): Question => ({ ...question, exerciseOptions })

/** The option tapped: a single choice (and a judgement) keeps only it; a multiple choice flips it. */
export function choose(question: Question, label: string): Question {
  const way = wayOf(question.exerciseCategory)
  if (way !== 'single' && way !== 'multiple') return question
  return withOptions(
    question,
    optionsOf(question).map((option) =>
      way === 'single' ? { ...option, checked: option.label === label } : option.label === label ? { ...option, checked: !option.checked } : option,
    ),
  )
}

/** The text typed into a blank of a filling question. */
export function typeBlank(question: Question, label: string, content: string): Question {
  if (wayOf(question.exerciseCategory) !== 'filling') return question
  return withOptions(
    question,
    optionsOf(question).map((option) => (option.label === label ? { ...option, content } : option)),
  )
}

const entryOf = (option: QuestionOption): AnswerEntry => ({ content: option.content ?? '', label: option.label })

/** What is sent for a question: the chosen options, every blank typed or not, or nothing for another kind. */
export function answerOf(question: Question): AnswerEntry[] {
  const way = wayOf(question.exerciseCategory)
  if (way === 'filling') return optionsOf(question).map(entryOf)
  if (way === 'none') return []
  return optionsOf(question).filter((option) => option.checked === true).map(entryOf)
}

/** The submission: one element per question in order, unanswered ones with an empty list. */
export function answerList(questions: readonly Question[]): QuestionAnswer[] {
  return questions.map((question) => ({
    instanceAnswers: answerOf(question),
    exerciseId: question.exerciseId,
    instanceId: question.instanceId,
  }))
}

/** The stored answer drawn into the options: chosen options marked, blanks holding their text. */
export function withStoredAnswers(question: Question): Question {
  const stored = question.instanceAnswers ?? []
  const way = wayOf(question.exerciseCategory)
  if (way === 'none' || !stored.length) return question
  return withOptions(
    question,
    optionsOf(question).map((option) => {
      const given = stored.filter((entry) => entry.label === option.label)
      if (!given.length) return option
      return way === 'filling' ? { ...option, content: given.at(-1)!.content ?? '' } : { ...option, checked: true }
    }),
  )
}

/** Answers kept from an earlier visit drawn into the paper, matched by `exerciseId`; other questions stay as they are. */
export function withKeptAnswers(questions: readonly Question[], kept: readonly QuestionAnswer[]): Question[] {
  return questions.map((question) => {
    const answer = kept.find((entry) => String(entry.exerciseId) === String(question.exerciseId))
    if (!answer) return question
    return { ...withStoredAnswers({ ...question, instanceAnswers: answer.instanceAnswers }), instanceAnswers: question.instanceAnswers }
  })
}
