/*
 * Checks the colour rules for options, blanks and points on bare questions built in place. The
 * tables separate the two inputs that decide a colour: whether a correct answer has been
 * delivered, and what the verdict says.
 */
import { describe, expect, it } from 'vitest'
import type { Question } from '@/api/examTypes'
import { blankMark, optionMark, scoreMark, type Mark } from './marking'

/**
 * One entry is enough, since a question counts as revealed by the length of this list and not by
 * its labels.
 */
const revealed = [{ label: 'A' }]
const q = (exerciseAnswers: Question['exerciseAnswers'], instanceCorrect?: boolean): Question => ({
  exerciseId: 'x',
  instanceId: 'i',
  exerciseAnswers,
  instanceCorrect,
})

describe('marking colours', () => {
  // Being chosen is looked at first, so an option not chosen is plain under a wrong verdict too.
  // Once revealed, a question without a verdict counts as wrong, because only `true` is right.
  it.each<[string, Question, boolean, Mark]>([
    ['a chosen option of a right answer', q(revealed, true), true, 'right'],
    ['a chosen option of a wrong answer', q(revealed, false), true, 'wrong'],
    ['a chosen option without a verdict', q(revealed), true, 'wrong'],
    ['an option not chosen of a wrong answer', q(revealed, false), false, 'plain'],
    ['a chosen option before the answer is revealed', q([], false), true, 'right'],
    ['a chosen option without any correct answer', q(null), true, 'right'],
    ['an option not chosen before the answer is revealed', q(undefined), false, 'plain'],
  ])('choice: %s', (_, question, checked, mark) => {
    expect(optionMark(question, { label: 'A', checked })).toBe(mark)
  })

  // The last column is the result with 'plain' passed for a right answer; a wrong one stays red in
  // both. A positive verdict has no effect until the answer is revealed.
  it.each<[string, Question, Mark, Mark]>([
    ['a right answer', q(revealed, true), 'right', 'plain'],
    ['a wrong answer', q(revealed, false), 'wrong', 'wrong'],
    ['before the answer is revealed', q([], true), 'plain', 'plain'],
  ])('blanks: %s (the course tab draws a right one plain)', (_, question, mark, inCourseTab) => {
    expect(blankMark(question)).toBe(mark)
    expect(blankMark(question, 'plain')).toBe(inCourseTab)
  })
})

describe('the colour of a question\'s points', () => {
  // A boolean verdict outranks the points, so false with 5 points is wrong. Without a verdict 10
  // points give right, and no score at all gives wrong, since the missing value becomes NaN and
  // fails the comparison with 0.
  it.each<[string, Partial<Question>, Mark]>([
    ['judged right', { instanceCorrect: true, instanceScore: 20 }, 'right'],
    ['judged wrong, with no points', { instanceCorrect: false, instanceScore: 0 }, 'wrong'],
    ['judged wrong though points came', { instanceCorrect: false, instanceScore: 5 }, 'wrong'],
    ['no verdict, points earned', { instanceScore: 10 }, 'right'],
    ['no verdict and no points', {}, 'wrong'],
  ])('%s', (_, marked, mark) => {
    expect(scoreMark({ exerciseId: 'x', instanceId: 'i', ...marked })).toBe(mark)
  })
})
