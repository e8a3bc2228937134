/*
 * Checks the exercise set rules as plain functions, with no page mounted: the marks on options and
 * blanks, when a set can be handed in, and how a reply is prepared for display. Small builders
 * spread overrides over one two-option choice, so a case states just what differs from an
 * unanswered, unlocked question. The marks table runs each question through both views, since the
 * page and the tab can disagree about blanks.
 */
import { describe, expect, it } from 'vitest'
import type { DictEntry } from '@/api/accountTypes'
import type { Question } from '@/api/examTypes'
import { exerciseMarks, isOpenForSubmission, prepareSet, type QuestionMarks } from './exerciseSet'

const options = [
  { label: 'A', content: 'main' },
  { label: 'B', content: 'start' },
]
const choice = (more: Partial<Question> = {}): Question => ({ exerciseId: 'x', instanceId: 'i', exerciseCategory: 'SINGLE_QUESTION', exerciseOptions: options, ...more })
/**
 * Copies the first option before checking it, so the shared `options` array stays unchecked for
 * the other cases.
 */
const chosenA = (more: Partial<Question> = {}) => choice({ exerciseOptions: [{ ...options[0]!, checked: true }, options[1]!], ...more })
const revealed = [{ label: 'A', content: 'main' }]

describe('exercise colours', () => {
  // The two expectations differ in one row: for a locked right answer `blankMark` is given 'right'
  // on the page and 'plain' on the tab. A question left out still gets wrong blanks, though
  // neither option is marked.
  it.each<[string, Question, QuestionMarks, QuestionMarks]>([
    ['an unlocked choice: the chosen option blue', chosenA(), { options: ['right', 'plain'], blanks: 'plain' }, { options: ['right', 'plain'], blanks: 'plain' }],
    ['a locked right choice', chosenA({ exerciseAnswers: revealed, instanceCorrect: true }), { options: ['right', 'plain'], blanks: 'right' }, { options: ['right', 'plain'], blanks: 'plain' }],
    ['a locked wrong choice', chosenA({ exerciseAnswers: revealed, instanceCorrect: false }), { options: ['wrong', 'plain'], blanks: 'wrong' }, { options: ['wrong', 'plain'], blanks: 'wrong' }],
    ['a locked question left out', choice({ exerciseAnswers: revealed, instanceCorrect: false }), { options: ['plain', 'plain'], blanks: 'wrong' }, { options: ['plain', 'plain'], blanks: 'wrong' }],
  ])('%s (page, then the course tab)', (_, question, onPage, onTab) => {
    expect(exerciseMarks(question, 'page')).toEqual(onPage)
    expect(exerciseMarks(question, 'tab')).toEqual(onTab)
  })
})

describe('an exercise set', () => {
  // The first question alone decides: the second row is open although its second question is
  // revealed. The empty list needs its own length check, as it has no first question to look at.
  it.each<[string, Question[], boolean]>([
    ['no questions', [], false],
    ['a first question without a correct answer', [choice({ exerciseAnswers: [] }), choice({ exerciseAnswers: revealed })], true],
    ['a first question with its correct answer', [choice({ exerciseAnswers: revealed }), choice()], false],
  ])('with %s is open for submission: %s', (_, list, open) => {
    expect(isOpenForSubmission(list)).toBe(open)
  })

  it('takes the kind name of the last matching entry, keeps the name of a kind the dictionary lacks, and draws in the stored answers', () => {
    const questList = [
      { dictId: 1, dictValue: 'SINGLE_QUESTION', dictName: '单选' },
      { dictId: 2, dictValue: 'SINGLE_QUESTION', dictName: '单选题' },
      { dictId: 3, dictValue: 'FILLING_QUESTION', dictName: '填空题' },
    ] satisfies DictEntry[]
    // Label B checks the second option, and '||' becomes the content of blank 2 while blank 1
    // stays empty. The middle question has neither options nor a dictionary entry, so it must pass
    // through unharmed.
    const set = prepareSet(
      [
        choice({ instanceAnswers: [{ label: 'B', content: 'start' }] }),
        { exerciseId: 'y', instanceId: 'j', exerciseCategory: 'SHORT_ANSWER_QUESTION' },
        {
          exerciseId: 'z',
          instanceId: 'k',
          exerciseCategory: 'FILLING_QUESTION',
          exerciseOptions: [{ label: '1', content: '' }, { label: '2', content: '' }],
          instanceAnswers: [{ label: '2', content: '||' }],
        },
      ],
      questList,
    )
    expect(set.map((q) => q.exerciseCategoryName)).toEqual(['单选题', undefined, '填空题'])
    expect(set[0]!.exerciseOptions!.map((o) => o.checked === true)).toEqual([false, true])
    expect(set[2]!.exerciseOptions!.map((o) => o.content)).toEqual(['', '||'])
  })
})
