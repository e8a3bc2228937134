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

/** a task notice: no read state, always the same label */
export const taskNoticeCell = (notice: { noticeId: Id; noticeTitle?: string; updatedTime?: string }): NoticeCell => ({
  key: notice.noticeId,
  date: notice.updatedTime,
  label: '作业通知',
  title: notice.noticeTitle,
})
