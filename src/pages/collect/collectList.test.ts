/*
 * Opens the favourites page as a signed-in student on faked routes and checks which requests its
 * three tabs send and which rows stay on screen. Each test starts its own app with `open`, acts
 * through taps, typing or scrolling, lets the app settle, then compares card names and recorded
 * queries. Request counts run from the start of the app, so they include the first tab's load on
 * opening.
 */
import { describe, expect, it } from 'vitest'
import type { UserInfo } from '@/store'
import { toastTexts, type Route, type RouteAnswer } from '../../../test/support/fakePlatform'
import { startTestApp, type TestApp } from '../../../test/support/harness'
import { scrollToListEnd, swipeInPlace } from '../../../test/support/scrolling'

const COURSES = 'GET /onlineed/courseStudent/getMyCollect'
const RESOURCES = 'GET /onlineed/resource/collect/getByCollectPage'

const student: UserInfo = { token: 'tk', userId: 'u7', tenantId: '1', identity: 'student' }
const course = (n: number) => ({ allotId: `a${n}`, courseId: `c${n}`, courseName: `课程${n}`, courseImg: `img${n}` })

function open(overrides: Record<string, Route> = {}) {
  return startTestApp({
    url: 'pages/collect/collectList',
    user: student,
    routes: {
      // Plain courses get twelve rows, more than a page of ten, and VR courses five rows numbered
      // from 90, so the names tell which tab is shown.
      [COURSES]: (req) => ({ data: new URL(req.url).searchParams.get('courseType') === 'course' ? Array.from({ length: 12 }, (_, i) => course(i + 1)) : Array.from({ length: 5 }, (_, i) => course(90 + i)) }),
      [RESOURCES]: { data: { List: [{ resourceId: 'r2', resourceName: '收藏的资源', thumbnailId: 't2' }] } },
      ...overrides,
    },
  })
}

const names = (app: TestApp) => [...app.page().querySelectorAll('.card__name')].map((el) => el.textContent)
async function tapTab(app: TestApp, text: string): Promise<void> {
  ;[...app.page().querySelectorAll<HTMLElement>('[role="tab"]')].find((el) => el.textContent?.trim() === text)!.click()
  await app.settle()
}
/**
 * Keeps parameters as ordered pairs, so a comparison also catches an extra one; filters left empty
 * do not appear.
 */
const queries = (app: TestApp, route: string) => app.sent(route).map((req) => [...new URL(req.url).searchParams.entries()])

describe('favourites', () => {
  it('lists every collected course from one request, each opening its detail page', async () => {
    const app = await open()
    expect(names(app)).toHaveLength(12)
    // Twelve rows could call for a second page, but the page's fetch answers later pages with no
    // rows and sends nothing, hence one request.
    expect(queries(app, COURSES)).toEqual([[['accountId', 'u7'], ['courseType', 'course']]])
    await app.tap('课程3')
    expect(app.stack().at(-1)).toBe('pages/study/detail?allotId=a3&courseId=c3')
  })

  it('keeps offering the VR tab another load without asking by itself', async () => {
    const app = await open()
    await tapTab(app, 'VR课程')
    await swipeInPlace(app.settle)
    expect(names(app)).toEqual(['课程90', '课程91', '课程92', '课程93', '课程94'])
    expect(queries(app, COURSES)).toEqual([
      [['accountId', 'u7'], ['courseType', 'course']],
      [['accountId', 'u7'], ['courseType', 'vrCourse']],
    ])
    expect(app.page().querySelector('.paged-list__end')).toBeNull()
    await scrollToListEnd(app.settle)
    // One request for the course tab, one for the VR tab's first load and a third on reaching the
    // list's end.
    expect(app.sent(COURSES)).toHaveLength(3)
  })

  it('shows no empty panel on a VR tab without courses', async () => {
    const app = await open({ [COURSES]: (req) => ({ data: new URL(req.url).searchParams.get('courseType') === 'course' ? [course(1)] : [] }) })
    await tapTab(app, 'VR课程')
    expect(names(app)).toEqual([])
    expect(app.page().querySelector('.empty-state')).toBeNull()
  })

  it('searches the shown tab only, and a tab switch reloads from page 1', async () => {
    const app = await open()
    await tapTab(app, '资源')
    // The ampersand must be escaped in the address, or the name would be cut at it and the rest
    // read as another parameter.
    await app.fill('名称', '书&笔')
    expect(queries(app, RESOURCES).at(-1)).toEqual([['pageIndex', '0'], ['pageSize', '10'], ['accountId', 'u7'], ['resourceName', '书&笔']])
    expect(app.sent(COURSES)).toHaveLength(1)
    expect(names(app)).toEqual(['收藏的资源'])

    await tapTab(app, '课程')
    await tapTab(app, '资源')
    // Opening the tab, searching and coming back make three.
    expect(app.sent(RESOURCES)).toHaveLength(3)
    expect(names(app)).toEqual(['收藏的资源'])
    await app.tap('收藏的资源')
    expect(app.stack().at(-1)).toBe('pages/resources/detail?resourceId=r2')
  })

  it.each([
    ['fresh rows', { data: { List: [{ resourceId: 'r3', resourceName: '新收藏', thumbnailId: 't3' }] } }, ['新收藏'], []],
    ['a failure', { code: 500, msg: '服务繁忙' }, ['收藏的资源'], ['服务繁忙']],
  ] as [string, RouteAnswer, string[], string[]][])('a tab shown again keeps its rows until its reload brings %s', async (_, reply, shown, toasts) => {
    const app = await open()
    await tapTab(app, '资源')
    await tapTab(app, '课程')
    let answer = (_: RouteAnswer) => {}
    // Holds the reply until the test calls `answer`, so the rows can be checked while the reload
    // is still under way. It is set after the tab's first load, which needs the ordinary route to
    // fill the rows.
    app.fake.routes[RESOURCES] = () => new Promise<RouteAnswer>((resolve) => (answer = resolve))
    await tapTab(app, '资源')
    expect(names(app)).toEqual(['收藏的资源'])

    answer(reply)
    await app.settle()
    expect(names(app)).toEqual(shown)
    // The failure note is expected exactly in the case that also expects a toast.
    expect(app.text().includes('加载失败')).toBe(toasts.length > 0)
    expect(toastTexts(app.fake)).toEqual(toasts)
  })
})
