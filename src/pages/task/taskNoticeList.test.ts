/*
 * Opens the notice list of course c1004 against a fake server that cuts pages out of an array, and
 * checks the paging, the row texts, a failing second page and the empty list. The page index
 * travels in the query of each request, so the fake server and the assertions both read it back
 * through pageIndexOf.
 */
import { describe, expect, it } from 'vitest'
import type { HttpRequest } from '@/platform'
import { stackSnapshot } from '@/runtime'
import { queryOf, toastTexts, type RouteAnswer } from '../../../test/support/fakePlatform'
import { startTestApp } from '../../../test/support/harness'

const NOTICES = 'GET /onlineed/courseNotice/getPage'
const student = { token: 'tk', userId: 'u1', tenantId: 't1' }

const notices = (n: number) => Array.from({ length: n }, (_, i) => ({ noticeId: `tn${i}`, noticeTitle: `作业${i}`, updatedTime: '2026-03-01' }))
const pageIndexOf = (req: HttpRequest) => Number(new URL(req.url).searchParams.get('pageIndex'))

/**
 * Index 0 gives items 0 to 9 and index 1 starts at item 10, so 13 notices leave 3 for the second
 * page. Past the end slice gives an empty List, not an error.
 */
function server(all: unknown[]) {
  return (req: HttpRequest): RouteAnswer => ({ data: { List: all.slice(pageIndexOf(req) * 10, pageIndexOf(req) * 10 + 10) } })
}

const open = (answer: (req: HttpRequest) => RouteAnswer) =>
  startTestApp({ url: 'pages/task/taskNoticeList?courseId=c1004', user: student, routes: { [NOTICES]: answer } })

describe('the task notice page', () => {
  it('lists the course\'s task notices ten at a time, asking the server from page index 0', async () => {
    const app = await open(server(notices(13)))

    expect(app.page().querySelector('h1')?.textContent).toBe('通知')
    expect(queryOf(app.sent(NOTICES)[0]!)).toEqual([['pageIndex', '0'], ['pageSize', '10'], ['courseId', 'c1004'], ['noticeType', 'taskNotice']])
    // The second request goes out with no scroll or tap by the test.
    expect(app.sent(NOTICES).map(pageIndexOf)).toEqual([0, 1])
    const rows = [...app.page().querySelectorAll('li')]
    expect(rows).toHaveLength(13)
    expect(rows[0]!.textContent).toBe('2026-03-01作业通知查看作业0')

    // Row 12 came with the second page, so this also covers rows added later.
    await app.tapLabel('查看：作业12')
    expect(stackSnapshot().at(-1)).toBe('pages/notice/noticeDetail?noticeId=tn12')
  })

  it('keeps the rows and toasts a failed page', async () => {
    // The first page is full with ten rows, so the list goes on to index 1, which fails.
    const app = await open((req) => (pageIndexOf(req) === 0 ? server(notices(10))(req) : { code: 500, msg: '通知加载失败' }))
    expect(app.page().querySelectorAll('li')).toHaveLength(10)
    expect(toastTexts(app.fake)).toEqual(['通知加载失败'])
    expect(app.text()).toContain('加载失败')
  })

  it('offers "刷新" for a course without task notices, which asks for page index 0 again', async () => {
    const app = await open(server([]))
    expect(app.text()).toContain('~ 空空如也 ~')
    await app.tap('刷新')
    expect(app.sent(NOTICES).map(pageIndexOf)).toEqual([0, 0])
  })
})
