/*
 * Checks the answer rules as a chain: a question is built, steps are applied to it, and answerList
 * turns the outcome into what is sent. The reverse way is covered by withStoredAnswers, which puts
 * stored entries back into the options. Since choose and typeBlank return a new question, a test
 * has to carry on with the returned one; the one it started from stays unanswered.
 */
import { describe, expect, it } from 'vitest'
import type { Question } from '@/api/examTypes'
import { answerList, choose, typeBlank, withStoredAnswers } from './answers'

const options = (...labels: string[]) => labels.map((label) => ({ label, content: `选项${label}` }))
/**
 * Both ids are derived from the kind, which lets the expected submissions spell them out. more is
 * spread last, so it can replace the default options A to C, even with null.
 */
const question = (exerciseCategory: string, more: Partial<Question> = {}): Question => ({
  exerciseId: `x-${exerciseCategory}`,
  instanceId: `i-${exerciseCategory}`,
  exerciseCategory,
  exerciseOptions: options('A', 'B', 'C'),
  ...more,
})
/**
 * A function rather than a constant, so each question gets blank objects of its own.
 */
const blanks = () => [
  { label: '1', content: '' },
  { label: '2', content: '' },
]

type Step = (q: Question) => Question
/**
 * tap and typed take their arguments first and the question later, which lets a table row list its
 * actions in order as plain values.
 */
const tap = (label: string): Step => (q) => choose(q, label)
const typed = (label: string, text: string): Step => (q) => typeBlank(q, label, text)

describe('the answer sent for each kind', () => {
  it.each<[string, Question, Step[], { label: string; content: string }[]]>([
    ['a single choice keeps only the last option chosen', question('SINGLE_QUESTION'), [tap('A'), tap('B')], [{ label: 'B', content: '选项B' }]],
    ['a judgement is a single choice', question('JUDGE_QUESTION', { exerciseOptions: options('A', 'B') }), [tap('B'), tap('A')], [{ label: 'A', content: '选项A' }]],
    ['a multiple choice sends the chosen options in option order', question('MULTIPLE_QUESTION'), [tap('C'), tap('A')], [{ label: 'A', content: '选项A' }, { label: 'C', content: '选项C' }]],
    ['an option of a multiple choice tapped twice is not chosen', question('MULTIPLE_QUESTION'), [tap('A'), tap('B'), tap('A')], [{ label: 'B', content: '选项B' }]],
    [
      'a filling question sends every blank, the untyped one as delivered',
      question('FILLING_QUESTION', { exerciseOptions: blanks() }),
      [typed('1', '工具')],
      [{ label: '1', content: '工具' }, { label: '2', content: '' }],
    ],
    ['a kind the app cannot answer sends nothing', question('SHORT_ANSWER_QUESTION'), [tap('A')], []],
    ['an unanswered choice sends nothing', question('SINGLE_QUESTION'), [], []],
  ])('%s', (_, start, steps, sent) => {
    // Each step receives the question the step before returned. Tapping A, B, A on a multiple
    // choice sets A, sets B and clears A, which leaves B as the one entry sent.
    const answered = steps.reduce((q, step) => step(q), start)
    expect(answerList([answered])).toEqual([{ instanceAnswers: sent, exerciseId: start.exerciseId, instanceId: start.instanceId }])
  })

  it('sends one element per question in order when nothing was answered', () => {
    // The blank has no content member and is sent with ''; null options are read as an empty list
    // instead of failing.
    const paper = [question('SINGLE_QUESTION'), question('FILLING_QUESTION', { exerciseOptions: [{ label: '1' }] }), question('OTHER', { exerciseOptions: null })]
    expect(answerList(paper)).toEqual([
      { instanceAnswers: [], exerciseId: 'x-SINGLE_QUESTION', instanceId: 'i-SINGLE_QUESTION' },
      { instanceAnswers: [{ label: '1', content: '' }], exerciseId: 'x-FILLING_QUESTION', instanceId: 'i-FILLING_QUESTION' },
      { instanceAnswers: [], exerciseId: 'x-OTHER', instanceId: 'i-OTHER' },
    ])
  })

  it('leaves the question it was given as it was', () => {
    const start = question('MULTIPLE_QUESTION')
    choose(start, 'A')
    expect(start.exerciseOptions?.some((o) => o.checked)).toBe(false)
  })
})

describe('a stored answer drawn into the options', () => {
  it('marks the chosen options of a choice and fills the blanks', () => {
    // B has no stored entry and keeps checked undefined; comparing with true turns that into
    // false.
    const chosen = withStoredAnswers(question('MULTIPLE_QUESTION', { instanceAnswers: [{ label: 'A' }, { label: 'C' }] }))
    expect(chosen.exerciseOptions?.map((o) => o.checked === true)).toEqual([true, false, true])
    // Stored entries are matched by label, not by position: the first one fills blank 2, and the
    // entry for blank 1 has no content and gives ''.
    const filled = withStoredAnswers(question('FILLING_QUESTION', { exerciseOptions: blanks(), instanceAnswers: [{ label: '2', content: '过程' }, { label: '1' }] }))
    expect(filled.exerciseOptions?.map((o) => o.content)).toEqual(['', '过程'])
  })

  it('leaves a kind the app cannot answer alone', () => {
    const essay = question('SHORT_ANSWER_QUESTION', { instanceAnswers: [{ label: 'A', content: '答' }] })
    // toBe asks for the same object, not an equal copy.
    expect(withStoredAnswers(essay)).toBe(essay)
  })
})
