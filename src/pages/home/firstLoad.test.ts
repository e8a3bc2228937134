/*
 * Runs the app on its entry page, asks for the home tab's first load ahead of time, then opens the
 * tab and checks whose answers it shows. The cases share one device: the server's answers are
 * swapped between the early calls and the tap, so a name on the screen tells an early answer from
 * a later one, and the emptied request log tells what the tab asked for itself. The order matters:
 * the early calls must settle before the swap, or the two could not be told apart.
 */
import { describe, expect, it, vi } from 'vitest'
import { onlineed_server_url } from '@/config/settings'
import { ENTRY_PAGE, HOME_TAB, ME_TAB } from '@/app/pages'
import { preloadPicture } from '@/app/preload'
import type { HttpRequest } from '@/platform'
import type { UserInfo } from '@/store'
import { toastTexts, type Route, type RouteAnswer } from '../../../test/support/fakePlatform'
import { startTestApp, type TestApp } from '../../../test/support/harness'
import { askFirstLoad } from './useFirstScreen'

// Replaces the preloader with a spy, so the test can see which address was asked for without
// fetching a picture. Vitest hoists this call above the imports.
vi.mock('@/app/preload', () => ({ preloadPicture: vi.fn() }))

const IDENTITY = '/upms/identity/getIdentityAuthByAccountId'
const BANNERS = '/onlineed/banner/getPage'
const HOTTEST = '/onlineed/courseAllot/getRecommendationPage'
const LATEST = '/onlineed/courseAllot/getDetail4MainPage'
const CONTENT = [BANNERS, HOTTEST, LATEST]

const student: UserInfo = { token: 'tk', userId: 'u7', tenantId: 't1' }
const course = (name: string) => ({ allotId: `a-${name}`, courseId: `c-${name}`, courseName: name, courseImg: `img-${name}` })
const page = (...rows: object[]): RouteAnswer => ({ data: { List: rows } })

/** the app on its entry page, its server answering with these names */
async function startWith(names: { banner: string; hottest: string; latest: string }, overrides: Record<string, Route> = {}) {
  // Overrides are spread last, so a case can replace one answer, such as a 502 for the hottest
  // courses, and keep the rest.
  const table: Record<string, Route> = {
    [IDENTITY]: { data: null },
    [BANNERS]: page({ bannerImg: names.banner }),
    [HOTTEST]: page(course(names.hottest)),
    [LATEST]: page(course(names.latest)),
    '/onlineed/app/getNew': { data: null },
    ...overrides,
  }
  const routes = Object.fromEntries(Object.entries(table).map(([path, route]) => [`GET ${path}`, route]))
  return startTestApp({ url: ENTRY_PAGE, routes })
}

const pathOf = (req: HttpRequest) => new URL(req.url).pathname
/**
 * Keeps the identity query and the three content calls, so that other traffic, such as the update
 * check, cannot upset the comparisons.
 */
const contentSent = (app: TestApp) => app.fake.requests.map(pathOf).filter((path) => [IDENTITY, ...CONTENT].includes(path))
const cellNames = (app: TestApp, title: string) =>
  [...app.page().querySelectorAll(`section[aria-label="${title}"] li`)].map((li) => li.textContent?.trim())
const bannerPictures = (app: TestApp) => [...app.page().querySelectorAll('img[alt="轮播图片"]')].map((img) => img.getAttribute('src'))
const bannerUrl = (id: string) => `${onlineed_server_url}/onlineed/banner/bannerFile/image/${id}`

/** the server answers differently from now on, so what the tab shows tells whose answer it is */
function answerLater(app: TestApp) {
  app.fake.routes[`GET ${BANNERS}`] = page({ bannerImg: 'later' })
  app.fake.routes[`GET ${HOTTEST}`] = page(course('后来的最热'))
  app.fake.routes[`GET ${LATEST}`] = page(course('后来的最新'))
}

describe('home tab, the first load asked for before the tab opens', () => {
  it('signed out: the banners and both sections are asked for once, and the tab shows those answers', async () => {
    const app = await startWith({ banner: 'early', hottest: '先到的最热', latest: '先到的最新' })
    askFirstLoad()
    await app.settle()
    // Both sides are sorted because the three calls may go out in whatever order; what counts is
    // that each was sent once.
    expect(contentSent(app).sort()).toEqual([...CONTENT].sort())
    for (const path of [HOTTEST, LATEST]) expect(app.lastQuery(path)).toEqual(expect.arrayContaining([['pageIndex', '0'], ['pageSize', '6']]))
    // the carousel's first picture is asked for with the answer, before anything is drawn
    expect(preloadPicture).toHaveBeenCalledWith(bannerUrl('early'))

    answerLater(app)
    // Emptied in place, so from here the log holds just what opening the tab sends.
    app.fake.requests.length = 0
    await app.tap('立即开启')
    expect(contentSent(app)).toEqual([])
    expect(cellNames(app, '最热课程')).toEqual(['先到的最热'])
    expect(cellNames(app, '最新课程')).toEqual(['先到的最新'])
    expect(bannerPictures(app)).toContain(bannerUrl('early'))

    // once: the next show asks again
    await app.open('pages/user/set')
    await app.open(HOME_TAB)
    expect(contentSent(app).sort()).toEqual([...CONTENT].sort())
    expect(cellNames(app, '最热课程')).toEqual(['后来的最热'])
  })

  it('signed in since: the tab asks for the identity first and then for its school, the early answers unused', async () => {
    const app = await startWith({ banner: 'early', hottest: '先到的最热', latest: '先到的最新' })
    askFirstLoad()
    await app.settle()
    // The early calls were made without a school. Signing in before the tab opens makes them
    // answers to a different question, so they must not be shown.
    app.store.setUserInfo(student)
    answerLater(app)
    app.fake.requests.length = 0
    await app.tap('立即开启')
    const sent = contentSent(app)
    expect(sent[0]).toBe(IDENTITY)
    expect(sent.slice(1).sort()).toEqual([...CONTENT].sort())
    expect(app.lastQuery(BANNERS)).toContainEqual(['tenantId', 't1'])
    expect(cellNames(app, '最热课程')).toEqual(['后来的最热'])
    expect(bannerPictures(app)).not.toContain(bannerUrl('early'))
  })

  it('signed out again later, the early answers serve no later load: they were for the first one only', async () => {
    const app = await startWith({ banner: 'early', hottest: '先到的最热', latest: '先到的最新' })
    askFirstLoad()
    await app.settle()
    app.store.setUserInfo(student)
    await app.tap('立即开启')
    await app.open('pages/user/set')
    // Signed out again, the tab would ask exactly what the early calls asked. The later names show
    // that the first load, made while signed in, had already used up their one chance.
    app.store.emptyUserInfo()
    answerLater(app)
    await app.open(HOME_TAB)
    expect(cellNames(app, '最热课程')).toEqual(['后来的最热'])
  })

  it('signed in, or on another page than the entry page: nothing is asked for ahead', async () => {
    const app = await startWith({ banner: 'b', hottest: '最热', latest: '最新' })
    app.store.setUserInfo(student)
    askFirstLoad()
    await app.settle()
    expect(contentSent(app)).toEqual([])

    // Signing out removes the first reason for not asking, so this second half tests the page
    // condition alone.
    app.store.emptyUserInfo()
    await app.open(ME_TAB)
    askFirstLoad()
    await app.settle()
    expect(contentSent(app)).toEqual([])
  })

  it('an early call that failed is asked for again when the tab opens, with no message', async () => {
    const app = await startWith({ banner: 'b', hottest: '最热', latest: '最新' }, { [HOTTEST]: { status: 502, body: 'Bad Gateway' } })
    askFirstLoad()
    await app.settle()
    // The swap also mends the failing route, so the repeated call can succeed. The other two still
    // come from the early answers, which is why the hottest courses are the single request below.
    answerLater(app)
    app.fake.requests.length = 0
    await app.tap('立即开启')
    expect(contentSent(app)).toEqual([HOTTEST])
    expect(app.lastQuery(HOTTEST)).toContainEqual(['pageSize', '6'])
    expect(cellNames(app, '最热课程')).toEqual(['后来的最热'])
    expect(toastTexts(app.fake)).toEqual([])
  })
})
