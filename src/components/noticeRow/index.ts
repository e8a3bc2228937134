// The rows of the notice, message and course notice lists: a date line over a card with "查看",
// each drawn from the cell a list makes of its row.
export { default as NoticeRows } from './NoticeRows.vue'
export { courseNoticeCell, taskNoticeCell, type NoticeCell } from './noticeCell'
