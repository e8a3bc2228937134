/*
 * Opens the hottest and latest list pages in a test app whose server is a table of canned answers,
 * then checks the requests sent, the cells drawn and where a tap leads. Each test starts its own
 * app through `open`, passing routes keyed by method and path; a route is either a fixed answer or
 * a function of the request. `sent` and `cellNames` then read the recorded requests and the
 * current page. Some tests swap an entry in `app.fake.routes` midway, so that a later load of the
 * same list gets another answer.
 */
import { describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform'
import { navigateBack } from '@/runtime'
import { onlineed_server_url } from '@/config/settings'
import { queryOf, toastTexts, type Route, type RouteAnswer } from '../../../../test/support/fakePlatform'
import { startTestApp, type TestApp } from '../../../../test/support/harness'

const HOTTEST = 'pages/home/moreHotestCourse'
const LATEST = 'pages/home/moreLatestCourse'
const RECOMMENDED = 'GET /onlineed/courseAllot/getRecommendationPage'
const MAIN_PAGE = 'GET /onlineed/courseAllot/getDetail4MainPage'
const RESOURCES = 'GET /onlineed/resource/getPage'
// the detail pages are not on the page map yet: record where a cell goes instead
const navTo = vi.hoisted(() => vi.fn())
// Vitest lifts this call above the imports, so the factory can only reach `navTo` because
// `vi.hoisted` creates it just as early.
vi.mock('@/app/navTo', () => ({ navTo }))

const student = { token: 'tk', userId: 'u1', tenantId: 't1', identity: 'student' }

/**
 * `from` lets a second page carry on the numbering: `courses(3, 10)` gives a10 to a12, named 课程10
 * to 课程12.
 */
const courses = (n: number, from = 0, prefix = '课程') =>
  Array.from({ length: n }, (_, i) => ({ allotId: `a${from + i}`, courseId: `c${from + i}`, courseName: `${prefix}${from + i}`, courseImg: `img${from + i}` }))
/**
 * Index 0 is falsy, so the first row gets an empty `thumbnailId` and the later ones th1, th2 and
 * so on; two rows cover both cases.
 */
const resources = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ resourceId: `r${i}`, resourceName: `资源${i}`, thumbnailId: i ? `th${i}` : '' }))

const page = (List: unknown[]): RouteAnswer => ({ data: { List } })
/** answers every call with rows until a page is asked for that `rowsOf` returns no rows for */
const paged = (rowsOf: (pageIndex: number) => unknown[]): Route => (req) => page(rowsOf(Number(new URL(req.url).searchParams.get('pageIndex'))))

/**
 * Holds a request open until the test answers it. `answer` is replaced only when the route is
 * called, so the returned wrapper looks it up at call time; answering before a request has come in
 * does nothing.
 */
function deferred(): { route: Route; answer: (a: RouteAnswer) => void } {
  let answer: (a: RouteAnswer) => void = () => {}
  return { route: () => new Promise<RouteAnswer>((resolve) => (answer = resolve)), answer: (a) => answer(a) }
}

/**
 * Signed out must be passed as null, because undefined would bring in the default student.
 */
async function open(url: string, routes: Record<string, Route>, user: typeof student | null = student): Promise<TestApp> {
  return startTestApp({ url, routes, user: user ?? undefined })
}

/**
 * Compares the path without its query, so requests for different tabs or pages of one route all
 * match, in the order they were recorded.
 */
const sent = (app: TestApp, route: string): HttpRequest[] =>
  app.fake.requests.filter((r) => `${r.method} ${new URL(r.url).pathname}` === route)
const cellNames = (app: TestApp) => [...app.page().querySelectorAll('.card__name')].map((el) => el.textContent)

const emptyRoutes = { [RECOMMENDED]: page([]), [MAIN_PAGE]: page([]), [RESOURCES]: page([]) }

describe('the hottest and latest lists', () => {
  it('shows the three tabs with their leading blanks, naming no panel that is missing', async () => {
    const app = await open(HOTTEST, emptyRoutes)
    const tabs = [...app.page().querySelectorAll('[role="tab"]')]
    expect(tabs.map((tab) => tab.textContent)).toEqual(['课程', ' vr课程', ' 资源'])
    // A tab without `aria-controls` passes; one that names an id must have that element in the
    // document.
    const missing = tabs.map((tab) => tab.getAttribute('aria-controls')).filter((id) => id !== null && !document.getElementById(id))
    expect(missing).toEqual([])
  })

  it.each([
    [HOTTEST, '课程', RECOMMENDED, [['courseType', 'course'], ['allotWay', 'publicAllot'], ['tenantId', 't1']]],
    [HOTTEST, 'vr课程', RECOMMENDED, [['courseType', 'vrCourse'], ['allotWay', 'publicAllot'], ['tenantId', 't1']]],
    [HOTTEST, '资源', RESOURCES, [['tenantId', 't1'], ['auditState', 'auditPass'], ['orderBy', 'viewsCount']]],
    [LATEST, '课程', MAIN_PAGE, [['tenantId', 't1'], ['courseType', 'course'], ['allotWay', 'publicAllot']]],
    [LATEST, 'vr课程', MAIN_PAGE, [['tenantId', 't1'], ['courseType', 'vrCourse'], ['allotWay', 'publicAllot']]],
    [LATEST, '资源', RESOURCES, [['tenantId', 't1'], ['auditState', 'auditPass']]],
  ])('%s, tab "%s": first page of %s', async (url, tab, route, filter) => {
    const app = await open(url, emptyRoutes)
    if (tab !== '课程') await app.tap(tab)
    // The last request counts: 课程 and vr课程 share a route, so on the second tab the first match is
    // still the load made on opening.
    const req = sent(app, route).at(-1)!
    // Pairs are compared in order and in full, so an extra parameter fails too, such as an
    // `orderBy` on the latest resources.
    expect(queryOf(req)).toEqual([['pageIndex', '0'], ['pageSize', '10'], ...filter])
  })

  it.each([
    [HOTTEST, RECOMMENDED, [['pageIndex', '0'], ['pageSize', '10'], ['courseType', 'course'], ['allotWay', 'publicAllot']]],
    [LATEST, MAIN_PAGE, [['pageIndex', '0'], ['pageSize', '10'], ['courseType', 'course'], ['allotWay', 'publicAllot']]],
  ])('%s signed out: public allotments, no tenant', async (url, route, pairs) => {
    const app = await open(url, emptyRoutes, null)
    expect(queryOf(sent(app, route)[0]!)).toEqual(pairs)
  })

  it('asks for page index 1 after a full first page, and stops after a short one', async () => {
    // Ten rows fill the page size of 10, so index 1 is asked for with no action from the test;
    // three rows fall short and end the list. That makes 13 cells, the last being 课程12 as names
    // count from 0.
    const app = await open(LATEST, { [MAIN_PAGE]: paged((i) => (i === 0 ? courses(10) : courses(3, 10))) })
    expect(sent(app, MAIN_PAGE).map((r) => new URL(r.url).searchParams.get('pageIndex'))).toEqual(['0', '1'])
    expect(cellNames(app)).toHaveLength(13)
    expect(cellNames(app).at(-1)).toBe('课程12')
    expect(app.page().querySelector('.paged-list__end')).not.toBeNull()
  })

  it('ends a first page of fewer than 10 rows, without the end line under four rows', async () => {
    const app = await open(HOTTEST, { [RECOMMENDED]: page(courses(3)) })
    expect(sent(app, RECOMMENDED)).toHaveLength(1)
    expect(cellNames(app)).toEqual(['课程0', '课程1', '课程2'])
    expect(app.page().querySelector('.paged-list__end')).toBeNull()
  })

  it('shows pictures from the file server, none for a resource without one, and opens a course or a resource', async () => {
    const app = await open(HOTTEST, { [RECOMMENDED]: page(courses(1)), [RESOURCES]: page(resources(2)) })
    // A function, so that it reads the page afresh after the tab changes; a cover box without an
    // image gives null.
    const pictures = () =>
      [...app.page().querySelectorAll('.card__cover')].map((box) => box.querySelector('img')?.getAttribute('src') ?? null)
    expect(pictures()).toEqual([`${onlineed_server_url}/onlineed/course/courseFile/image/img0`])
    await app.tap('课程0')
    expect(navTo).toHaveBeenLastCalledWith('pages/study/detail?allotId=a0&courseId=c0')

    await app.tap('资源')
    // the first has no thumbnail: its grey box asks for nothing
    expect(pictures()).toEqual([null, `${onlineed_server_url}/onlineed/resource/thumbnail/image/th1`])
    await app.tap('资源1')
    expect(navTo).toHaveBeenLastCalledWith('pages/resources/detail?resourceId=r1')
  })

  it('shows a new tab empty until its first page arrives', async () => {
    const slowCourses = deferred()
    const app = await open(HOTTEST, { [RECOMMENDED]: page(courses(2)), [RESOURCES]: page(resources(1)) })
    await app.tap('资源')
    expect(cellNames(app)).toEqual(['资源0'])

    // Swapped only after the first load, so that just the return to this tab is left waiting.
    app.fake.routes[RECOMMENDED] = slowCourses.route
    await app.tap('课程')
    // Neither the resource row nor the courses loaded earlier may stay on screen while the request
    // is pending.
    expect(cellNames(app)).toEqual([])
    slowCourses.answer(page(courses(2)))
    await app.settle()
    expect(cellNames(app)).toEqual(['课程0', '课程1'])
  })

  it('keeps the rows and shows the message when a page fails', async () => {
    // The full page at index 0 makes the list ask for index 1, which fails; the ten rows must
    // outlive that.
    const app = await open(HOTTEST, {
      [RECOMMENDED]: (req) => (new URL(req.url).searchParams.get('pageIndex') === '0' ? page(courses(10)) : { code: 500, msg: '服务繁忙' }),
    })
    expect(toastTexts(app.fake)).toEqual(['服务繁忙'])
    expect(cellNames(app)).toHaveLength(10)
    expect(app.text()).toContain('加载失败')
  })

  it.each([
    ['a List that is no list', { data: { List: 'x' } }, [], true],
    ['rows that are no records', page([null, ...courses(2), 'x']), ['课程0', '课程1'], false],
  ] as const)('%s: a failed load, or the rows that are records', async (_, answer, names, failed) => {
    // A string as `List` fails the whole load, while null and 'x' among the rows are dropped and
    // the two courses stay.
    const app = await open(LATEST, { [MAIN_PAGE]: answer })
    expect(cellNames(app)).toEqual(names)
    expect(app.text().includes('加载失败')).toBe(failed)
  })

  it('offers "刷新" on an empty first page, which loads page 1 again', async () => {
    const app = await open(LATEST, emptyRoutes)
    expect(app.text()).toContain('~ 空空如也 ~')
    // Replaced before the tap, so the reload finds two rows where the first load found none.
    app.fake.routes[MAIN_PAGE] = page(courses(2))
    await app.tap('刷新')
    // The second 0 shows that refreshing repeats the first page instead of moving on to index 1.
    expect(sent(app, MAIN_PAGE).map((r) => new URL(r.url).searchParams.get('pageIndex'))).toEqual(['0', '0'])
    expect(cellNames(app)).toEqual(['课程0', '课程1'])
    expect(app.text()).not.toContain('空空如也')
  })

  it('does not reload when shown again', async () => {
    const app = await open(LATEST, { [MAIN_PAGE]: page(courses(2)) })
    await app.open('pages/user/set')
    navigateBack()
    await app.settle()
    // The one request is the load on opening; covering the page and coming back adds none, and the
    // rows are still there.
    expect(sent(app, MAIN_PAGE)).toHaveLength(1)
    expect(cellNames(app)).toEqual(['课程0', '课程1'])
  })
})
