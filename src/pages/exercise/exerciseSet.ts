// The rules of a course's exercise set beyond those it shares with exams: locking, when the set may
// be handed in, the kind names from the dictionary, and how the page and the course's tab colour it.
import type { DictEntry } from '@/api/accountTypes'
import type { Question } from '@/api/examTypes'
import { optionsOf, withStoredAnswers } from '@/pages/exam/answers'
import { blankMark, isRevealed, optionMark, type Mark } from '@/pages/exam/marking'

/** where a set is shown: its own page, or the learning page's "习题" tab */
export type ExerciseView = 'page' | 'tab'

/** The correct answer is revealed: taps change nothing and the blanks are disabled. */
export const isLocked = isRevealed

/** A set with questions whose first one has no correct answer yet has not been handed in. */
export const isOpenForSubmission = (list: readonly Question[]): boolean => list.length > 0 && !isRevealed(list[0]!)

/** The server holds an answer to it: its cell is filled and the answer box shows. */
export const hasStoredAnswer = (question: Question): boolean => (question.instanceAnswers?.length ?? 0) > 0

/** The kind's name from the dictionary, the last entry of the code winning; a code it lacks keeps what came. */
function withKindName(question: Question, questList: readonly DictEntry[]): Question {
  const names = questList.filter((entry) => entry.dictValue === question.exerciseCategory)
  return names.length ? { ...question, exerciseCategoryName: names.at(-1)!.dictName } : question
}

/** The set as the server sent it, ready to show: kind names, and the stored answers drawn into the options. */
export const prepareSet = (list: readonly Question[], questList: readonly DictEntry[]): Question[] =>
  list.map((question) => withStoredAnswers(withKindName(question, questList)))

export interface QuestionMarks {
  /** one a choice option */
  options: Mark[]
  /** every blank alike */
  blanks: Mark
}

/** A chosen option is blue, or right or wrong once revealed; blanks take the verdict, except a right one on the tab. */
export function exerciseMarks(question: Question, view: ExerciseView): QuestionMarks {
  return {
    options: optionsOf(question).map((option) => optionMark(question, option)),
    blanks: blankMark(question, view === 'tab' ? 'plain' : 'right'),
  }
}
