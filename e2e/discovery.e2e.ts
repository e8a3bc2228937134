/*
 * Follows the courses from the entry page through the home tab to the lists behind "更多". Waits for
 * answers are set up before the click that causes them, and the cells on the page are then
 * compared with the rows of those answers, in order. The server's record adds what the page cannot
 * show: which filters were sent, how often, and in what order. Where a test cares about one step
 * alone, it first clears the requests made on the way there.
 */
import type { Page, Response } from '@playwright/test'
import { expect, test } from './support/test'
import { expectNoA11yViolations } from './support/axe'
import { carousel } from './support/carousel'
import {
  answerTo,
  cellNames,
  expectPicturesLoaded,
  HOME_TAB,
  homeSection,
  paths,
  queriesOf,
  rowsOf,
  sectionTab,
  tabBarButton,
} from './support/discovery'
import { signIn } from './support/student'

/**
 * The query of someone signed out, in the order it is sent. The home sections ask with a page size
 * of 6 and the "更多" list with 10, which is how the tests tell the two apart.
 */
const publicCourses = (pageIndex: number, pageSize: number): [string, string][] => [
  ['pageIndex', String(pageIndex)],
  ['pageSize', String(pageSize)],
  ['courseType', 'course'],
  ['allotWay', 'publicAllot'],
]

/** Each banner fills three places of the strip. */
async function expectBanners(page: Page, answer: Promise<Response>) {
  const pictures = carousel(page).getByRole('img', { name: '轮播图片' })
  // An answer with 4 banners, for example, must give 12 pictures.
  await expect(pictures).toHaveCount(3 * (await rowsOf(await answer, 'bannerId')).length)
  await expectPicturesLoaded(pictures)
}

async function expectCells(page: Page, title: '最新课程' | '最热课程', answer: Promise<Response>, field = 'courseName') {
  const names = await rowsOf(await answer, field)
  // One full home page of 6. It also keeps an empty answer from matching an empty section.
  expect(names).toHaveLength(6)
  // Polled, because the answer reaches the test before the page has drawn it, and the section may
  // still show its former cells.
  await expect.poll(() => cellNames(homeSection(page, title))).toEqual(names)
}

test('"立即开启" opens the home tab with the banners of every school and both sections of public courses', async ({ page, server }) => {
  await page.goto('/')
  const banners = answerTo(page, paths.banners)
  const latest = answerTo(page, paths.latest)
  const hottest = answerTo(page, paths.hottest)
  await expect(page.getByRole('button', { name: '立即开启' })).toBeVisible()
  await expectNoA11yViolations(page, 'the entry page')

  await page.getByRole('button', { name: '立即开启' }).click()

  await expect(page).toHaveURL(HOME_TAB)
  await expectBanners(page, banners)
  await expectCells(page, '最新课程', latest)
  await expectCells(page, '最热课程', hottest)
  for (const title of ['最新课程', '最热课程'] as const) {
    await expect(sectionTab(homeSection(page, title), '课程')).toHaveAttribute('aria-selected', 'true')
    await expectPicturesLoaded(homeSection(page, title).getByRole('listitem').first().locator('img'))
  }
  // The whole list is compared, so a second load of the same section would fail here.
  expect(await queriesOf(server, paths.latest)).toEqual([publicCourses(0, 6)])
  expect(await queriesOf(server, paths.hottest)).toEqual([publicCourses(0, 6)])
  const [bannerQuery] = await queriesOf(server, paths.banners)
  // With no school named in the query, the banners are those of every school.
  expect(bannerQuery!.map(([name]) => name)).not.toContain('tenantId')
  await expectNoA11yViolations(page, 'the home tab, signed out')
})

test("signed in, the home tab asks for the student's identity first, then shows their own school", async ({ page, server }) => {
  await signIn(page)
  // Signing in asks for the identity too. Left on record, that request would come first and
  // satisfy the order check below whatever the home tab did.
  await server.forgetRequests()
  const banners = answerTo(page, paths.banners)
  const latest = answerTo(page, paths.latest)
  const hottest = answerTo(page, paths.hottest)

  await tabBarButton(page, '首页').click()

  await expectBanners(page, banners)
  await expectCells(page, '最新课程', latest)
  await expectCells(page, '最热课程', hottest)
  // Keeps the paths in order of arrival, and drops requests that went to any server but the app's.
  const arrived = (await server.requests()).filter((r) => r.server === 'app').map((r) => r.path)
  const identity = arrived.indexOf(paths.identity)
  // indexOf gives -1 for a missing path, and every request found would then count as later than
  // the identity.
  expect(identity).toBeGreaterThanOrEqual(0)
  for (const path of [paths.banners, paths.latest, paths.hottest]) {
    expect(arrived.indexOf(path)).toBeGreaterThan(identity)
    const [query] = await queriesOf(server, path)
    expect(query).toContainEqual(['tenantId', '1'])
  }
  await expectNoA11yViolations(page, 'the home tab, signed in')
})

test('a section switched to "资源" shows approved resources and the other section keeps its courses', async ({ page, server }) => {
  await page.goto(HOME_TAB)
  const latest = homeSection(page, '最新课程')
  const hottest = homeSection(page, '最热课程')
  // Both sections must be full first, because the names below are read once and without waiting.
  await expect(latest.getByRole('listitem')).toHaveCount(6)
  await expect(hottest.getByRole('listitem')).toHaveCount(6)
  const hottestCourses = await cellNames(hottest)
  const resources = answerTo(page, paths.resources)

  await sectionTab(latest, '资源').click()

  await expect(sectionTab(latest, '资源')).toHaveAttribute('aria-selected', 'true')
  await expectCells(page, '最新课程', resources, 'resourceName')
  await expectPicturesLoaded(latest.locator('img'))
  expect(await queriesOf(server, paths.resources)).toEqual([
    [['pageIndex', '0'], ['pageSize', '6'], ['auditState', 'auditPass']],
  ])
  await expect(sectionTab(hottest, '课程')).toHaveAttribute('aria-selected', 'true')
  // Same names in the same order as before the switch, so the other section was left alone.
  expect(await cellNames(hottest)).toEqual(hottestCourses)
  await expectNoA11yViolations(page, 'the home tab with a section of resources')
})

test('typing in "搜索课程" reloads the banners and both sections once, for the typed name; clearing it brings all back', async ({ page, server }) => {
  await page.goto(HOME_TAB)
  await expect(homeSection(page, '最新课程').getByRole('listitem')).toHaveCount(6)
  await expect(homeSection(page, '最热课程').getByRole('listitem')).toHaveCount(6)
  // Drops the first load, so that the counts below belong to the search.
  await server.forgetRequests()
  const search = page.getByPlaceholder('搜索课程')
  const banners = answerTo(page, paths.banners)
  // Matched by the typed name as well, so that an answer without the filter cannot be taken for
  // the search's.
  const latest = answerTo(page, paths.latest, [['courseName', '数据']])
  const hottest = answerTo(page, paths.hottest, [['courseName', '数据']])

  await search.fill('数据')

  const found = await rowsOf(await latest, 'courseName')
  // Guards the loop below, which would pass on an empty answer without checking a name.
  expect(found.length).toBeGreaterThan(0)
  for (const name of found) expect(name).toContain('数据')
  await expect.poll(() => cellNames(homeSection(page, '最新课程'))).toEqual(found)
  await expect.poll(() => cellNames(homeSection(page, '最热课程'))).toEqual(await rowsOf(await hottest, 'courseName'))
  await expectBanners(page, banners)
  // One query with the full name: filling in two characters must not lead to two loads.
  expect(await queriesOf(server, paths.latest)).toEqual([[...publicCourses(0, 6), ['courseName', '数据']]])
  expect(await queriesOf(server, paths.hottest)).toEqual([[...publicCourses(0, 6), ['courseName', '数据']]])
  expect(await queriesOf(server, paths.banners)).toHaveLength(1)

  const all = answerTo(page, paths.latest)
  await search.fill('')
  await expectCells(page, '最新课程', all)
  // The search is still on record, so the last query is the one that clearing the field caused.
  expect((await queriesOf(server, paths.latest)).at(-1)).toEqual(publicCourses(0, 6))
})

test('"更多" lists the latest public courses; scrolling down loads page after page until the last', async ({ page, server }) => {
  await page.goto(HOME_TAB)
  await expect(homeSection(page, '最新课程').getByRole('listitem')).toHaveCount(6)
  await server.forgetRequests()
  // Course names by page index. Answers may come in any order, and the index puts them back in
  // place.
  const pages = new Map<number, Promise<string[]>>()
  // Listening starts before "更多" is clicked, otherwise page 0 could be missed.
  page.on('response', (response) => {
    const url = new URL(response.url())
    // The path is shared with the home section, so the page size of 10 singles out the list's own
    // answers.
    if (url.pathname !== paths.latest || url.searchParams.get('pageSize') !== '10') return
    pages.set(Number(url.searchParams.get('pageIndex')), rowsOf(response, 'courseName'))
  })
  const first = answerTo(page, paths.latest, [['pageIndex', '0'], ['pageSize', '10']])

  await homeSection(page, '最新课程').getByRole('button', { name: '更多' }).click()

  await expect(page.getByRole('heading', { name: '最新课程' })).toBeVisible()
  await expect(page.getByRole('tab', { name: '课程', exact: true })).toHaveAttribute('aria-selected', 'true')
  const body = (await (await first).json()) as { RtnData: { PageInfo: { RecordCount: number } } }
  const total = body.RtnData.PageInfo.RecordCount
  // Pages count from 0: with 23 records, 23 / 10 rounds up to 3 pages, and the last index is 2.
  const lastPage = Math.ceil(total / 10) - 1
  // At least three pages, so that scrolling has to load more than once.
  expect(lastPage).toBeGreaterThanOrEqual(2)
  const cells = page.getByRole('main').getByRole('listitem')
  // Wheel events go to whatever lies under the pointer, so it is put over the list before
  // scrolling.
  await page.mouse.move(187, 500)
  // Each try scrolls further and then counts, so the polling itself pulls in page after page until
  // all records are there.
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 2000)
      return cells.count()
    })
    .toBe(total)

  // Each page asked for once, in order, and none after the last.
  expect(await queriesOf(server, paths.latest)).toEqual(
    Array.from({ length: lastPage + 1 }, (_, pageIndex) => publicCourses(pageIndex, 10)),
  )
  // A page that never came counts as empty, which makes the comparison below fail with the missing
  // names instead of stopping here.
  const sent = (await Promise.all(Array.from({ length: lastPage + 1 }, (_, pageIndex) => pages.get(pageIndex) ?? []))).flat()
  expect(await cellNames(page.getByRole('main'))).toEqual(sent)
  await expectNoA11yViolations(page, 'the more list of the latest courses')
})

test('signed in, "更多" of "最热课程" lists the courses of the student\'s school', async ({ page, server }) => {
  await signIn(page)
  await tabBarButton(page, '首页').click()
  const hottest = homeSection(page, '最热课程')
  await expect(hottest.getByRole('listitem')).toHaveCount(6)
  const first = answerTo(page, paths.hottest, [['pageIndex', '0'], ['pageSize', '10']])

  await hottest.getByRole('button', { name: '更多' }).click()

  await expect(page.getByRole('heading', { name: '最热课程' })).toBeVisible()
  const names = await rowsOf(await first, 'courseName')
  expect(names.length).toBeGreaterThan(0)
  // Only the start is compared, since a further page may already have been added below the first.
  await expect.poll(async () => (await cellNames(page.getByRole('main'))).slice(0, names.length)).toEqual(names)
  // Opening the home tab asked the same path with a page size of 6; that query is left out here.
  const [query] = (await queriesOf(server, paths.hottest)).filter((q) => q.some(([n, v]) => n === 'pageSize' && v === '10'))
  expect(query).toContainEqual(['tenantId', '1'])
  await expectNoA11yViolations(page, 'the more list of the hottest courses, signed in')
})
