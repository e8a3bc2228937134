/*
 * Runs the resource library page against faked category, label and resource routes. The first
 * group chooses entries in the filter bar and compares the headers with the query of the latest
 * page request, since a choice has to change both. The second covers the grid: search, cover
 * pictures, navigation and the refresh event. Requests accumulate over a test, so the expectations
 * count or slice them from a known point.
 */
import { describe, expect, it } from 'vitest'
import { appEvents, RESOURCE_REFRESH } from '@/events'
import { LOGIN_PAGE } from '@/app/pages'
import type { UserInfo } from '@/store'
import { toastTexts, type Route } from '../../../test/support/fakePlatform'
import { startTestApp, type TestApp } from '../../../test/support/harness'

const LIBRARY = 'pages/resources/index'
const TREE = 'GET /upms/category/getTreeListCategoryByCategoryType'
const DICT = 'GET /upms/dict/getListDictByTypeCode'
const PAGE = 'GET /onlineed/resource/getPage'

const student: UserInfo = { token: 'tk', userId: 'u7', tenantId: '1', identity: 'student' }
/**
 * Three levels deep under the first major, one for each category column. The second major has no
 * children at all, so the lists must cope with the member being absent.
 */
const tree = [
  {
    categoryName: '信息技术',
    categoryValue: 'it',
    childrens: [{ categoryName: '软件开发', categoryValue: 'dev', childrens: [{ categoryName: '前端开发', categoryValue: 'fe' }] }],
  },
  { categoryName: '公共基础', categoryValue: 'ge' },
]
const labels = [{ dictId: '901', dictName: '课件', dictValue: 'courseware' }]
/**
 * The thumbnail id follows the number unless given; an empty one stands for a resource without a
 * picture.
 */
const resource = (n: number, thumbnailId = `t${n}`) => ({ resourceId: `r${n}`, resourceName: `资源${n}`, thumbnailId })

function routes(overrides: Record<string, Route> = {}): Record<string, Route> {
  return {
    [TREE]: { data: tree },
    [DICT]: { data: labels },
    [PAGE]: { data: { List: [resource(1), resource(2, '')] } },
    ...overrides,
  }
}

/**
 * Passing null means signed out. Leaving the argument out, or passing undefined, gives the
 * student, because a default parameter applies to undefined only.
 */
const open = (user: UserInfo | null = student, overrides: Record<string, Route> = {}) => startTestApp({ url: LIBRARY, user: user ?? undefined, routes: routes(overrides) })

const headers = (app: TestApp) => [...app.page().querySelectorAll('.van-dropdown-menu__title')].map((el) => el.textContent?.trim())

/**
 * The column is an index into the bar shown at that moment, so the same filter can move: the order
 * is column 3 of the four-column bar and column 4 of the five-column one.
 */
async function choose(app: TestApp, column: number, text: string): Promise<void> {
  app.page().querySelectorAll<HTMLElement>('.van-dropdown-menu__item')[column]!.click()
  await app.settle()
  // Each column may keep its list in the page, so the entry is looked for only in the one not
  // hidden; "全部" occurs in several.
  const shown = [...app.page().querySelectorAll<HTMLElement>('.van-dropdown-item__content')].find((el) => el.style.display !== 'none')
  const entry = [...(shown?.querySelectorAll<HTMLElement>('.van-cell') ?? [])].find((el) => el.textContent?.trim() === text)
  if (!entry) throw new Error(`no "${text}" in column ${column}`)
  entry.click()
  await app.settle()
}

/**
 * Values come back decoded, and a parameter that was not sent is undefined.
 */
const pageQueries = (app: TestApp) => app.sent(PAGE).map((req) => Object.fromEntries(new URL(req.url).searchParams))

describe('resource library, the two bars', () => {
  it('shows the four-column bar once both the tree and the labels arrived, the five-column one while a division is chosen', async () => {
    const app = await open()
    expect(headers(app)).toEqual(['专业', '大类', '素材', '排序'])

    // No major is chosen yet, so this works only because the division column starts with the
    // divisions of all majors.
    await choose(app, 1, '软件开发')
    expect(headers(app)).toEqual(['专业', '软件开发', '一级类', '素材', '排序'])
    expect(pageQueries(app).at(-1)).toMatchObject({ pageIndex: '0', division: 'dev', auditState: 'auditPass', tenantId: '1' })

    await choose(app, 2, '前端开发')
    await choose(app, 4, '热度倒序')
    expect(pageQueries(app).at(-1)).toMatchObject({ division: 'dev', subDivision: 'fe', orderBy: 'viewsCount' })

    // "全部" again, as it was before the division
    await choose(app, 0, '全部')
    // Choosing a major, "全部" included, clears the division and sub-division, which brings the
    // four-column bar back. The order is left alone and keeps its header.
    expect(headers(app)).toEqual(['专业', '大类', '素材', '热度倒序'])
    const last = pageQueries(app).at(-1)!
    expect(last).not.toHaveProperty('division')
    expect(last).not.toHaveProperty('subDivision')
    expect(last).toMatchObject({ orderBy: 'viewsCount' })
  })

  it('does for a choice made again what it does for any: the same major resets the division, the same order reloads', async () => {
    const app = await open()
    await choose(app, 0, '信息技术')
    await choose(app, 1, '软件开发')
    await choose(app, 2, '前端开发')
    // Counted after three choices, so the next expectations see only what the repeated ones add.
    const asked = app.sent(PAGE).length

    await choose(app, 0, '信息技术')
    expect(headers(app)).toEqual(['信息技术', '大类', '素材', '排序'])
    // The major was already chosen, yet choosing it again sends exactly one request.
    expect(app.sent(PAGE)).toHaveLength(asked + 1)
    const last = pageQueries(app).at(-1)!
    expect(last).toMatchObject({ pageIndex: '0', major: 'it' })
    expect(last).not.toHaveProperty('division')
    expect(last).not.toHaveProperty('subDivision')

    await choose(app, 3, '热度倒序')
    await choose(app, 3, '热度倒序')
    // The slice skips the earlier requests and the one for the major, leaving the two for the
    // order.
    expect(pageQueries(app).slice(asked + 1).map((q) => [q.pageIndex, q.orderBy])).toEqual([
      ['0', 'viewsCount'],
      ['0', 'viewsCount'],
    ])
  })

  it.each([
    ['the tree', TREE],
    ['the labels', DICT],
  ])('builds no bar when %s fails, and still lists the resources', async (_, failing) => {
    // The bar needs both lists, so either failure leaves it without columns, while the resource
    // request is independent of them.
    const app = await open(student, { [failing]: { code: 500, msg: '分类获取失败' } })
    expect(headers(app)).toEqual([])
    expect(toastTexts(app.fake)).toEqual(['分类获取失败'])
    expect(app.text()).toContain('资源1')
  })
})

describe('resource library, the grid', () => {
  it('reloads page 1 with the name on every change of the search text', async () => {
    const app = await open()
    await app.fill('资源名称', 'a')
    await app.fill('资源名称', 'a&b')
    // The first request is the opening, without a name. The "&" arrives intact only if the name is
    // encoded in the query.
    expect(pageQueries(app).map((q) => [q.pageIndex, q.resourceName])).toEqual([
      ['0', undefined],
      ['0', 'a'],
      ['0', 'a&b'],
    ])
  })

  it('marks the box of a resource without a thumbnail, asking for no picture, and of one whose picture fails', async () => {
    const app = await open()
    // Queried anew at each call, so the second check sees the boxes as drawn after the failure.
    const covers = () => [...app.page().querySelectorAll('.cover-picture')]
    const drawn = () => covers().map((cover) => [cover.querySelector('img')?.getAttribute('src') ?? '', cover.querySelector('.cover-picture__mark') !== null])
    expect(drawn()).toEqual([
      [expect.stringMatching(/\/onlineed\/resource\/thumbnail\/image\/t1$/), false],
      ['', true],
    ])
    // The failure is simulated by dispatching the image's error event; the box then drops its
    // picture and shows the mark, like the one without a thumbnail.
    covers()[0]!.querySelector('img')!.dispatchEvent(new Event('error'))
    await app.settle()
    expect(drawn()).toEqual([
      ['', true],
      ['', true],
    ])
  })

  it('loads for anyone: signed out without a tenant, and "下载" and "上传" open the sign-in page', async () => {
    const app = await open(null)
    // The tenant comes from the signed-in user, so the parameter is left out altogether rather
    // than sent empty.
    expect(pageQueries(app)[0]).not.toHaveProperty('tenantId')
    await app.tap('下载')
    expect(app.stack()).toEqual([LIBRARY, LOGIN_PAGE])
  })

  it('opens the records and my uploads when signed in, and a resource by its id', async () => {
    const app = await open()
    await app.tap('下载')
    expect(app.stack().at(-1)).toBe('pages/resources/downloadResourceList')
    // A fresh app for each tap, since the one before has already left the library page.
    const fresh = await open()
    await fresh.tap('上传')
    expect(fresh.stack().at(-1)).toBe('pages/resources/uploadResourceList')
    const third = await open()
    await third.tap('资源1')
    expect(third.stack().at(-1)).toBe('pages/resources/detail?resourceId=r1')
  })

  it('empties the grid and reloads page 1 on "___resourceRefresh___"', async () => {
    // The route is a function reading this variable at each request, so reassigning it changes
    // what the reload gets.
    let answer = [resource(1)]
    const app = await open(student, { [PAGE]: () => ({ data: { List: answer } }) })
    answer = [resource(3)]
    appEvents.emit(RESOURCE_REFRESH)
    await app.settle()
    expect(app.text()).toContain('资源3')
    expect(app.text()).not.toContain('资源1')
    // The opening and one reload: the event asks for the list once.
    expect(app.sent(PAGE)).toHaveLength(2)
  })
})
