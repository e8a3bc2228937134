/*
 * Checks how the course tab's drop-downs and tabs turn into catalogue queries, and how the answers
 * turn into cards. A test first starts waiting for an answer, then clicks, then compares the page
 * with the rows of that very answer, so few course names are written down here. The server's
 * record of queries shows which filters were sent and in what order. Signed out, the courses are
 * limited to public ones and VR courses need sign-in; signed in, both limits go.
 */
import type { Page, Response } from '@playwright/test'
import { expect, test } from './support/test'
import { expectNoA11yViolations } from './support/axe'
import { answerTo, COURSE_TAB, paths, queriesOf, rowsOf, tabBarButton } from './support/discovery'
import type { Server } from './support/server'
import { signIn } from './support/student'

const majorsOf = (tenantId: string): [string, string][] => [['tenantId', tenantId], ['classDict', ''], ['orgType', 'major']]

/** a drop-down's title: its header, or the entry chosen in it */
function filter(page: Page, title: string) {
  // The match is exact, so a title does not also find a button whose name merely contains it. Once
  // an entry is chosen the button goes by that entry's name, and the old title no longer finds it.
  return page.getByRole('button', { name: title, exact: true })
}

/** the open drop-down's entries */
function entries(page: Page) {
  return page.getByRole('menu').getByRole('menuitem')
}

async function choose(page: Page, title: string, entry: string) {
  await filter(page, title).click()
  await entries(page).getByText(entry, { exact: true }).click()
}

/** The cards begin with the rows of the catalogue's answer (a full page may bring the next one at once). */
async function expectCards(page: Page, answer: Promise<Response>) {
  const names = await rowsOf(await answer, 'courseName')
  // With no rows the loop below would check nothing and still pass.
  expect(names.length).toBeGreaterThan(0)
  const cards = page.getByRole('article')
  for (const [i, name] of names.entries()) await expect(cards.nth(i)).toContainText(name)
}

const catalogue = (server: Server) => queriesOf(server, paths.latest)
/**
 * Filters by the course type, because both tabs ask the same path.
 */
const vrCatalogue = async (server: Server) =>
  (await catalogue(server)).filter((query) => query.some((pair) => pair[0] === 'courseType' && pair[1] === 'vrCourse'))

test('choosing a college clears the major, reloads the majors of that college and the courses', async ({ page, server }) => {
  // The wait starts before the page is opened; an answer that came before it would be missed.
  const firstPage = answerTo(page, paths.latest, [['pageIndex', '0']])
  await page.goto(COURSE_TAB)
  await expectCards(page, firstPage)
  expect((await catalogue(server))[0]).toEqual([['pageIndex', '0'], ['pageSize', '10'], ['courseType', 'course'], ['allotWay', 'publicAllot']])
  // Polled, because the majors are asked for apart from the courses and may reach the server later
  // than the first cards appear.
  await expect.poll(() => queriesOf(server, paths.majors)).toEqual([majorsOf('')])
  const ofMajor = answerTo(page, paths.latest, [['majorId', '1110']])
  await choose(page, '专业', '软件工程')
  await expectCards(page, ofMajor)
  await expect(filter(page, '软件工程')).toBeVisible()
  const ofCollege = answerTo(page, paths.latest, [['tenantId', '2']])
  const majors = answerTo(page, paths.majors, [['tenantId', '2']])

  await choose(page, '院系', '青禾职业技术学院')

  await expectCards(page, ofCollege)
  // A full first page may already have brought the second, so the queries for this college are
  // picked out and the first of them is checked.
  const ofSecondSchool = (await catalogue(server)).filter((query) => query.some(([n, v]) => n === 'tenantId' && v === '2'))
  // no major: the one of the other college went with the choice
  expect(ofSecondSchool[0]).toEqual([
    ['pageIndex', '0'], ['pageSize', '10'], ['tenantId', '2'], ['courseType', 'course'], ['allotWay', 'publicAllot'],
  ])
  // Exactly two: one on opening and one for the college. Choosing a major did not load the majors
  // again.
  expect(await queriesOf(server, paths.majors)).toEqual([majorsOf(''), majorsOf('2')])
  await expect(filter(page, '青禾职业技术学院')).toBeVisible()
  await filter(page, '专业').click()
  await expect(entries(page)).toHaveText(['全部', ...(await rowsOf(await majors, 'orgName'))])
  await expectNoA11yViolations(page, 'the course tab with the majors open, signed out')
})

test('signed out, the "VR课程" tab opens sign-in and asks for no VR course', async ({ page, server }) => {
  await page.goto(COURSE_TAB)
  // The ordinary courses are let in first, so the click meets a page that has finished its first
  // load.
  await expect(page.getByRole('article').first()).toBeVisible()

  await page.getByRole('tab', { name: 'VR课程', exact: true }).click()

  await expect(page.getByRole('heading', { name: '您好，欢迎登录' })).toBeVisible()
  expect(await vrCatalogue(server)).toEqual([])
})

test('signed in, the tabs list courses of every allotment; the "VR课程" tab filters by category', async ({ page, server }) => {
  await signIn(page)
  // Started before the course tab opens and awaited much later, so the categories are caught
  // whether they are asked for on opening or on the switch to VR courses.
  const categories = answerTo(page, paths.dict, [['typeCode', 'vr_course_category']])
  await tabBarButton(page, '课程').click()
  await expect(page.getByRole('article').first()).toBeVisible()
  // Unlike the signed-out query this one has no allotWay, which is what lifts the limit to public
  // courses.
  expect((await catalogue(server))[0]).toEqual([['pageIndex', '0'], ['pageSize', '10'], ['courseType', 'course']])
  const vrCourses = answerTo(page, paths.latest, [['courseType', 'vrCourse']])

  await page.getByRole('tab', { name: 'VR课程', exact: true }).click()

  await expectCards(page, vrCourses)
  expect((await vrCatalogue(server))[0]).toEqual([['pageIndex', '0'], ['pageSize', '10'], ['courseType', 'vrCourse']])
  const answer = await categories
  // Name and value are both taken from the first row: the menu shows the name, while the query
  // carries the value.
  const [name] = await rowsOf(answer, 'dictName')
  const [value] = await rowsOf(answer, 'dictValue')
  // The header keeps the same title on the VR tab, but its entries are now the categories.
  await filter(page, '专业').click()
  await expect(entries(page)).toHaveText(['全部', ...(await rowsOf(answer, 'dictName'))])
  await expectNoA11yViolations(page, 'the course tab with the VR categories open, signed in')
  const ofCategory = answerTo(page, paths.latest, [['vrCourseCategory', value!]])
  await entries(page).getByText(name!, { exact: true }).click()
  await expectCards(page, ofCategory)
  await expect(filter(page, name!)).toBeVisible()
  // all() takes the cards as they are without waiting, which works because expectCards has already
  // seen the filtered ones arrive.
  for (const card of await page.getByRole('article').all()) await expect(card).toContainText(name!)
  await expectNoA11yViolations(page, 'the course tab of VR courses, signed in')
})
