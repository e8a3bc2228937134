/*
 * Runs `badgeOf` and `scoreTone` over tables of plain rows, with no page involved. The badge table
 * shows the tab deciding first: the state of an exam matters on tab 1 alone.
 */
import { describe, expect, it } from 'vitest'
import { badgeOf, scoreTone, type Badge, type ExamTab, type ScoreTone } from './examBadge'

describe('exam badges', () => {
  // An ended exam on tab 0 still reads as running, while on tab 1 a text that misses the known
  // states by a few characters gets no badge.
  it.each<[ExamTab, string | undefined, Badge | undefined]>([
    [0, undefined, { text: '进行中', tone: 'blue' }],
    [0, '考试已结束', { text: '进行中', tone: 'blue' }],
    [1, '考试未开始', { text: '未开始', tone: 'grey' }],
    [1, '考试进行中', { text: '进行中', tone: 'blue' }],
    [1, '考试已结束', { text: '已过期', tone: 'red' }],
    [1, '已结束', undefined],
    [1, undefined, undefined],
    [2, undefined, { text: '已完成', tone: 'darkBlue' }],
  ])('tab %i, state %s', (tab, examState, badge) => {
    expect(badgeOf(tab, { examState })).toEqual(badge)
  })
})

describe('a finished exam\'s score against its full marks', () => {
  // '18' of '30' sits exactly on the limit, 30 * 0.6 = 18, and passes; 17 fails.
  it.each<[number | string | undefined, number | string | undefined, ScoreTone | undefined]>([
    [60, 100, 'passed'],
    [100, 100, 'passed'],
    [59.5, 100, 'failed'],
    [0, 100, 'failed'],
    ['18', '30', 'passed'],
    [17, 30, 'failed'],
    [undefined, 100, undefined],
    ['', 100, undefined],
    [50, undefined, undefined],
    [0, 0, undefined],
    ['未评分', 100, undefined],
  ])('%s of %s', (instanceScore, totalScore, tone) => {
    expect(scoreTone({ instanceScore, totalScore })).toBe(tone)
  })
})
