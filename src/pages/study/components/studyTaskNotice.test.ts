/*
 * Mounts the task notice widget by itself and checks its paging, its empty panel and what a tap on
 * a notice does. `mountWidget` starts the app with a faked notices route, then mounts and settles,
 * so the first page has been answered when a test begins. Most routes come from `server`, which
 * cuts pages out of an array; `deferred` holds an answer back so that the loading state can be
 * seen. The page indexes sent show which pages were asked for, and in what order.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { HttpRequest } from '@/platform'
import { stackSnapshot } from '@/runtime'
import type { UserInfo } from '@/store'
import { queryOf, toastTexts, type Route, type RouteAnswer } from '../../../../test/support/fakePlatform'
import { settle, startTestApp, type TestApp } from '../../../../test/support/harness'
import StudyTaskNotice from './StudyTaskNotice.vue'

const NOTICES = 'GET /onlineed/courseNotice/getPage'
const student: UserInfo = { token: 'tk', userId: 'u1', tenantId: 't1' }

const notices = (n: number) => Array.from({ length: n }, (_, i) => ({ noticeId: `tn${i}`, noticeTitle: `作业${i}`, updatedTime: '2026-03-01' }))
const pageIndexOf = (req: HttpRequest) => Number(new URL(req.url).searchParams.get('pageIndex'))

/** the server's paging: the page asked for, with its PageInfo */
function server(all: unknown[]) {
  // Pages count from 0: with 45 rows and a size of 20, page 2 is the slice from 40 to 60, which
  // holds the last 5. `RecordCount` is the full length, not that of the page.
  return (req: HttpRequest): RouteAnswer => {
    const PageIndex = pageIndexOf(req)
    const PageSize = Number(new URL(req.url).searchParams.get('pageSize'))
    return { data: { List: all.slice(PageIndex * PageSize, (PageIndex + 1) * PageSize), PageInfo: { PageIndex, PageSize, RecordCount: all.length } } }
  }
}

/**
 * `answer` does nothing until `route` has been called, because the resolver exists only then. The
 * returned function reads the variable when it is called, so it reaches the resolver of the latest
 * request.
 */
function deferred(): { route: () => Promise<RouteAnswer>; answer: (a: RouteAnswer) => void } {
  let answer: (a: RouteAnswer) => void = () => {}
  return { route: () => new Promise<RouteAnswer>((resolve) => (answer = resolve)), answer: (a) => answer(a) }
}

let mounted: VueWrapper | undefined
// The widget is attached to the document body and would otherwise stay there for the next test.
afterEach(() => mounted?.unmount())

/**
 * Signed out must be passed as null: undefined would bring in the default student. The app starts
 * first because the widget sends its request on mounting.
 */
async function mountWidget(route: Route, user: UserInfo | null = student): Promise<{ app: TestApp; widget: VueWrapper }> {
  const app = await startTestApp({ user: user ?? undefined, routes: { [NOTICES]: route } })
  const widget = mount(StudyTaskNotice, { props: { courseId: 'c1004', currentIndex: 3 }, attachTo: document.body })
  mounted = widget
  await settle()
  return { app, widget }
}

const titles = (widget: VueWrapper) => widget.findAll('li .notice-row__title').map((el) => el.text())
const more = (widget: VueWrapper) => widget.find('.tap-more-list__more')

describe('the learning page\'s task notices', () => {
  it('shows 20 of 45 with "点击加载更多"; two taps bring 40, then 45, and the line goes', async () => {
    const { app, widget } = await mountWidget(server(notices(45)))

    expect(queryOf(app.sent(NOTICES)[0]!)).toEqual([['pageIndex', '0'], ['pageSize', '20'], ['courseId', 'c1004'], ['noticeType', 'taskNotice']])
    expect(app.fake.loading).toMatchObject({ shown: ['加载中...'], visible: false })
    expect(titles(widget)).toHaveLength(20)
    expect(widget.find('li').text()).toBe('2026-03-01作业通知查看作业0')
    expect(more(widget).text()).toBe('点击加载更多')

    await more(widget).trigger('click')
    await settle()
    expect(titles(widget)).toHaveLength(40)
    await more(widget).trigger('click')
    await settle()
    // Titles count from 0, so the 45th row is 作业44.
    expect(titles(widget).at(-1)).toBe('作业44')
    expect(titles(widget)).toHaveLength(45)
    // With 45 rows shown the record count is reached, and the line to tap disappears.
    expect(more(widget).exists()).toBe(false)
    expect(app.sent(NOTICES).map(pageIndexOf)).toEqual([0, 1, 2])
  })

  it('says "加载中..." while a page loads and asks once for a double tap', async () => {
    const slow = deferred()
    const all = server(notices(45))
    // Page 0 is answered at once so that the line to tap appears; later pages wait for
    // `slow.answer`.
    const { app, widget } = await mountWidget((req) => (pageIndexOf(req) === 0 ? all(req) : slow.route()))

    await more(widget).trigger('click')
    // Comes while the first tap's request is still open, and must not send page 1 again or go on
    // to page 2.
    await more(widget).trigger('click')
    expect(more(widget).text()).toBe('加载中...')
    expect(more(widget).attributes('aria-busy')).toBe('true')
    // `server` reads nothing but the request's address, so an object with just that will do. The
    // page it cuts brings 40 of 45 rows, which is why the line is offered again.
    slow.answer(all({ url: 'http://x/?pageIndex=1&pageSize=20' } as HttpRequest))
    await settle()
    expect(app.sent(NOTICES).map(pageIndexOf)).toEqual([0, 1])
    expect(more(widget).text()).toBe('点击加载更多')
  })

  it('asks for the same page again after a failed "more", keeping the rows', async () => {
    const all = server(notices(45))
    // Read by the route at each request, so clearing it later lets the retry succeed.
    let fail = true
    const { app, widget } = await mountWidget((req) => (pageIndexOf(req) === 1 && fail ? { code: 500, msg: '通知加载失败' } : all(req)))

    await more(widget).trigger('click')
    await settle()
    expect(toastTexts(app.fake)).toEqual(['通知加载失败'])
    expect(app.fake.loading.visible).toBe(false)
    expect(titles(widget)).toHaveLength(20)

    fail = false
    await more(widget).trigger('click')
    await settle()
    // The failed page 1 is asked for again; moving on to page 2 would have lost rows 20 to 39.
    expect(app.sent(NOTICES).map(pageIndexOf)).toEqual([0, 1, 1])
    expect(titles(widget)).toHaveLength(40)
  })

  // A full page of 20 alone does not suggest a next one: without a record count the widget offers
  // none.
  it.each<[string, unknown]>([
    ['no PageInfo', { List: notices(20) }],
    ['no record count', { List: notices(20), PageInfo: { PageIndex: 0, PageSize: 20 } }],
  ])('offers no more with %s', async (_, page) => {
    const { widget } = await mountWidget({ data: page })
    expect(titles(widget)).toHaveLength(20)
    expect(more(widget).exists()).toBe(false)
  })

  it('shows the empty panel whose "刷新" starts again from page 0', async () => {
    // The route reads this same array at each request, so rows pushed later appear on the next
    // load.
    const rows: unknown[] = []
    const { app, widget } = await mountWidget((req) => server(rows)(req))
    expect(widget.text()).toBe('空空如也刷新')

    rows.push(...notices(2))
    await widget.find('button').trigger('click')
    await settle()
    expect(app.sent(NOTICES).map(pageIndexOf)).toEqual([0, 0])
    expect(titles(widget)).toEqual(['作业0', '作业1'])
  })

  it('opens the notice detail when signed in', async () => {
    const { widget } = await mountWidget(server(notices(1)))
    await widget.find('[aria-label="查看：作业0"]').trigger('click')
    await settle()
    expect(stackSnapshot().at(-1)).toBe('pages/notice/noticeDetail?noticeId=tn0')
    expect(widget.emitted('needLogin')).toBeUndefined()
  })

  it('asks its page for a sign-in instead when signed out', async () => {
    const { widget } = await mountWidget(server(notices(1)), null)
    await widget.find('[aria-label="查看：作业0"]').trigger('click')
    await settle()
    expect(widget.emitted('needLogin')).toHaveLength(1)
    // The widget only emits the event and opens no page itself. The stack is empty because the
    // widget was mounted without one.
    expect(stackSnapshot()).toEqual([])
  })
})
