/*
 * Checks that badgeOf ignores the exam's state on tabs 0 and 2 and looks it up by its exact text
 * on tab 1, where '已结束' without its prefix gives no badge.
 */
import { describe, expect, it } from 'vitest'
import { badgeOf, type Badge, type ExamTab } from './examBadge'

describe('exam badges', () => {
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
