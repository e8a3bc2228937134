// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Envelope } from './http/envelope'
import { hostileMarker } from './seed/richText'
import { useServers } from './testing/harness'

const h = useServers()

interface Page<T> {
  List: T[]
  PageInfo: { PageIndex: number; PageSize: number; RecordCount: number }
}
interface Notice {
  noticeId: string
  noticeType: string
  noticeTitle: string
  noticeContent: string
  isStatus: number
  updatedTime: string
}
interface Message {
  msgId: string
  msgTitle: string
  msgContent: string
  msgStatus: string
}

/**
 * Fails on any refusal before handing the data on, with T taken on trust. It wants an answer
 * already awaited, so it can also be passed to then().
 */
const dataOf = <T>(answer: Envelope): T => {
  expect(answer.RtnMsg).toEqual([])
  return answer.RtnData as T
}
/**
 * Undefined when the call succeeded, so an expectation on the result fails if the server did not
 * refuse.
 */
const refusalOf = (answer: Envelope) => answer.RtnMsg[0]

/** The demo student's calls, with the queries in the order the app sends them. */
async function student(account = 'student') {
  // One sign-in serves all the calls below, which share its token; a second student() call gives a
  // separate caller to compare with.
  const { token, userId } = await h.signIn(account)
  const get = (path: string) => h.call('GET', path, { token })
  return {
    userId,
    get,
    // The two list calls unwrap their page and so fail on a refusal, while notice and read return
    // the whole envelope for tests that expect one.
    notices: async (pageIndex = 1, msgStatus = '', pageSize = 10) =>
      dataOf<Page<Notice>>(await get(`/upms/message/getPageListAccountSystemNoticePush?accountId=${userId}&msgStatus=${msgStatus}&tenantId=1&pageIndex=${pageIndex}&pageSize=${pageSize}`)),
    notice: (noticeId: string) => get(`/upms/message/getSystemNoticeByNoticeId?noticeId=${noticeId}`),
    read: (noticeId: string) => get(`/upms/message/readedSystemNotice?noticeId=${noticeId}&isStatus=1`),
    // The title may be Chinese text, so it is encoded before it goes into the query.
    messages: async (pageIndex = 1, msgTitle = '', msgStatus = '') =>
      dataOf<Page<Message>>(await get(`/upms/message/getPageListSystemMessageByAccountId?accountId=${userId}&msgTitle=${encodeURIComponent(msgTitle)}&msgStatus=${msgStatus}&pageIndex=${pageIndex}&pageSize=10`)),
  }
}

/**
 * Keeps the order of the rows. The state of a notice is a number here, while a message carries its
 * msgStatus as text.
 */
const unreadIds = (rows: Notice[]) => rows.filter((n) => n.isStatus === 0).map((n) => n.noticeId)

describe('school notices', () => {
  it('pages the school\'s thirteen from 1, newest first, read and unread, and never another school\'s', async () => {
    const me = await student()
    const first = await me.notices(1)
    const second = await me.notices(2)
    expect(first.PageInfo).toEqual({ PageIndex: 1, PageSize: 10, RecordCount: 13 })
    expect(first.List.map((n) => n.noticeId)).toEqual(['sn1001', 'sn1002', 'sn1003', 'sn1004', 'sn1005', 'sn1006', 'sn1007', 'sn1008', 'sn1009', 'sn1010'])
    expect(second.List.map((n) => n.noticeId)).toEqual(['sn1011', 'sn1012', 'sn1013'])
    // Four of the thirteen are unread, three on the first page and sn1012 on the second, which
    // leaves the 9 read ones counted below.
    expect(unreadIds([...first.List, ...second.List])).toEqual(['sn1001', 'sn1002', 'sn1003', 'sn1012'])
    const times = first.List.map((n) => n.updatedTime)
    // Sorts a copy, because sort() works in place and would change the list being checked. Equal
    // times pass in either order.
    expect(times).toEqual([...times].sort().reverse())
    expect(first.List[3]).toMatchObject({ noticeType: 'examNotice' })
    // The state filter works before paging: sn1012 is on page 2 of the full list but on page 1 of
    // the unread ones.
    expect((await me.notices(1, '0')).List.map((n) => n.noticeId)).toEqual(['sn1001', 'sn1002', 'sn1003', 'sn1012'])
    expect((await me.notices(1, '1')).PageInfo.RecordCount).toBe(9)
    // A notice outside the student's school is answered as missing, not as forbidden.
    expect(refusalOf(await me.notice('sn1014'))).toMatchObject({ RtnMsg: '通知不存在' })
  })

  it('carries formatted bodies: one with a picture the file server serves, one with hostile markup', async () => {
    const me = await student()
    const formatted = dataOf<Notice>(await me.notice('sn1002')).noticeContent
    expect(formatted).toMatch(/<strong>.*<\/strong>/)
    const picture = /<img src="([^"]+)"/.exec(formatted)?.[1] ?? ''
    // The picture's src has to be an absolute address, since fetch in Node has no page to resolve
    // a relative one against.
    expect((await fetch(picture)).headers.get('content-type')).toBe('image/svg+xml')
    const hostile = dataOf<Notice>(await me.notice('sn1001')).noticeContent
    expect(hostile).toMatch(/^<p>/)
    // The server sends the script and the event handler as they are stored, so dealing with them
    // falls to whatever displays noticeContent.
    expect(hostile).toContain(`<script>window.${hostileMarker}=`)
    expect(hostile).toContain('onerror=')
  })

  it('marks one read for the caller alone, then all, and answers the newest', async () => {
    const me = await student()
    expect(dataOf(await me.read('sn1001'))).toBeNull()
    expect(dataOf<Notice>(await me.notice('sn1001')).isStatus).toBe(1)
    // Only the first page is read here, so sn1012, still unread on page 2, does not appear.
    expect(unreadIds((await me.notices()).List)).toEqual(['sn1002', 'sn1003'])
    const other = await student('newstudent')
    // The other account's whole first page is still unread, sn1001 included, so the read mark
    // belongs to an account and not to the notice.
    expect(unreadIds((await other.notices()).List)).toHaveLength(10)

    expect(dataOf(await me.get(`/upms/message/oneKeyReadedSystemNotice?accountId=${me.userId}&isStatus=1`))).toBeNull()
    // The count covers all pages, so this also proves that sn1012 was marked.
    expect((await me.notices(1, '0')).PageInfo.RecordCount).toBe(0)
    // The newest notice comes back even when it has been read; the call does not look for the
    // newest unread one.
    expect(dataOf<Notice>(await me.get('/upms/message/getNewSystemNotice'))).toMatchObject({ noticeId: 'sn1001', isStatus: 1 })
    // The same call with isStatus=0 takes the mark back, leaving sn1001 as the single unread
    // notice.
    await me.get('/upms/message/readedSystemNotice?noticeId=sn1001&isStatus=0')
    expect(unreadIds((await me.notices()).List)).toEqual(['sn1001'])
  })

  it('opens a course\'s task notice and course notice in the notice detail', async () => {
    const me = await student()
    const tasks = dataOf<Page<Notice>>(await me.get('/onlineed/courseNotice/getPage?courseId=c1004&noticeType=taskNotice&pageIndex=2&pageSize=20'))
    expect(tasks.List).toHaveLength(5)
    const last = tasks.List[4]!
    // The id comes from the course's own notice list, yet the school notice detail call must find
    // it, with the same title and a formatted body.
    expect(dataOf(await me.notice(last.noticeId))).toMatchObject({ noticeId: last.noticeId, noticeType: 'taskNotice', noticeTitle: last.noticeTitle, noticeContent: expect.stringContaining('<strong>') })
    expect(dataOf(await me.notice('nt1001'))).toMatchObject({ noticeType: 'courseNotice' })
    // Marking as read does not extend to course notices: the id that the detail call just opened
    // counts as missing here.
    expect(refusalOf(await me.read(last.noticeId))).toMatchObject({ RtnMsg: '通知不存在' })
  })
})

describe('system messages', () => {
  it('pages the demo student\'s 25 as 10, 10 and 5, and newstudent has none', async () => {
    const me = await student()
    const pages = await Promise.all([1, 2, 3, 4].map((n) => me.messages(n)))
    // Page 4 would start at row 30 of 25, which gives an empty list and no refusal.
    expect(pages.map((p) => p.List.length)).toEqual([10, 10, 5, 0])
    expect(pages[0]!.PageInfo).toEqual({ PageIndex: 1, PageSize: 10, RecordCount: 25 })
    expect(pages[0]!.List.slice(0, 2).map((m) => m.msgId)).toEqual(['sm1001', 'sm1002'])
    // Markup inside a message also arrives unchanged.
    expect(pages[0]!.List[1]!.msgContent).toContain('<b>老师讲得真好</b><img src=x onerror=alert(1)>')
    // sm1012 belongs to page 2 of the full list, so here too the filter runs before paging. These
    // five are the unread count of 5 in the next test.
    expect((await me.messages(1, '', '0')).List.map((m) => m.msgId)).toEqual(['sm1001', 'sm1002', 'sm1003', 'sm1004', 'sm1012'])
    expect((await me.messages(1, '考试')).List.every((m) => m.msgTitle.includes('考试'))).toBe(true)
    expect((await (await student('newstudent')).messages()).PageInfo.RecordCount).toBe(0)
  })

  it('reads one of the caller\'s own, counts by state and marks one or all', async () => {
    const me = await student()
    // Asks the server afresh at each use, so the same helper shows the state before and after a
    // mark.
    const counts = () => me.get(`/upms/message/getCountListSystemMessageByAccountId?accountId=${me.userId}&msgStatus=`).then(dataOf)
    expect(dataOf(await me.get('/upms/message/getSystemMessageById?msgId=sm1003'))).toMatchObject({ msgId: 'sm1003', msgStatus: '0', updatedTime: expect.any(String) })
    // Opening sm1003 just above did not mark it as read: all five are still unread, and 5 and 20
    // make up the 25.
    expect(await counts()).toEqual([{ msgStatus: '0', msgCount: 5 }, { msgStatus: '1', msgCount: 20 }])
    await me.get('/upms/message/readedSystemMessage?msgId=sm1003&msgStatus=1')
    expect(await counts()).toEqual([{ msgStatus: '0', msgCount: 4 }, { msgStatus: '1', msgCount: 21 }])
    await me.get(`/upms/message/oneKeyReadedSystemMessage?accountId=${me.userId}&msgStatus=1`)
    // A state that no message is in keeps its entry with a count of 0.
    expect(await counts()).toEqual([{ msgStatus: '0', msgCount: 0 }, { msgStatus: '1', msgCount: 25 }])

    const other = await student('reviewstudent')
    // Another account's message is refused as if it did not exist, with the same text for reading
    // it and for marking it.
    expect(refusalOf(await other.get('/upms/message/getSystemMessageById?msgId=sm1003'))).toMatchObject({ RtnMsg: '消息不存在' })
    expect(refusalOf(await other.get('/upms/message/readedSystemMessage?msgId=sm1003&msgStatus=0'))).toMatchObject({ RtnMsg: '消息不存在' })
  })
})

describe('the token rule and refusals', () => {
  // These calls name an account in the query, 10001 being the demo student's id, so they can be
  // refused for a different caller. Those in anyCalls name none and depend on the token alone.
  const ownCalls = [
    '/upms/message/getPageListAccountSystemNoticePush?accountId=10001&msgStatus=&tenantId=1&pageIndex=1&pageSize=10',
    '/upms/message/oneKeyReadedSystemNotice?accountId=10001&isStatus=1',
    '/upms/message/getPageListSystemMessageByAccountId?accountId=10001&msgTitle=&msgStatus=&pageIndex=1&pageSize=10',
    '/upms/message/getCountListSystemMessageByAccountId?accountId=10001&msgStatus=',
    '/upms/message/oneKeyReadedSystemMessage?accountId=10001&msgStatus=1',
  ]
  const anyCalls = [
    '/upms/message/getSystemNoticeByNoticeId?noticeId=sn1001',
    '/upms/message/readedSystemNotice?noticeId=sn1001&isStatus=1',
    '/upms/message/getNewSystemNotice',
    '/upms/message/getSystemMessageById?msgId=sm1001',
    '/upms/message/readedSystemMessage?msgId=sm1001&msgStatus=1',
  ]

  it.each([...ownCalls, ...anyCalls])('answers 701 to %s without a current sign-in', async (path) => {
    // The token is sent but belongs to no session, and that answer has to come before any other
    // check.
    expect(refusalOf(await h.call('GET', path, { token: 'stale' }))).toEqual({ RtnCode: 701, RtnMsg: '登录已过期' })
  })

  it.each(ownCalls)('refuses %s for another account', async (path) => {
    // A valid sign-in gets past the 701 check, so what is refused is the accountId of someone
    // else.
    const { token } = await h.signIn('newstudent')
    expect(refusalOf(await h.call('GET', path, { token }))).toEqual({ RtnCode: 403, RtnMsg: '无权访问' })
  })

  it.each([
    ['a status that is neither', '/upms/message/getPageListAccountSystemNoticePush?accountId=10001&msgStatus=2&tenantId=1&pageIndex=1&pageSize=10', '状态不正确'],
    ['page 0', '/upms/message/getPageListSystemMessageByAccountId?accountId=10001&msgTitle=&msgStatus=&pageIndex=0&pageSize=10', '页码不正确'],
    ['an unknown notice', '/upms/message/readedSystemNotice?noticeId=sn0&isStatus=1', '通知不存在'],
  ])('refuses %s', async (_, path, msg) => {
    // Signs in as the owner of 10001, so neither 701 nor 403 gets in the way and the bad value
    // itself is refused, with code 500.
    const { token } = await h.signIn('student')
    expect(refusalOf(await h.call('GET', path, { token }))).toEqual({ RtnCode: 500, RtnMsg: msg })
  })
})
