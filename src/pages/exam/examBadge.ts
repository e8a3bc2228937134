// The state badge in the corner of an exam card, by the tab it is listed on.
import { examState, type ExamSummary } from '@/api/examTypes'

export type ExamTab = 0 | 1 | 2
export type BadgeTone = 'blue' | 'grey' | 'red' | 'darkBlue'

export interface Badge {
  text: string
  tone: BadgeTone
}

const running: Badge = { text: '进行中', tone: 'blue' }

const pendingBadges = new Map<string | undefined, Badge>([
  [examState.notStarted, { text: '未开始', tone: 'grey' }],
  [examState.running, running],
  [examState.ended, { text: '已过期', tone: 'red' }],
])

/** none for a pending exam in a state the list does not know */
export function badgeOf(tab: ExamTab, row: Pick<ExamSummary, 'examState'>): Badge | undefined {
  if (tab === 0) return running
  if (tab === 2) return { text: '已完成', tone: 'darkBlue' }
  return pendingBadges.get(row.examState)
}

export type ScoreTone = 'passed' | 'failed'

/** The records carry no pass mark: a score passes from this share of the full marks on, as marks are customarily read. */
export const PASS_SHARE = 0.6

/** How a finished exam's score reads against its full marks; none without both figures. */
export function scoreTone(row: Pick<ExamSummary, 'instanceScore' | 'totalScore'>): ScoreTone | undefined {
  const figure = (value: unknown) => (value === '' || value === null || value === undefined ? NaN : Number(value))
  const score = figure(row.instanceScore)
  const total = figure(row.totalScore)
  if (!Number.isFinite(score) || !Number.isFinite(total) || total <= 0) return undefined
  return score >= total * PASS_SHARE ? 'passed' : 'failed'
}
