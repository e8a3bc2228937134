/*
 * Serves two inboxes to the signed-in caller: notices pushed to a whole school and messages
 * addressed to one account. noticesOf and messagesOf narrow the store to the caller, and the list,
 * lookup and marking helpers build on them, so an id outside that scope is refused just like an
 * unknown one. Read state is kept in two ways: a notice is shared and holds a readBy set of user
 * ids, while a message has one owner and holds its own msgStatus. Marking changes these store
 * objects in place, so later lists and counts see it.
 */
import type { Api } from '../http/api'
import { refuse } from '../http/envelope'
import { pageOf } from '../http/paging'
import type { Params } from '../http/params'
import type { Account } from '../seed/accounts'
import type { SystemMessage, SystemNotice } from '../seed/messages'
import type { Store } from '../store'

/**
 * Sorts a copy, because sort works in place and would reorder the array it is given. The times are
 * compared as text, so the order is right only while they share one format that sorts by date.
 */
const newestFirst = <T extends { updatedTime: string }>(rows: T[]) => [...rows].sort((a, b) => b.updatedTime.localeCompare(a.updatedTime))

/** A status filter: '' for every state, else "0" unread or "1" read. */
function statusFilter(params: Params, name: string): string {
  const status = params.text(name)
  if (!['', '0', '1'].includes(status)) refuse('状态不正确')
  return status
}

/** The state to mark with; an empty one means read. */
function markAs(params: Params, name: string): '0' | '1' {
  return statusFilter(params, name) === '0' ? '0' : '1'
}

function noticeRow(notice: SystemNotice, me: Account) {
  // readBy stays out of the row, so a reader is not told who else has read the notice; only the
  // caller's own state goes out, as the number 1 or 0.
  const { readBy, ...row } = notice
  return { ...row, isStatus: readBy.has(me.userId) ? 1 : 0 }
}

/** The notices pushed to the caller: those of the caller's school. */
function noticesOf(store: Store, me: Account): SystemNotice[] {
  return store.messageCentre.notices.filter((n) => n.tenantId === me.tenantId)
}

function noticeOf(store: Store, me: Account, noticeId: string): SystemNotice {
  const notice = noticesOf(store, me).find((n) => n.noticeId === noticeId)
  if (!notice) refuse('通知不存在')
  return notice
}

function mark(notice: SystemNotice, me: Account, status: '0' | '1'): void {
  // A set makes marking repeatable: adding or deleting the same user twice changes nothing more,
  // and other readers keep their state.
  if (status === '1') notice.readBy.add(me.userId)
  else notice.readBy.delete(me.userId)
}

function messagesOf(store: Store, me: Account): SystemMessage[] {
  return store.messageCentre.messages.filter((m) => m.accountId === me.userId)
}

function messageOf(store: Store, me: Account, msgId: string): SystemMessage {
  const message = messagesOf(store, me).find((m) => m.msgId === msgId)
  if (!message) refuse('消息不存在')
  return message
}

/** The caller's school notices and system messages, newest first; pages count from 1. */
export function messageRoutes(api: Api): void {
  const { ctx } = api

  api.personal('GET', '/upms/message/getPageListAccountSystemNoticePush', { self: 'query' }, ({ query }, me) => {
    const status = statusFilter(query, 'msgStatus')
    const tenantId = query.text('tenantId')
    // Rows are built before the status filter because isStatus exists only on the row, not on the
    // stored notice. It is a number there, hence the String() before comparing with "0" or "1".
    const rows = newestFirst(noticesOf(ctx.store, me))
      .filter((n) => tenantId === '' || String(n.tenantId) === tenantId)
      .map((n) => noticeRow(n, me))
      .filter((n) => status === '' || String(n.isStatus) === status)
    return pageOf(rows, query, 1)
  })

  // The notice detail also opens a course's notices, which have no read state.
  api.personal('GET', '/upms/message/getSystemNoticeByNoticeId', ({ query }, me) => {
    const noticeId = query.required('noticeId', '通知不存在')
    const courseNotice = ctx.store.courseNotices.find((n) => n.noticeId === noticeId)
    return courseNotice ?? noticeRow(noticeOf(ctx.store, me, noticeId), me)
  })

  api.personal('GET', '/upms/message/readedSystemNotice', ({ query }, me) => {
    // Both arguments are worked out before mark runs, so an unknown notice or a bad status changes
    // nothing.
    mark(noticeOf(ctx.store, me, query.text('noticeId')), me, markAs(query, 'isStatus'))
    return null
  })

  api.personal('GET', '/upms/message/oneKeyReadedSystemNotice', { self: 'query' }, ({ query }, me) => {
    // Read once before the loop, so a bad status is refused before the first notice is touched.
    const status = markAs(query, 'isStatus')
    for (const notice of noticesOf(ctx.store, me)) mark(notice, me, status)
    return null
  })

  api.personal('GET', '/upms/message/getNewSystemNotice', (_, me) => {
    const newest = newestFirst(noticesOf(ctx.store, me))[0]
    return newest ? noticeRow(newest, me) : null
  })

  api.personal('GET', '/upms/message/getPageListSystemMessageByAccountId', { self: 'query' }, ({ query }, me) => {
    // An empty title keeps every message, since includes('') is true.
    const title = query.text('msgTitle').trim()
    const status = statusFilter(query, 'msgStatus')
    const rows = newestFirst(messagesOf(ctx.store, me)).filter(
      (m) => m.msgTitle.includes(title) && (status === '' || m.msgStatus === status),
    )
    return pageOf(rows, query, 1)
  })

  api.personal('GET', '/upms/message/getSystemMessageById', ({ query }, me) => messageOf(ctx.store, me, query.text('msgId')))

  api.personal('GET', '/upms/message/getCountListSystemMessageByAccountId', { self: 'query' }, ({ query }, me) => {
    const status = statusFilter(query, 'msgStatus')
    const messages = messagesOf(ctx.store, me)
    // A state without messages still gets an entry with count 0. With three messages, two of them
    // read, and no filter, the answer is count 1 for "0" and count 2 for "1".
    return (['0', '1'] as const)
      .filter((s) => status === '' || s === status)
      .map((msgStatus) => ({ msgStatus, msgCount: messages.filter((m) => m.msgStatus === msgStatus).length }))
  })

  api.personal('GET', '/upms/message/readedSystemMessage', ({ query }, me) => {
    messageOf(ctx.store, me, query.text('msgId')).msgStatus = markAs(query, 'msgStatus')
    return null
  })

  api.personal('GET', '/upms/message/oneKeyReadedSystemMessage', { self: 'query' }, ({ query }, me) => {
    const status = markAs(query, 'msgStatus')
    for (const message of messagesOf(ctx.store, me)) message.msgStatus = status
    return null
  })
}
