/*
 * Drives the home tab through the test app against a faked server, and checks both what it sends
 * and what it draws. `openHome` starts the app and then plays the loading of the first banner's
 * picture, because the other pictures wait for it; cases about that wait start the app themselves.
 * Many cases then empty the request log or replace a route before acting, so that they see just
 * the effect of the action. Answers that must arrive late are promises whose resolver the case
 * keeps and calls when it is ready.
 */
import { describe, expect, it, vi } from 'vitest'
import { onlineed_server_url } from '@/config/settings'
import { HOME_REFRESH, appEvents } from '@/events'
import { HOME_TAB, LOGIN_PAGE, pages } from '@/app/pages'
import { LEAD_TIMING } from '@/app/pictureHold'
import { PullRefresh } from '@/components/vant/pullRefresh'
import type { HttpRequest } from '@/platform'
import { navigateBack, systemBack } from '@/runtime'
import type { UserInfo } from '@/store'
import { queryOf, toastTexts, type Route, type RouteAnswer } from '../../../test/support/fakePlatform'
import { startTestApp, type TestApp } from '../../../test/support/harness'

const IDENTITY = '/upms/identity/getIdentityAuthByAccountId'
const BANNERS = '/onlineed/banner/getPage'
const HOTTEST = '/onlineed/courseAllot/getRecommendationPage'
const LATEST = '/onlineed/courseAllot/getDetail4MainPage'
const RESOURCES = '/onlineed/resource/getPage'
const NEW_APP = '/onlineed/app/getNew'

const student: UserInfo = { token: 'tk', userId: 'u7', tenantId: 't1' }

/**
 * The prefixes keep the ids apart: 'new' gives a-new, c-new and img-new, so an address built from
 * the wrong field fails the comparison.
 */
const course = (name: string, id: string) => ({ allotId: `a-${id}`, courseId: `c-${id}`, courseName: name, courseImg: `img-${id}` })
const resource = (name: string, id: string) => ({ resourceId: `r-${id}`, resourceName: name, thumbnailId: `th-${id}` })
const page = (...rows: object[]): RouteAnswer => ({ data: { List: rows } })

function routes(overrides: Record<string, Route> = {}): Record<string, Route> {
  // Overrides come last and replace the default answer of the same path. The method is added to
  // the keys afterwards, which is why cases that change a route on a running app write `GET`
  // themselves.
  const table: Record<string, Route> = {
    [IDENTITY]: { data: null },
    [BANNERS]: page({ bannerImg: 'b1' }),
    [HOTTEST]: page(course('热门课', 'hot')),
    [LATEST]: page(course('新课', 'new')),
    [RESOURCES]: page(resource('资料', 'doc')),
    [NEW_APP]: { data: null },
    ...overrides,
  }
  return Object.fromEntries(Object.entries(table).map(([path, route]) => [`GET ${path}`, route]))
}

/**
 * Callbacks of an animation frame run before that frame is painted, so the second frame is the
 * first sign that a paint has passed. The short timer then lets work queued by that frame run.
 */
const nextFrames = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 5))))

/** the first banner's picture loaded and painted: the tab's other pictures follow it */
async function paintLead(app: TestApp): Promise<void> {
  // The test dispatches the load event itself rather than waiting for a real picture. The optional
  // call covers a tab without banners, where there is no such picture.
  app.page().querySelector(`img[elementtiming="${LEAD_TIMING}"]`)?.dispatchEvent(new Event('load'))
  await nextFrames()
  await app.settle()
}

/** The home tab opened and its first screen drawn. */
async function openHome(user: UserInfo | null = student, overrides: Record<string, Route> = {}): Promise<TestApp> {
  // Signed out is passed as null because an omitted or undefined argument would fall back to the
  // default student.
  const app = await startTestApp({ url: HOME_TAB, user: user ?? undefined, routes: routes(overrides) })
  await paintLead(app)
  return app
}

const pathOf = (req: HttpRequest) => new URL(req.url).pathname
const sent = (app: TestApp, path: string) => app.fake.requests.filter((r) => pathOf(r) === path)
/**
 * Leaves out the update check, which runs on its own schedule after the first screen and could
 * otherwise slip into a comparison. The identity query stays in, so exact comparisons also prove
 * when it was not sent.
 */
const contentPaths = (app: TestApp) => app.fake.requests.map(pathOf).filter((p) => p !== NEW_APP)
const lastQuery = (app: TestApp, path: string) => queryOf(sent(app, path).at(-1)!)
const section = (app: TestApp, title: string) => app.page().querySelector<HTMLElement>(`section[aria-label="${title}"]`)!
const cellNames = (app: TestApp, title: string) => [...section(app, title).querySelectorAll('li')].map((li) => li.textContent?.trim())
const bannerPictures = (app: TestApp) => [...app.page().querySelectorAll('img[alt="轮播图片"]')].map((img) => img.getAttribute('src'))

async function tapIn(app: TestApp, title: string, text: string): Promise<void> {
  // Matches the whole trimmed text, so '课程' does not pick 'VR课程'. A missing button fails with its
  // name and section instead of a null error.
  const target = [...section(app, title).querySelectorAll('button')].find((b) => b.textContent?.trim() === text)
  if (!target) throw new Error(`no "${text}" in ${title}`)
  target.click()
  await app.settle()
}

/**
 * Leaves the tab and comes back with a back step, so the tab is shown a second time within the
 * same app.
 */
async function showAgain(app: TestApp): Promise<void> {
  await app.open('pages/user/set')
  navigateBack()
  await app.settle()
}

// Pages built later stand in as empty pages here, so that the stack shows the query they were opened with.
for (const path of ['pages/study/detail', 'pages/resources/detail', 'pages/notice/messageCenter']) {
  if (!pages.some((p) => p.path === path)) {
    pages.push({ path, title: '', ownTitleBar: false, isQuit: false, isTabBar: false, component: async () => ({ default: { render: () => null } }) })
  }
}
const opened = (app: TestApp) => app.stack().at(-1)

describe('home tab, loading', () => {
  it('signed in: asks for the identity first, then loads banners and both sections once, for the school', async () => {
    const app = await openHome()
    const paths = contentPaths(app)
    expect(paths[0]).toBe(IDENTITY)
    expect(queryOf(app.fake.requests[0]!)).toEqual([['accountId', 'u7']])
    // The identity query has to come first, but the three loads after it may be sent in any order,
    // so they are sorted.
    expect(paths.slice(1).sort()).toEqual([BANNERS, LATEST, HOTTEST].sort())
    expect(lastQuery(app, BANNERS)).toEqual([['pageIndex', '0'], ['pageSize', '20'], ['tenantId', 't1']])
    // Pairs are compared in order. The hottest call puts the school after the course type and the
    // latest call puts it before, so rearranging the parameters of either one fails here.
    expect(lastQuery(app, HOTTEST)).toEqual([
      ['pageIndex', '0'], ['pageSize', '6'], ['courseType', 'course'], ['allotWay', 'publicAllot'], ['tenantId', 't1'],
    ])
    expect(lastQuery(app, LATEST)).toEqual([
      ['pageIndex', '0'], ['pageSize', '6'], ['tenantId', 't1'], ['courseType', 'course'], ['allotWay', 'publicAllot'],
    ])
    expect(cellNames(app, '最新课程')).toEqual(['新课'])
    expect(cellNames(app, '最热课程')).toEqual(['热门课'])
    expect(section(app, '最新课程').querySelector('li img')?.getAttribute('src')).toBe(
      `${onlineed_server_url}/onlineed/course/courseFile/image/img-new`,
    )
  })

  it('has a heading of level 1 for assistive technology', async () => {
    const app = await openHome()
    expect(app.page().querySelector('h1')?.textContent).toBe('首页')
  })

  it('signed out: no identity query and no school in any query', async () => {
    const app = await openHome(null)
    expect(contentPaths(app).sort()).toEqual([BANNERS, LATEST, HOTTEST].sort())
    // Compares the keys alone: without a school the parameter must be left out entirely, not sent
    // with an empty value.
    for (const path of [BANNERS, LATEST, HOTTEST]) expect(lastQuery(app, path).map(([key]) => key)).not.toContain('tenantId')
    expect(cellNames(app, '最热课程')).toEqual(['热门课'])
  })

  it('reloads everything on every show, and a failed identity query is shown but does not stop it', async () => {
    const app = await openHome()
    // Replaced after the first load, so just the second show meets the failure. The content calls
    // must still follow it, and the message must appear once.
    app.fake.routes[`GET ${IDENTITY}`] = { code: 500, msg: '身份查询失败' }
    app.fake.requests.length = 0
    await showAgain(app)
    expect(contentPaths(app)[0]).toBe(IDENTITY)
    expect(contentPaths(app).slice(1).sort()).toEqual([BANNERS, LATEST, HOTTEST].sort())
    expect(toastTexts(app.fake)).toEqual(['身份查询失败'])
  })

  it('reloads banners and both sections with the search text, sent as one value', async () => {
    const app = await openHome()
    app.fake.requests.length = 0
    // Left unencoded, this text would break into a `courseName` of 'a' and a second parameter 'b'.
    // Reading it back as one pair shows that it was escaped.
    await app.fill('搜索课程', 'a&b=c')
    expect(contentPaths(app).sort()).toEqual([BANNERS, LATEST, HOTTEST].sort())
    expect(lastQuery(app, HOTTEST).at(-1)).toEqual(['courseName', 'a&b=c'])
    expect(lastQuery(app, LATEST).at(-1)).toEqual(['courseName', 'a&b=c'])
  })

  it('reloads on pull-down', async () => {
    const app = await openHome()
    app.fake.requests.length = 0
    // the end of a pull-down (the harness lays nothing out, so a drag cannot tell it is at the top)
    app.wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    await app.settle()
    // The exact list also shows that a pull-down does not repeat the identity query, unlike a new
    // show of the tab.
    expect(contentPaths(app).sort()).toEqual([BANNERS, LATEST, HOTTEST].sort())
  })

  it('empties the sections on the refresh event before the new rows arrive', async () => {
    const app = await openHome()
    let answer = (_: RouteAnswer) => {}
    // Holds the latest courses back until `answer` is called. The hottest courses answer at once,
    // so their row is back while the other section is still empty, which shows that the sections
    // do not wait for each other.
    app.fake.routes[`GET ${LATEST}`] = () => new Promise<RouteAnswer>((resolve) => (answer = resolve))
    appEvents.emit(HOME_REFRESH)
    await app.settle()
    expect(cellNames(app, '最新课程')).toEqual([])
    expect(cellNames(app, '最热课程')).toEqual(['热门课'])
    answer(page(course('另一门', 'other')))
    await app.settle()
    expect(cellNames(app, '最新课程')).toEqual(['另一门'])
  })

  it('keeps the place of a full grid in each section until it answers, so nothing below moves', async () => {
    let answer = (_: RouteAnswer) => {}
    const app = await openHome(student, { [LATEST]: () => new Promise<RouteAnswer>((resolve) => (answer = resolve)) })
    // Counts the placeholder cards, which are hidden from assistive technology. Six is the page
    // size of a section, so the placeholders take the room of a full grid.
    const blanks = (title: string) => section(app, title).querySelectorAll('[aria-hidden="true"] .card').length
    expect(blanks('最新课程')).toBe(6)
    expect(blanks('最热课程')).toBe(0)
    answer(page(course('新课', 'new')))
    await app.settle()
    expect(blanks('最新课程')).toBe(0)
    expect(cellNames(app, '最新课程')).toEqual(['新课'])

    // emptied for a new sign-in state: the place is kept again until the new rows arrive
    app.fake.routes[`GET ${LATEST}`] = () => new Promise<RouteAnswer>((resolve) => (answer = resolve))
    appEvents.emit(HOME_REFRESH)
    await app.settle()
    expect(blanks('最新课程')).toBe(6)
  })

  it('keeps what it shows when a load fails, and shows each message', async () => {
    const app = await openHome()
    // Two failures are answers carrying an error code and the third is a request that never got
    // through. All three must leave the old rows and banners in place.
    app.fake.routes[`GET ${BANNERS}`] = { code: 500, msg: '轮播失败' }
    app.fake.routes[`GET ${HOTTEST}`] = { code: 500, msg: '最热失败' }
    app.fake.routes[`GET ${LATEST}`] = { fail: 'request:fail timeout' }
    await showAgain(app)
    // Checks the two messages the server sent; the wording for the timeout is left open.
    expect(toastTexts(app.fake)).toEqual(expect.arrayContaining(['轮播失败', '最热失败']))
    expect(cellNames(app, '最新课程')).toEqual(['新课'])
    expect(cellNames(app, '最热课程')).toEqual(['热门课'])
    // One banner is drawn three times with two end copies on each side: 3 + 4 = 7.
    expect(bannerPictures(app)).toHaveLength(7)
  })
})

describe('home tab, banners', () => {
  const coverPictures = (app: TestApp) => [...app.page().querySelectorAll('.card__cover img')].map((img) => img.getAttribute('src'))
  // A picture that is held back has an element but no address yet, so counting the addresses
  // counts the pictures really asked for.
  const drawn = (srcs: (string | null)[]) => srcs.filter(Boolean).length

  it.each([
    ['has been painted', 'load'],
    ['has failed', 'error'],
  ])('draws the other banners and the covers once the first banner\'s picture %s, and keeps them on the next show', async (_, event) => {
    // Starts the app directly, since `openHome` would already have played the first picture's load
    // and ended the wait under test.
    const app = await startTestApp({ url: HOME_TAB, user: student, routes: routes({ [BANNERS]: page({ bannerImg: 'b1' }, { bannerImg: 'b2' }) }) })
    const lead = `${onlineed_server_url}/onlineed/banner/bannerFile/image/b1`
    // The set folds the copies of one banner together. The second banner has its places in the
    // carousel too, but they have no address yet.
    expect(new Set(bannerPictures(app).filter(Boolean))).toEqual(new Set([lead]))
    expect(drawn(coverPictures(app))).toBe(0)

    // An error has to end the wait just as a load does, or one broken banner would keep the
    // remaining pictures away for good.
    app.page().querySelector(`img[elementtiming="${LEAD_TIMING}"]`)!.dispatchEvent(new Event(event))
    await nextFrames()
    await app.settle()
    // Two banners make 2 × 3 + 4 = 10 places, now all with an address; the two covers are one
    // course in each section.
    expect(drawn(bannerPictures(app))).toBe(10)
    expect(drawn(coverPictures(app))).toBe(2)

    // No picture event is dispatched after the return, so the counts hold only if the ended wait
    // is remembered.
    await showAgain(app)
    expect(drawn(bannerPictures(app))).toBe(10)
    expect(drawn(coverPictures(app))).toBe(2)
  })

  it('holds no picture when there is no banner to wait for', async () => {
    // An empty list and a failed call both leave no first banner. The covers must then appear
    // without a load event, because none would ever come.
    for (const answer of [page(), { code: 500, msg: '轮播失败' }]) {
      const app = await startTestApp({ url: HOME_TAB, user: student, routes: routes({ [BANNERS]: answer }) })
      expect(drawn(coverPictures(app))).toBe(2)
    }
  })

  it('shows each banner three times, padded for the circle', async () => {
    const app = await openHome(student, { [BANNERS]: page({ bannerImg: 'b1' }, { bannerImg: 'b2' }) })
    // The copies at the ends continue the circle: the left pair repeats the last banner and the
    // right pair repeats the first.
    const b = (id: string) => `${onlineed_server_url}/onlineed/banner/bannerFile/image/${id}`
    // two end copies each side of A A A B B B
    expect(bannerPictures(app)).toEqual([b('b2'), b('b2'), b('b1'), b('b1'), b('b1'), b('b2'), b('b2'), b('b2'), b('b1'), b('b1')])
  })

  it.each([
    ['no rows', page()],
    ['no list', { data: {} }],
    ['nothing', { data: null }],
  ])('shows no carousel for %s', async (_, answer) => {
    const app = await openHome(student, { [BANNERS]: answer })
    expect(bannerPictures(app)).toEqual([])
    expect(app.page().querySelector('.educ-swiper')).toBeNull()
  })
})

describe('home tab, sections', () => {
  const kw = '数学'
  // Both resource tabs call the same path, so `orderBy` is what tells them apart: the hottest
  // sends viewsCount and the latest sends none. The search text goes out as `courseName` for
  // courses but as `resourceName` for resources.
  it.each([
    ['最新课程', 'VR课程', LATEST, [['pageIndex', '0'], ['pageSize', '6'], ['tenantId', 't1'], ['courseType', 'vrCourse'], ['allotWay', 'publicAllot'], ['courseName', kw]]],
    ['最新课程', '资源', RESOURCES, [['pageIndex', '0'], ['pageSize', '6'], ['tenantId', 't1'], ['resourceName', kw], ['auditState', 'auditPass']]],
    ['最热课程', 'VR课程', HOTTEST, [['pageIndex', '0'], ['pageSize', '6'], ['courseType', 'vrCourse'], ['allotWay', 'publicAllot'], ['tenantId', 't1'], ['courseName', kw]]],
    ['最热课程', '资源', RESOURCES, [['pageIndex', '0'], ['pageSize', '6'], ['tenantId', 't1'], ['resourceName', kw], ['auditState', 'auditPass'], ['orderBy', 'viewsCount']]],
  ])('%s, tab "%s": one call for that section only', async (title, tab, path, query) => {
    const app = await openHome()
    // The text is typed before the log is emptied, so the reloads it causes are not counted and
    // the one remaining request belongs to the tab switch.
    await app.fill('搜索课程', kw)
    app.fake.requests.length = 0
    await tapIn(app, title, tab)
    expect(contentPaths(app)).toEqual([path])
    expect(lastQuery(app, path)).toEqual(query)
    expect(section(app, title).querySelector('[aria-selected="true"]')?.textContent?.trim()).toBe(tab)
  })

  it('signed out, the resource tab sends no school either', async () => {
    const app = await openHome(null)
    await tapIn(app, '最热课程', '资源')
    expect(lastQuery(app, RESOURCES)).toEqual([['pageIndex', '0'], ['pageSize', '6'], ['auditState', 'auditPass'], ['orderBy', 'viewsCount']])
  })

  it('an empty resource answer leaves an empty grid and no text; the other section keeps its rows', async () => {
    const app = await openHome(student, { [RESOURCES]: page() })
    await tapIn(app, '最新课程', '资源')
    expect(cellNames(app, '最新课程')).toEqual([])
    expect(section(app, '最新课程').querySelector('ul')?.textContent?.trim()).toBe('')
    expect(app.text()).not.toContain('空空如也')
    expect(cellNames(app, '最热课程')).toEqual(['热门课'])
  })

  // The message needs three things at once: a typed text, an answer from both sections, and no
  // rows in either. Each false row takes one of them away; a failed section is not taken for an
  // empty one.
  it.each([
    ['both sections find nothing for a typed text', '无此课', page(), page(), true],
    ['one section finds something', '无此课', page(course('热门课', 'hot')), page(), false],
    ['nothing is typed', '', page(), page(), false],
    ['a section failed', '无此课', { code: 500, msg: '失败' }, page(), false],
  ] as const)('says "未找到相关内容" only when %s', async (_, keyword, hottest, latest, told) => {
    const app = await openHome(student, { [HOTTEST]: hottest, [LATEST]: latest })
    if (keyword) await app.fill('搜索课程', keyword)
    // The status element must be there even when it has nothing to say: if it were missing, this
    // would give undefined, which is not the empty text expected.
    expect(app.page().querySelector('[role="status"]')?.textContent?.trim()).toBe(told ? '未找到相关内容' : '')
    // the sections stay, so that another tab can be tried
    expect(section(app, '最新课程').querySelectorAll('[role="tab"]')).toHaveLength(3)
  })

  it('leaves out rows that are no records', async () => {
    // The null and the number stand on either side of a good row, so the list must be filtered,
    // neither rejected as a whole nor cut off at the first bad entry.
    const app = await openHome(student, { [LATEST]: { data: { List: [null, course('新课', 'new'), 5] } } })
    expect(cellNames(app, '最新课程')).toEqual(['新课'])
  })

  it('a failed tab switch keeps the section\'s old lists and shows the message', async () => {
    const app = await openHome(student, { [RESOURCES]: { code: 500, msg: '资源失败' } })
    await tapIn(app, '最新课程', '资源')
    expect(toastTexts(app.fake)).toEqual(['资源失败'])
    await tapIn(app, '最新课程', '课程')
    // From here both course tabs fail, since they share this path. The last return to '课程'
    // therefore cannot load its row again and has to show the one kept from before.
    app.fake.routes[`GET ${LATEST}`] = { code: 500, msg: '课程失败' }
    await tapIn(app, '最新课程', 'VR课程')
    await tapIn(app, '最新课程', '课程')
    expect(cellNames(app, '最新课程')).toEqual(['新课'])
  })

  it('opens a course or a resource from its cell, and the full lists from "更多"', async () => {
    const app = await openHome()
    await tapIn(app, '最新课程', '新课')
    expect(opened(app)).toBe('pages/study/detail?allotId=a-new&courseId=c-new')

    // The second resource has no `thumbnailId`, so its cover must stay without an address, while
    // the first one's is built from th-doc.
    const home = await openHome(student, { [RESOURCES]: page(resource('资料', 'doc'), { resourceId: 'r-bare', resourceName: '无图' }) })
    await tapIn(home, '最热课程', '资源')
    const pictures = [...section(home, '最热课程').querySelectorAll('.card__cover')].map(
      (box) => box.querySelector('img')?.getAttribute('src') ?? null,
    )
    expect(pictures).toEqual([`${onlineed_server_url}/onlineed/resource/thumbnail/image/th-doc`, null])
    await tapIn(home, '最热课程', '资料')
    expect(opened(home)).toBe('pages/resources/detail?resourceId=r-doc')

    const more = await openHome()
    await tapIn(more, '最新课程', '更多')
    // The whole stack is compared, to show that the list opens on top of the home tab and a back
    // step can return to it.
    expect(more.stack()).toEqual([HOME_TAB, 'pages/home/moreLatestCourse'])
    navigateBack()
    await more.settle()
    await tapIn(more, '最热课程', '更多')
    expect(more.stack()).toEqual([HOME_TAB, 'pages/home/moreHotestCourse'])
  })
})

describe('home tab, answers that arrive late', () => {
  const courseName = (req: HttpRequest) => new URL(req.url).searchParams.get('courseName')
  /** the latest courses: "数据库" for any search text */
  const latestCourses = (req: HttpRequest) => page(course(courseName(req) ? '数据库' : '新课', 'x'))
  // Two searches in a row: the request for '数' is the one held back, while '数据' is answered
  // straight away with '数据库'.
  const typeTwice = async (app: TestApp) => {
    await app.fill('搜索课程', '数')
    await app.fill('搜索课程', '数据')
  }
  // Goes to the resources and back before they have answered, so their late rows would land in a
  // section that shows courses again.
  const leaveTab = async (app: TestApp) => {
    await tapIn(app, '最新课程', '资源')
    await tapIn(app, '最新课程', '课程')
  }

  interface Late {
    path: string
    /** which request waits */
    slow: (req: HttpRequest) => boolean
    /**
     * What the held request finally gets: rows of its own, or a failure.
     */
    late: RouteAnswer
    /** what the student does while it waits */
    replace: (app: TestApp) => Promise<void>
    /**
     * The rows expected both before and after the late answer arrives.
     */
    shown: string[]
  }

  it.each<[string, Late]>([
    ['an older search text', { path: LATEST, slow: (req) => courseName(req) === '数', late: page(course('数学', 'm')), replace: typeTwice, shown: ['数据库'] }],
    ['an older search text that failed', { path: LATEST, slow: (req) => courseName(req) === '数', late: { code: 500, msg: '旧的失败' }, replace: typeTwice, shown: ['数据库'] }],
    ['a tab left for another', { path: RESOURCES, slow: () => true, late: page(resource('迟到的资料', 'late')), replace: leaveTab, shown: ['新课'] }],
  ])('drops the answer for %s: the rows belong to what was asked last', async (_, { path, slow, late, replace, shown }) => {
    // Does nothing until a request is held; the route below then puts in the function that lets it
    // go.
    let release = () => {}
    const app = await openHome(student, {
      [LATEST]: latestCourses,
      // When `path` is the latest courses this entry replaces the one above, and requests that are
      // not slow still get the normal rows. For the resources both entries stay.
      [path]: (req) => (slow(req) ? new Promise<RouteAnswer>((resolve) => (release = () => resolve(late))) : latestCourses(req)),
    })
    // The rows are checked before the release as well, so a failure tells whether the newer answer
    // never showed or the older one overwrote it.
    await replace(app)
    expect(cellNames(app, '最新课程')).toEqual(shown)
    release()
    await app.settle()
    expect(cellNames(app, '最新课程')).toEqual(shown)
    // A request that has been replaced must not report its failure either: the student no longer
    // waits for it.
    expect(toastTexts(app.fake)).toEqual([])
  })
})

describe('home tab, scanning a course code', () => {
  // The space in the id shows that it is escaped on the way out and arrives whole.
  const COURSE_CODE = '{"type":"course","id":"c 9"}'

  /** `course` answers the course query of the scan (the sections load before it) */
  async function scanWith(text: string | null, course?: RouteAnswer) {
    const app = await openHome()
    // The scan asks the same path as the latest section, so this answer is put in only after the
    // tab has drawn its own rows.
    if (course) app.fake.routes[`GET ${LATEST}`] = course
    app.fake.scanner.scan = vi.fn(async () => text)
    app.fake.requests.length = 0
    await app.tapLabel('扫一扫')
    return app
  }

  // A cancelled scan gives null and stays silent, while an empty text is a scan that read
  // something unusable and gets a message. The type is judged before the id, so the id message
  // appears just for codes of type course.
  it.each([
    ['a cancelled scan', null, []],
    ['a text that is not JSON', 'https://example.com/x', ['类型不正确']],
    ['a JSON text that is not an object', '"course"', ['类型不正确']],
    ['another type', '{"type":"exam","id":"1"}', ['类型不正确']],
    ['no type', '{"id":"1"}', ['类型不正确']],
    ['an empty text', '', ['类型不正确']],
    ['an empty id', '{"type":"course","id":""}', ['课程id为空']],
    ['no id', '{"type":"course"}', ['课程id为空']],
  ])('%s: %j and no query', async (_, text, toasts) => {
    const app = await scanWith(text)
    expect(toastTexts(app.fake)).toEqual(toasts)
    expect(app.fake.requests).toEqual([])
    expect(app.stack()).toEqual([HOME_TAB])
  })

  it('asks for the course in the school under an empty loading title and opens its first allotment', async () => {
    // Two allotments come back, and the first, a-x, is the one to open.
    const app = await scanWith(COURSE_CODE, page(course('扫到的', 'x'), course('另一个', 'y')))
    expect(lastQuery(app, LATEST)).toEqual([['pageIndex', '0'], ['pageSize', '10'], ['tenantId', 't1'], ['courseId', 'c 9']])
    // the first indicator is the scan's; the detail page shows its own after it
    expect(app.fake.loading.shown[0]).toBe('')
    expect(app.fake.loading.visible).toBe(false)
    expect(app.stack()).toEqual([HOME_TAB, 'pages/study/detail?allotId=a-x&courseId=c-x'])
  })

  it.each([
    ['no allotment', page(), '课程暂未分配'],
    ['a failure', { code: 500, msg: '查询失败' }, '查询失败'],
  ])('%s: toast "%s", loading hidden, nothing opened', async (_, answer, toast) => {
    // An empty answer and a failed one end alike: one toast, no indicator left behind, and the
    // student still on the home tab.
    const app = await scanWith(COURSE_CODE, answer)
    expect(toastTexts(app.fake)).toEqual([toast])
    expect(app.fake.loading.visible).toBe(false)
    expect(app.stack()).toEqual([HOME_TAB])
  })

  it('signed out, the scan icon and the bell open sign-in without scanning', async () => {
    const app = await openHome(null)
    // The code would be a valid one, so if the icon did scan, the spy would record it and the
    // course query could follow.
    const scan = vi.fn(async () => COURSE_CODE)
    app.fake.scanner.scan = scan
    await app.tapLabel('扫一扫')
    expect(app.stack()).toEqual([HOME_TAB, LOGIN_PAGE])
    navigateBack()
    await app.settle()
    await app.tapLabel('消息')
    expect(app.stack()).toEqual([HOME_TAB, LOGIN_PAGE])
    expect(scan).not.toHaveBeenCalled()
  })

  it('signed in, the bell opens the message centre', async () => {
    const app = await openHome()
    await app.tapLabel('消息')
    expect(opened(app)).toBe('pages/notice/messageCenter')
  })
})

describe('home tab, update check', () => {
  // The lowest supported version decides the kind of update: with 2022.1.0.0 it is optional, and
  // with 2022.1.0.18, equal to the latest, it is forced.
  const release = (minimalSupportVersion: string) => ({
    data: { latestVersion: '2022.1.0.18', minimalSupportVersion, appDesc: '新版本', appFileId: 'f', appFile: { fileSize: 10 } },
  })

  /** the check waits until the tab's first screen is drawn */
  async function checked(app: TestApp, times: number): Promise<void> {
    // The check starts after a real delay, so this polls for up to three seconds. `times` is the
    // total since the app started, not the number of new checks.
    await vi.waitFor(() => expect(sent(app, NEW_APP)).toHaveLength(times), { timeout: 3000 })
    await app.settle()
  }

  it('checks once the first screen is drawn, and offers an optional update at the first show only', async () => {
    const app = await openHome(student, { [NEW_APP]: release('2022.1.0.0') })
    // The student declines, so the second show is where a repeated offer would appear.
    app.fake.modalAnswer = { confirm: false, cancel: true }
    // the first load answered and drawn, not yet
    expect(sent(app, NEW_APP)).toEqual([])
    await checked(app, 1)
    await showAgain(app)
    // The second show does ask the server again; it is the dialog that must not come back, hence
    // two requests but one title.
    await checked(app, 2)
    expect(app.fake.modals.map((m) => m.title)).toEqual(['版本更新'])
    // A declined optional update leaves the back button to its usual effect, in contrast to the
    // forced one below.
    expect(systemBack()).toBe('leave')
  })

  it('leaves a student who went on to another page before the first screen was drawn alone until the tab shows again', async () => {
    const app = await openHome(student, { [NEW_APP]: release('2022.1.0.0') })
    app.fake.modalAnswer = { confirm: false, cancel: true }
    await app.open('pages/user/set')
    // No event marks a request that is not sent, so the test lets a fixed time pass in which a
    // pending check could have fired.
    await new Promise((resolve) => setTimeout(resolve, 800))
    expect(sent(app, NEW_APP)).toEqual([])
    navigateBack()
    await checked(app, 1)
    // the optional update is still offered: this was the first show that checked
    expect(app.fake.modals.map((m) => m.title)).toEqual(['版本更新'])
  })

  it('while an update is forced, back on the home tab quits', async () => {
    const app = await openHome(student, { [NEW_APP]: release('2022.1.0.18') })
    const quit = vi.fn()
    // Replaced before the check runs, so the test records the quit instead of carrying it out.
    app.fake.app.quit = quit
    await checked(app, 1)
    // 'kept' means the back press was taken over rather than left to the platform, and the quit
    // comes from the app's own call.
    expect(systemBack()).toBe('kept')
    expect(quit).toHaveBeenCalledOnce()
  })
})
