/*
 * Drives the message centre page through a fake platform: notices on the first tab, system
 * messages on the second, and the detail pages opened from both. The routes stand for the server,
 * and the tests check what was requested, in which order, and what the rows show afterwards. The
 * notice server keeps state, so marking a notice read is seen on the page only if the list is
 * fetched again. Page numbers in these requests start at 1, with ten rows to a page.
 */
import { describe, expect, it } from 'vitest'
import type { HttpRequest } from '@/platform'
import { navigateBack, stackSnapshot } from '@/runtime'
import type { UserInfo } from '@/store'
import { queryOf, toastTexts, type Route, type RouteAnswer } from '../../../test/support/fakePlatform'
import { startTestApp, type TestApp } from '../../../test/support/harness'

const CENTRE = 'pages/notice/messageCenter'
const DICT = 'GET /upms/dict/getListDictByTypeCode'
const NOTICES = 'GET /upms/message/getPageListAccountSystemNoticePush'
const READ = 'GET /upms/message/readedSystemNotice'
const MESSAGES = 'GET /upms/message/getPageListSystemMessageByAccountId'
const NOTICE = 'GET /upms/message/getSystemNoticeByNoticeId'

const student: UserInfo = { token: 'tk', userId: 'u1', tenantId: 't1' }

/**
 * Two entries share the value academicNotice under different names, to show which of them a row
 * takes.
 */
const noticeTypes = [
  { dictId: 1, dictName: '系统公告', dictValue: 'systemNotice' },
  { dictId: 2, dictName: '教务通知', dictValue: 'academicNotice' },
  { dictId: 3, dictName: '教务处通知', dictValue: 'academicNotice' },
]

interface NoticeSeed {
  noticeId: string
  noticeType: string
  noticeTitle: string
  isStatus: 0 | 1
}
const notice = (noticeId: string, noticeType: string, isStatus: 0 | 1): NoticeSeed => ({ noticeId, noticeType, noticeTitle: `标题${noticeId}`, isStatus })

/**
 * Read from the request's own address; a request without a pageIndex would give 0, as Number(null)
 * does.
 */
const pageOf = (req: HttpRequest) => Number(new URL(req.url).searchParams.get('pageIndex'))
const list = (List: unknown[]): RouteAnswer => ({ data: { List } })

/** A server's notices: marking one read changes what the next page answers. */
function noticeServer(notices: NoticeSeed[]) {
  // Copies, so that marking a row read leaves the seeds passed in unchanged.
  const rows = notices.map((n) => ({ ...n }))
  return {
    rows,
    // Page 2 takes rows 10 to 19. The rows are copied as the answer is made, so a later read
    // changes the next answer and not one already given.
    notices: (req: HttpRequest): RouteAnswer =>
      list(rows.slice((pageOf(req) - 1) * 10, pageOf(req) * 10).map((n) => ({ ...n, updatedTime: '2026-03-01 09:00' }))),
    read(req: HttpRequest): RouteAnswer {
      // An unknown id changes nothing and still gets the success answer.
      const row = rows.find((n) => n.noticeId === new URL(req.url).searchParams.get('noticeId'))
      if (row) row.isStatus = 1
      return { data: null }
    },
  }
}

const messages = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ msgId: `m${i}`, msgTitle: `消息${i}`, msgContent: `内容${i}`, updatedTime: '2026-03-02 10:00' }))
/**
 * With 25 messages page 3 is slice(20, 30), which holds the last 5.
 */
const messagePages = (all: unknown[]): Route => (req) => list(all.slice((pageOf(req) - 1) * 10, pageOf(req) * 10))

/**
 * A route whose answer the test gives by hand. Until a request arrives, answer does nothing; each
 * request puts its own resolver in place, so answer settles the latest one. The returned answer is
 * a wrapper because the variable is reassigned after this function has returned.
 */
function deferred(): { route: Route; answer: (a: RouteAnswer) => void } {
  let answer: (a: RouteAnswer) => void = () => {}
  return { route: () => new Promise<RouteAnswer>((resolve) => (answer = resolve)), answer: (a) => answer(a) }
}

/**
 * The caller's routes are spread last and replace the defaults. Notices have no default, so each
 * test supplies its own.
 */
async function openCentre(routes: Record<string, Route>): Promise<TestApp> {
  return startTestApp({
    url: CENTRE,
    user: student,
    routes: { [DICT]: { data: noticeTypes }, [NOTICE]: { data: { noticeTitle: '详情标题' } }, [MESSAGES]: list([]), ...routes },
  })
}

/**
 * A row counts as unread only when it has a dot without the read modifier; a read dot and a
 * missing dot both give false.
 */
const rows = (app: TestApp) =>
  [...app.page().querySelectorAll('li')].map((li) => ({
    type: li.querySelector('.notice-row__badge')?.textContent ?? '',
    title: li.querySelector('.notice-row__title')?.textContent,
    unread: li.querySelector('.notice-row__dot:not(.notice-row__dot--read)') !== null,
  }))
/**
 * Finds the button by its accessible label, which contains the title, so titles must be unique
 * within a test.
 */
const openButton = (app: TestApp, title: string) => app.page().querySelector<HTMLElement>(`[aria-label="查看：${title}"]`)!
const top = () => stackSnapshot().at(-1)

describe('the message centre', () => {
  it('lists notices by type name, with a dot for the unread ones', async () => {
    const server = noticeServer([notice('n1', 'systemNotice', 0), notice('n2', 'academicNotice', 1), notice('n3', 'lostType', 1)])
    const app = await openCentre({ [NOTICES]: server.notices })

    expect([...app.page().querySelectorAll('[role="tab"]')].map((t) => t.textContent?.trim())).toEqual(['通知公告', '系统消息'])
    // The dictionary is asked for with an empty tenantId, although the student has one, which the
    // notice query below does send.
    expect(app.lastQuery('/upms/dict/getListDictByTypeCode')).toEqual([['typeCode', 'noticeType'], ['tenantId', '']])
    expect(app.lastQuery('/upms/message/getPageListAccountSystemNoticePush')).toEqual([
      ['accountId', 'u1'],
      ['msgStatus', ''],
      ['tenantId', 't1'],
      ['pageIndex', '1'],
      ['pageSize', '10'],
    ])
    // the last entry of a value wins; a type missing from the dictionary has no name
    expect(rows(app)).toEqual([
      { type: '系统公告', title: '标题n1', unread: true },
      { type: '教务处通知', title: '标题n2', unread: false },
      { type: '', title: '标题n3', unread: false },
    ])
    // a read notice keeps the dot's place
    expect(app.page().querySelectorAll('.notice-row__dot')).toHaveLength(3)
  })

  it('marks an unread notice read, reloads the list, then opens its detail; a second time it opens at once', async () => {
    const server = noticeServer([notice('n1', 'systemNotice', 0), notice('n2', 'systemNotice', 1)])
    const seen: string[] = []
    const app = await openCentre({
      [NOTICES]: (req) => {
        // Notes which page is on top of the stack when the request arrives, which shows whether
        // the reload came before the navigation.
        seen.push(`page ${pageOf(req)} over ${top()}`)
        return server.notices(req)
      },
      [READ]: (req) => {
        seen.push(`read while the loading shows "${app.fake.loading.visible ? app.fake.loading.title : 'nothing'}"`)
        return server.read(req)
      },
    })
    // Drops what the first load recorded, so the log holds only what the tap causes.
    seen.length = 0

    openButton(app, '标题n1').click()
    await app.settle()
    // the detail's code arrives once it was opened
    await app.settle()

    // The order matters: the read is sent under a loading indicator with an empty title, and the
    // list is fetched again while the centre is still on top.
    expect(seen).toEqual(['read while the loading shows ""', `page 1 over ${CENTRE}`])
    expect(queryOf(app.sent(READ)[0]!)).toEqual([['noticeId', 'n1'], ['isStatus', '1']])
    expect(app.fake.loading.visible).toBe(false)
    expect(top()).toBe('pages/notice/noticeDetail?noticeId=n1')
    expect(app.text()).toContain('详情标题')

    navigateBack()
    await app.settle()
    // n1 reads false because the reload brought the server's changed row.
    expect(rows(app).map((r) => r.unread)).toEqual([false, false])

    openButton(app, '标题n1').click()
    await app.settle()
    expect(top()).toBe('pages/notice/noticeDetail?noticeId=n1')
    // The counts have not moved since the first opening: one read, and two list requests, the
    // initial load and the reload.
    expect(app.sent(READ)).toHaveLength(1)
    expect(app.sent(NOTICES)).toHaveLength(2)
  })

  it('keeps the student on the list with the notice unread when marking fails', async () => {
    const server = noticeServer([notice('n1', 'systemNotice', 0)])
    const app = await openCentre({ [NOTICES]: server.notices, [READ]: { code: 500, msg: '标记失败' } })

    openButton(app, '标题n1').click()
    await app.settle()

    expect(toastTexts(app.fake)).toEqual(['标记失败'])
    expect(app.fake.loading.visible).toBe(false)
    expect(top()).toBe(CENTRE)
    // Only the initial load was sent: a failed marking neither reloads the list nor opens the
    // detail.
    expect(app.sent(NOTICES)).toHaveLength(1)
    expect(rows(app)[0]!.unread).toBe(true)
  })

  it('marks a notice once for a double tap', async () => {
    const server = noticeServer([notice('n1', 'systemNotice', 0)])
    const read = deferred()
    const app = await openCentre({ [NOTICES]: server.notices, [READ]: read.route })

    // Both clicks come without an await between them, so the second falls while the first read is
    // unanswered.
    openButton(app, '标题n1').click()
    openButton(app, '标题n1').click()
    // This has an effect only because the request has already reached the route during the click;
    // earlier it would do nothing and the read would stay open.
    read.answer({ data: null })
    await app.settle()

    expect(app.sent(READ)).toHaveLength(1)
    expect(app.stack().filter((url) => url.startsWith('pages/notice/noticeDetail'))).toHaveLength(1)
  })

  it('fetches the dictionary before the notices, and again only while it is still empty', async () => {
    // Twelve notices make two pages, of 10 and 2 rows, so the dictionary can be filled between
    // them.
    const server = noticeServer(Array.from({ length: 12 }, (_, i) => notice(`n${i}`, 'systemNotice', 1)))
    // Taken one per request: an error for the first load, an empty answer for the retry, then the
    // real entries with page 2.
    const answers: RouteAnswer[] = [{ code: 500, msg: '字典错误' }, { data: null }, { data: noticeTypes }]
    const app = await openCentre({ [NOTICES]: server.notices, [DICT]: () => answers.shift() ?? { data: [] } })

    // the first load fails with the dictionary and asks for no notices
    expect(toastTexts(app.fake)).toEqual(['字典错误'])
    expect(app.sent(NOTICES)).toHaveLength(0)
    expect(app.text()).toContain('加载失败')

    // Tapping the list's error text is the retry; it loads page 1, and page 2 follows within the
    // same settling.
    app.page().querySelector<HTMLElement>('.van-list__error-text')!.click()
    await app.settle()
    // an empty dictionary is asked for again on the next page; the filled one is kept
    expect(app.sent(DICT)).toHaveLength(3)
    expect(app.sent(NOTICES).map(pageOf)).toEqual([1, 2])
    // The ten rows of page 1 were made while the dictionary was empty and keep their blank type;
    // only the two rows of page 2 get the name.
    expect(rows(app).map((r) => r.type)).toEqual([...Array(10).fill(''), '系统公告', '系统公告'])
  })

  it('lists system messages ten at a time up to the last, and opens one without marking it', async () => {
    const app = await openCentre({ [NOTICES]: list([]), [MESSAGES]: messagePages(messages(25)) })
    await app.tap('系统消息')

    expect(queryOf(app.sent(MESSAGES)[0]!)).toEqual([
      ['accountId', 'u1'],
      ['msgTitle', ''],
      ['msgStatus', ''],
      ['pageIndex', '1'],
      ['pageSize', '10'],
    ])
    // Three requests bring 10, 10 and 5 rows, and no fourth follows.
    expect(app.sent(MESSAGES).map(pageOf)).toEqual([1, 2, 3])
    expect(app.page().querySelectorAll('li')).toHaveLength(25)
    expect(app.page().querySelector('li')!.textContent).toContain('内容0')

    openButton(app, '消息24').click()
    await app.settle()
    expect(top()).toBe('pages/notice/messageDetail?msgId=m24')
    // Neither the notice's read call nor one for messages goes out when a message is opened.
    expect(app.sent(READ)).toHaveLength(0)
    expect(app.fake.requests.some((r) => r.url.includes('readedSystemMessage'))).toBe(false)
  })

  it('starts a tab afresh each time it is selected', async () => {
    const app = await openCentre({ [NOTICES]: list([notice('n1', 'systemNotice', 1)]), [MESSAGES]: list(messages(2)) })
    await app.tap('系统消息')
    expect(app.page().querySelectorAll('li')).toHaveLength(2)
    await app.tap('通知公告')
    expect(rows(app).map((r) => r.title)).toEqual(['标题n1'])
    await app.tap('系统消息')

    // Coming back to a tab asks for page 1 again instead of going on from the rows it had.
    expect(app.sent(MESSAGES).map(pageOf)).toEqual([1, 1])
    expect(app.sent(NOTICES).map(pageOf)).toEqual([1, 1])
    // the new notice list has its own, empty dictionary
    expect(app.sent(DICT)).toHaveLength(2)
  })

  it('shows the empty panel whose "刷新" asks for page 1 again, and a failed page as a toast', async () => {
    const app = await openCentre({ [NOTICES]: list([]), [MESSAGES]: { code: 500, msg: '消息服务异常' } })
    expect(app.text()).toContain('~ 空空如也 ~')
    await app.tap('刷新')
    // The second request for page 1 comes from the refresh button, not from a further page after
    // the empty answer.
    expect(app.sent(NOTICES).map(pageOf)).toEqual([1, 1])

    await app.tap('系统消息')
    expect(toastTexts(app.fake)).toEqual(['消息服务异常'])
  })
})
