import { describe, expect, it, vi } from 'vitest'
import { onlineed_server_url } from '@/config/settings'
import { appEvents, COURSE_REFRESH } from '@/events'
import { COURSE_TAB, LOGIN_PAGE, ME_TAB } from '@/app/pages'
import type { HttpRequest } from '@/platform'
import { navTo } from '@/app/navTo'
import { navigateBack, switchTab } from '@/runtime'
import type { UserInfo } from '@/store'
import { queryOf, toastTexts, type Route } from '../../../test/support/fakePlatform'
import { startTestApp, type TestApp } from '../../../test/support/harness'

// the course detail page is not registered yet: what the card asks for is read at the door
vi.mock('@/app/navTo', async (original) => {
  const actual = await original<typeof import('@/app/navTo')>()
  return { navTo: vi.fn(actual.navTo) }
})

const TENANTS = 'GET /upms/tenant/getListTenantByTenantId'
const MAJORS = 'GET /upms/org/getListOrgByParentOrgIdAndTenantId'
const DICT = 'GET /upms/dict/getListDictByTypeCode'
const CATALOGUE = 'GET /onlineed/courseAllot/getDetail4MainPage'
const IDENTITY = 'GET /upms/identity/getIdentityAuthByAccountId'

const student: UserInfo = { token: 'tk', userId: 'u7', tenantId: '1', identity: 'student' }

const colleges = [
  { tenantId: 1, tenantName: '澜川学院' },
  { tenantId: 2, tenantName: '青禾学院' },
]
const majorsByCollege: Record<string, { orgId: string; orgName: string }[]> = {
  '': [{ orgId: '900', orgName: '通识教育' }],
  '1': [{ orgId: '1110', orgName: '软件工程' }],
  '2': [{ orgId: '2110', orgName: '机械设计' }],
}
const dicts: Record<string, { dictId: string; dictName: string; dictValue: string }[]> = {
  selectCourseWay: [
    { dictId: 'k1', dictName: '必修', dictValue: 'requiredCourse' },
    { dictId: 'k2', dictName: '选修', dictValue: 'electiveCourse' },
  ],
  vr_course_category: [{ dictId: 'v1', dictName: '虚拟仿真', dictValue: 'simulation' }],
}

const param = (req: HttpRequest, name: string) => new URL(req.url).searchParams.get(name) ?? ''

const card = (n: number) => ({
  allotId: `a${n}`,
  courseId: `c${n}`,
  courseName: `课程${n}号`,
  courseImg: `img${n}`,
  studyNum: 10 + n,
  courseCredit: 2,
  tenantName: '澜川学院',
  vrCourseCategoryName: '虚拟仿真',
})

function routes(overrides: Record<string, Route> = {}): Record<string, Route> {
  return {
    [TENANTS]: { data: colleges },
    [MAJORS]: (req) => ({ data: majorsByCollege[param(req, 'tenantId')] ?? [] }),
    [DICT]: (req) => ({ data: dicts[param(req, 'typeCode')] ?? [] }),
    [CATALOGUE]: { data: { List: [card(1), card(2)] } },
    [IDENTITY]: { data: null },
    ...overrides,
  }
}

async function openCatalogue(options: { user?: UserInfo | null; routes?: Record<string, Route> } = {}) {
  const user = options.user === undefined ? student : (options.user ?? undefined)
  return startTestApp({ url: COURSE_TAB, user, routes: routes(options.routes) })
}

const sent = (app: TestApp, route: string) =>
  app.fake.requests.filter((r) => `${r.method} ${new URL(r.url).pathname}` === route).map(queryOf)

const lastCatalogueQuery = (app: TestApp) => sent(app, CATALOGUE).at(-1)

/** the drop-down column titles of the shown tab; none while its definition is not built */
const columnTitles = (app: TestApp) =>
  [...app.page().querySelectorAll('.van-dropdown-menu__title')].map((el) => el.textContent?.trim())

async function toggleColumn(app: TestApp, column: number): Promise<void> {
  app.page().querySelectorAll<HTMLElement>('.van-dropdown-menu__item')[column]!.click()
  await app.settle()
}

async function openColumn(app: TestApp, column: number): Promise<HTMLElement> {
  await toggleColumn(app, column)
  const open = [...app.page().querySelectorAll<HTMLElement>('.van-dropdown-item__content')].find(
    (el) => el.style.display !== 'none',
  )
  if (!open) throw new Error(`column ${column} did not open`)
  return open
}

async function entriesOf(app: TestApp, column: number): Promise<string[]> {
  const open = await openColumn(app, column)
  const texts = [...open.querySelectorAll('.van-cell__title')].map((el) => el.textContent?.trim() ?? '')
  await toggleColumn(app, column)
  return texts
}

async function choose(app: TestApp, column: number, text: string): Promise<void> {
  const open = await openColumn(app, column)
  const entry = [...open.querySelectorAll<HTMLElement>('.van-cell')].find((el) => el.textContent?.trim() === text)
  if (!entry) throw new Error(`no "${text}" in column ${column}`)
  entry.click()
  await app.settle()
}

const tab = (app: TestApp, text: string) =>
  [...app.page().querySelectorAll<HTMLElement>('[role="tab"]')].find((el) => el.textContent?.trim() === text)!

async function tapTab(app: TestApp, text: string): Promise<void> {
  tab(app, text).click()
  await app.settle()
}

const cardNames = (app: TestApp) => [...app.page().querySelectorAll('.card__name')].map((el) => el.textContent)

describe('course tab, filter lists', () => {
  it('loads the four lists once, when first drawn, and not again on a later show', async () => {
    const app = await openCatalogue()
    expect(sent(app, TENANTS)).toEqual([[['tenantId', '']]])
    expect(sent(app, MAJORS)).toEqual([[['tenantId', ''], ['classDict', ''], ['orgType', 'major']]])
    expect(sent(app, DICT)).toEqual([
      [['typeCode', 'selectCourseWay'], ['tenantId', '']],
      [['typeCode', 'vr_course_category'], ['tenantId', '']],
    ])
    expect(sent(app, CATALOGUE)).toHaveLength(1)

    switchTab(ME_TAB)
    await app.settle()
    switchTab(COURSE_TAB)
    await app.settle()
    expect(app.fake.requests.filter((r) => !r.url.includes('getIdentityAuth'))).toHaveLength(5)
  })

  it('builds both drop-downs with a "全部" entry ahead of each list', async () => {
    const app = await openCatalogue()
    expect(columnTitles(app)).toEqual(['院系', '专业', '选修类型'])
    expect(await entriesOf(app, 0)).toEqual(['全部', '澜川学院', '青禾学院'])
    expect(await entriesOf(app, 1)).toEqual(['全部', '通识教育'])
    expect(await entriesOf(app, 2)).toEqual(['全部', '必修', '选修'])

    await tapTab(app, 'VR课程')
    // the VR tab's first column lists VR categories under the header "专业"
    expect(columnTitles(app)).toEqual(['专业', '选修类型'])
    expect(await entriesOf(app, 0)).toEqual(['全部', '虚拟仿真'])
    expect(await entriesOf(app, 1)).toEqual(['全部', '必修', '选修'])
  })

  it.each([
    ['the colleges fail', TENANTS, false, true],
    ['the majors fail', MAJORS, false, true],
    ['the kinds fail', DICT, false, false],
  ])('keeps a drop-down hidden while a list it needs never loaded: %s', async (_, failing, courseBar, vrBar) => {
    const failure: Route = { code: 500, msg: '字典查询失败' }
    // the dictionary route serves both kinds and VR categories: fail only the kinds
    const answer: Route =
      failing === DICT ? (req) => (param(req, 'typeCode') === 'selectCourseWay' ? failure : { data: dicts.vr_course_category }) : failure
    const app = await openCatalogue({ routes: { [failing]: answer } })
    expect(toastTexts(app.fake)).toEqual(['字典查询失败'])
    expect(columnTitles(app).length > 0).toBe(courseBar)
    await tapTab(app, 'VR课程')
    expect(columnTitles(app).length > 0).toBe(vrBar)
  })

  it('names the overlay under an open column, which a tap on it closes', async () => {
    const app = await openCatalogue()
    await openColumn(app, 0)
    const overlay = app.page().querySelector<HTMLElement>('.van-overlay')!
    expect(overlay.getAttribute('role')).toBe('button')
    expect(overlay.getAttribute('aria-label')).toBe('关闭')
    overlay.click()
    await app.settle()
    expect(app.page().querySelector('.van-dropdown-menu__title--active')).toBeNull()
  })

  it('counts an absent list as loaded: only "全部" to choose', async () => {
    const app = await openCatalogue({ routes: { [TENANTS]: { data: null } } })
    expect(await entriesOf(app, 0)).toEqual(['全部'])
  })

  it('drops entries that are no records and keeps the bar', async () => {
    const app = await openCatalogue({ routes: { [TENANTS]: { data: [null, colleges[0], 'x', [1]] } } })
    expect(columnTitles(app)).toEqual(['院系', '专业', '选修类型'])
    expect(await entriesOf(app, 0)).toEqual(['全部', '澜川学院'])
  })
})

describe('course tab, applying a choice', () => {
  it('a college choice clears the major and reloads the major column for that college', async () => {
    const app = await openCatalogue()
    await choose(app, 0, '澜川学院')
    expect(sent(app, MAJORS).at(-1)).toEqual([['tenantId', '1'], ['classDict', ''], ['orgType', 'major']])
    expect(await entriesOf(app, 1)).toEqual(['全部', '软件工程'])
    await choose(app, 1, '软件工程')
    expect(lastCatalogueQuery(app)).toEqual([
      ['pageIndex', '0'],
      ['pageSize', '10'],
      ['tenantId', '1'],
      ['courseType', 'course'],
      ['majorId', '1110'],
    ])
    expect(columnTitles(app)).toEqual(['澜川学院', '软件工程', '选修类型'])

    await choose(app, 0, '青禾学院')
    expect(lastCatalogueQuery(app)).toEqual([
      ['pageIndex', '0'],
      ['pageSize', '10'],
      ['tenantId', '2'],
      ['courseType', 'course'],
    ])
    expect(columnTitles(app)).toEqual(['青禾学院', '专业', '选修类型'])
    expect(await entriesOf(app, 1)).toEqual(['全部', '机械设计'])
  })

  it('shows the majors of the college chosen last when an earlier answer arrives late', async () => {
    let release: () => void = () => {}
    const app = await openCatalogue({
      routes: {
        [MAJORS]: (req) => {
          const college = param(req, 'tenantId')
          const answer = { data: majorsByCollege[college] ?? [] }
          return college === '1' ? new Promise((resolve) => (release = () => resolve(answer))) : answer
        },
      },
    })
    await choose(app, 0, '澜川学院')
    await choose(app, 0, '青禾学院')
    release()
    await app.settle()
    expect(await entriesOf(app, 1)).toEqual(['全部', '机械设计'])
  })

  it('the kind chosen on one tab filters the other, and "全部" clears it', async () => {
    const app = await openCatalogue()
    await choose(app, 2, '必修')
    expect(lastCatalogueQuery(app)).toContainEqual(['electiveWay', 'requiredCourse'])

    await tapTab(app, 'VR课程')
    expect(columnTitles(app)).toEqual(['专业', '必修'])
    await choose(app, 0, '虚拟仿真')
    expect(lastCatalogueQuery(app)).toEqual([
      ['pageIndex', '0'],
      ['pageSize', '10'],
      ['courseType', 'vrCourse'],
      ['vrCourseCategory', 'simulation'],
      ['electiveWay', 'requiredCourse'],
    ])
    await choose(app, 1, '全部')
    expect(lastCatalogueQuery(app)).not.toContainEqual(['electiveWay', 'requiredCourse'])

    await tapTab(app, '课程')
    expect(lastCatalogueQuery(app)).toEqual([['pageIndex', '0'], ['pageSize', '10'], ['courseType', 'course']])
  })

  it('the VR tab sends neither the chosen college nor an allotment mode', async () => {
    const app = await openCatalogue()
    await choose(app, 0, '澜川学院')
    await tapTab(app, 'VR课程')
    expect(lastCatalogueQuery(app)).toEqual([['pageIndex', '0'], ['pageSize', '10'], ['courseType', 'vrCourse']])
  })
})

describe('course tab, cards and the list', () => {
  it('shows each tab its own cards and opens the course detail with the card ids', async () => {
    const app = await openCatalogue()
    const first = app.page().querySelector('.card')!
    expect(first.textContent).toBe('课程1号11人已学习2学分')
    expect(first.querySelector('img')?.getAttribute('src')).toBe(`${onlineed_server_url}/onlineed/course/courseFile/image/img1`)

    app.fake.routes[CATALOGUE] = { data: { List: [{ ...card(3), courseName: 'VR实训' }] } }
    await tapTab(app, 'VR课程')
    expect(cardNames(app)).toEqual(['VR实训'])
    expect(app.page().querySelector('.card')?.textContent).toBe('VR实训澜川学院虚拟仿真')

    await app.tap('VR实训')
    expect(navTo).toHaveBeenLastCalledWith('pages/study/detail?allotId=a3&courseId=c3')
  })

  it('appends the next page after a full one and ends on a short one, with the end line from four cards on', async () => {
    const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => card(from + i))
    const app = await openCatalogue({
      routes: { [CATALOGUE]: (req) => ({ data: { List: param(req, 'pageIndex') === '0' ? rows(1, 10) : rows(11, 3) } }) },
    })
    expect(sent(app, CATALOGUE).map((q) => q.slice(0, 2))).toEqual([
      [['pageIndex', '0'], ['pageSize', '10']],
      [['pageIndex', '1'], ['pageSize', '10']],
    ])
    expect(cardNames(app)).toHaveLength(13)
    expect(app.page().querySelector('.paged-list__end')).not.toBeNull()

    app.fake.routes[CATALOGUE] = { data: { List: rows(1, 3) } }
    await tapTab(app, '课程')
    expect(cardNames(app)).toHaveLength(3)
    expect(app.page().querySelector('.paged-list__end')).toBeNull()
  })

  it('has a heading of level 1 for assistive technology', async () => {
    const app = await openCatalogue()
    expect(app.page().querySelector('h1')?.textContent).toBe('课程')
  })

  it('tapping the tab again reloads it', async () => {
    const app = await openCatalogue()
    await tapTab(app, '课程')
    expect(sent(app, CATALOGUE)).toHaveLength(2)
  })

  it('shows the empty panel, whose "刷新" reloads', async () => {
    const app = await openCatalogue({ routes: { [CATALOGUE]: { data: { List: [] } } } })
    expect(app.text()).toContain('~ 空空如也 ~')
    await app.tap('刷新')
    expect(sent(app, CATALOGUE)).toHaveLength(2)
  })

  it('keeps the cards and shows the message when a reload fails', async () => {
    const app = await openCatalogue()
    app.fake.routes[CATALOGUE] = { code: 500, msg: '课程查询失败' }
    await choose(app, 2, '选修')
    expect(toastTexts(app.fake)).toEqual(['课程查询失败'])
    expect(cardNames(app)).toEqual(['课程1号', '课程2号'])
    expect(app.text()).toContain('加载失败')
  })

  it.each([
    ['a List that is no list', { List: { 0: card(1) } }, [], true],
    ['a page that is no record', 'page', [], true],
    ['rows that are no records among cards', { List: [null, card(1), 7, card(2)] }, ['课程1号', '课程2号'], false],
  ])('%s: a failed load, or the cards that are records', async (_, answer, cards, failed) => {
    const app = await openCatalogue({ routes: { [CATALOGUE]: { data: answer } } })
    expect(cardNames(app)).toEqual(cards)
    expect(app.text().includes('加载失败')).toBe(failed)
    expect(app.text()).not.toContain('空空如也')
  })
})

describe('course tab, signed out', () => {
  it('asks for public allotments only, which a signed-in student does not', async () => {
    const signedOut = await openCatalogue({ user: null })
    expect(lastCatalogueQuery(signedOut)).toEqual([
      ['pageIndex', '0'],
      ['pageSize', '10'],
      ['courseType', 'course'],
      ['allotWay', 'publicAllot'],
    ])
    await choose(signedOut, 0, '澜川学院')
    expect(lastCatalogueQuery(signedOut)).toEqual([
      ['pageIndex', '0'],
      ['pageSize', '10'],
      ['tenantId', '1'],
      ['courseType', 'course'],
      ['allotWay', 'publicAllot'],
    ])

    const signedIn = await openCatalogue()
    expect(lastCatalogueQuery(signedIn)).toEqual([['pageIndex', '0'], ['pageSize', '10'], ['courseType', 'course']])
  })

  it('the VR tab opens sign-in without loading; back, it stays selected and empty', async () => {
    const app = await openCatalogue({ user: null })
    await tapTab(app, 'VR课程')
    expect(app.stack()).toEqual([COURSE_TAB, LOGIN_PAGE])
    expect(sent(app, CATALOGUE)).toHaveLength(1)

    navigateBack()
    await app.settle()
    expect(tab(app, 'VR课程').getAttribute('aria-selected')).toBe('true')
    expect(columnTitles(app)).toEqual(['专业', '选修类型'])
    expect(cardNames(app)).toEqual([])
    expect(sent(app, CATALOGUE)).toHaveLength(1)
  })
})

describe('course tab, the refresh event', () => {
  it('empties both card lists and reloads the selected tab', async () => {
    const app = await openCatalogue({ user: null })
    await tapTab(app, 'VR课程')
    navigateBack()
    await app.settle()

    // signed in meanwhile: the VR tab now loads
    app.store.setUserInfo(student)
    app.fake.routes[CATALOGUE] = { data: { List: [{ ...card(5), courseName: 'VR实训' }] } }
    appEvents.emit(COURSE_REFRESH)
    await app.settle()
    expect(lastCatalogueQuery(app)).toEqual([['pageIndex', '0'], ['pageSize', '10'], ['courseType', 'vrCourse']])
    expect(cardNames(app)).toEqual(['VR实训'])

    // a refresh whose reload fails leaves nothing of the old cards
    app.fake.routes[CATALOGUE] = { code: 500, msg: '课程查询失败' }
    appEvents.emit(COURSE_REFRESH)
    await app.settle()
    expect(cardNames(app)).toEqual([])
    await tapTab(app, '课程')
    expect(cardNames(app)).toEqual([])
  })
})
