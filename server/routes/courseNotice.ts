/*
 * Lists notices by course and type, where an empty filter lets everything through.
 */
import type { Api } from '../http/api'
import { pageOf } from '../http/paging'

/** Course and task notices, newest first; pages count from 0. */
export function courseNoticeRoutes(api: Api): void {
  const { ctx } = api

  api.public('GET', '/onlineed/courseNotice/getPage', ({ query }) => {
    const courseId = query.text('courseId')
    const noticeType = query.text('noticeType')
    // Notices with the same updatedTime compare as 0 and fall through to noticeId, descending,
    // which keeps their order steady from page to page.
    const rows = ctx.store.courseNotices
      .filter((n) => (courseId === '' || n.courseId === courseId) && (noticeType === '' || n.noticeType === noticeType))
      .sort((a, b) => b.updatedTime.localeCompare(a.updatedTime) || b.noticeId.localeCompare(a.noticeId))
    return pageOf(rows, query, 0)
  })
}
