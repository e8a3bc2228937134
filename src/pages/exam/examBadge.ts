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
