import type { Id } from '@/api/types'

/** What one row of a notice list shows (see `NoticeRow`). */
export interface NoticeCell {
  key: Id
  date?: string
  /** a notice's type name, possibly empty; absent for a message */
  label?: string
  title?: string
  text?: string
  /** a notice's: the dot shows while unread, its place stays once read; absent: no dot */
  readState?: 'unread' | 'read'
}

type CourseNoticeRow = { noticeId: Id; noticeTitle?: string; updatedTime?: string }

/** a course's notices of one kind: no read state, always the kind's label */
const courseNoticeOfKind =
  (label: string) =>
  (notice: CourseNoticeRow): NoticeCell => ({
    key: notice.noticeId,
    date: notice.updatedTime,
    label,
    title: notice.noticeTitle,
  })

export const taskNoticeCell = courseNoticeOfKind('作业通知')
export const courseNoticeCell = courseNoticeOfKind('课程通知')
