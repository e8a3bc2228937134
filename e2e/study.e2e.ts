// The study tab and the course detail page: from a course card to the learning page, enrolment,
// the favourite cell and the study-state sheet, against the reference server.
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { expectNoA11yViolations } from './support/axe'
import { HOME_TAB, homeSection, tabBarButton } from './support/discovery'
import type { Server } from './support/server'
import { signIn, toast } from './support/student'

const STUDY_TAB = '/#/pages/study/index'
/**
 * Matches the route and the start of its query but not the values, because the query carries a
 * whole chapter as JSON; lessonOf reads those.
 */
const LEARNING = /#\/pages\/study\/learning\?/
const detailUrl = (allotId: string, courseId: string) => `/#/pages/study/detail?allotId=${allotId}&courseId=${courseId}`

/**
 * collectCancel ends in a slash because the id of the favourite entry follows it. studyCalls
 * therefore compares it as a prefix and the other changing paths whole.
 */
const paths = {
  detail: '/onlineed/courseStudent/getDetailByAllotId',
  apply: '/onlineed/courseAllot/apply',
  start: '/onlineed/courseStudent/courseInstance/startCourse',
  collectAdd: '/onlineed/courseStudent/courseCollectAdd',
  collectCancel: '/onlineed/courseStudent/courseCollectCancel/',
  myAll: '/onlineed/courseStudent/getMyAllCourse',
}

const learnButton = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true })
const detailTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true })

/** the lesson the learning page was opened with, read from the address bar */
function lessonOf(page: Page): { allotId: string | null; courseId: string | null; chapter: Record<string, unknown> } {
  // The route lives behind the '#', where URL's own searchParams does not reach, so the hash is
  // cut at its '?' and the second part parsed. page.url() does not wait: check for LEARNING before
  // calling this.
  const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
  // get() has already undone the percent-encoding, so the chapter is plain JSON here. Without a
  // chapter the text 'null' parses to null instead of throwing.
  return { allotId: query.get('allotId'), courseId: query.get('courseId'), chapter: JSON.parse(query.get('chapter') ?? 'null') }
}

/** what the application server received that changes a student's study, in order */
async function studyCalls(server: Server): Promise<string[]> {
  // Requests that merely read, such as myAll, are left out, so loading a page adds nothing to the
  // result.
  const changing = [paths.apply, paths.start, paths.collectAdd]
  // Covers the requests since the last forgetRequests, as texts such as 'POST
  // /onlineed/courseAllot/apply', so that one toEqual checks the calls, their number and their
  // order.
  return (await server.requests())
    .filter((r) => r.server === 'app' && (changing.includes(r.path) || r.path.startsWith(paths.collectCancel)))
    .map((r) => `${r.method} ${r.path}`)
}

test('a public course opens its first lesson from "开始学习", signed out, without enrolment or start', async ({ page, server }) => {
  await page.goto(HOME_TAB)
  await homeSection(page, '最新课程').getByRole('button', { name: '高等数学' }).click()

  await expect(page).toHaveURL(detailUrl('a1011', 'c1011'))
  await expect(page.getByRole('heading', { name: '高等数学' })).toBeVisible()
  await expect(detailTab(page, '简介')).toHaveAttribute('aria-selected', 'true')
  await expect(page.getByRole('heading', { name: '课程讲师' })).toBeVisible()
  await expectNoA11yViolations(page, 'the course detail, 简介')
  await detailTab(page, '目录').click()
  await expect(page.getByRole('button', { name: /^视频:/ }).first()).toBeVisible()
  await expectNoA11yViolations(page, 'the course detail, 目录')
  await detailTab(page, '公告').click()
  await expect(page.getByText('课程通知').first()).toBeVisible()
  await expectNoA11yViolations(page, 'the course detail, 公告')

  await learnButton(page, '开始学习').click()

  await expect(page).toHaveURL(LEARNING)
  const { allotId, courseId, chapter } = lessonOf(page)
  expect({ allotId, courseId }).toEqual({ allotId: 'a1011', courseId: 'c1011' })
  // Arrays compare in order, and JSON.parse keeps the order of these keys, so the chapter must
  // hold exactly these four fields in this sequence.
  expect(Object.keys(chapter)).toEqual(['chapterId', 'chapterName', 'teachWay', 'chapterFile'])
  expect(chapter.teachWay).toBe('video')
  // Read after the learning page is reached, when an enrolment or a start would already have been
  // sent.
  expect(await studyCalls(server)).toEqual([])

  await page.goBack()
  await expect(page).toHaveURL(detailUrl('a1011', 'c1011'))
  await expectNoA11yViolations(page, 'the course detail, back from the lesson')
})

test('"报名" enrols the signed-in student, then starts the course, then opens the first lesson', async ({ page, server }) => {
  await signIn(page)
  await page.goto(detailUrl('a1010', 'c1010'))
  await expect(page.getByRole('heading', { name: '云计算与微服务' })).toBeVisible()
  // Clears the log once the detail page has loaded, so that what follows holds the requests caused
  // by the tap.
  await server.forgetRequests()

  await learnButton(page, '报名').click()

  await expect(toast(page, '报名成功')).toBeVisible()
  // The log below is read once without retrying, so the arrival at the lesson is awaited first.
  await expect(page).toHaveURL(LEARNING)
  expect(lessonOf(page).courseId).toBe('c1010')
  // The order matters as much as the content: enrolment comes before the start, and neither is
  // sent twice.
  expect(await studyCalls(server)).toEqual([`POST ${paths.apply}`, `POST ${paths.start}`])
  const [apply] = await server.requests(paths.apply)
  // toMatchObject lets the body carry further fields. The key is cousreId in the request itself
  // and must be matched letter for letter.
  expect(apply!.body).toMatchObject({ allotId: 'a1010', cousreId: 'c1010', accountName: '林晓雨' })

  // the page keeps what it loaded: the label changes only when the course is opened again
  await page.goBack()
  await expect(learnButton(page, '报名')).toBeVisible()
  // A reload loads the course from the server again, which is where the new label comes from.
  await page.reload()
  await expect(learnButton(page, '继续学习')).toBeVisible()
  await expectNoA11yViolations(page, 'the course detail of a started enrolment course')
})

test('a favourite added and removed in one visit removes the entry the server made', async ({ page, server }) => {
  await signIn(page)
  await page.goto(detailUrl('a1001', 'c1001'))
  // Without exact, '收藏' would also match '已收藏', and the locator would find the cell in both
  // states.
  const cell = page.getByRole('button', { name: '收藏', exact: true })
  await expect(cell).toBeVisible()

  // The wait is set up before the tap and awaited later; set up afterwards, it could miss a quick
  // answer.
  const added = page.waitForResponse((r) => new URL(r.url()).pathname === paths.collectAdd)
  await cell.click()
  await expect(toast(page, '收藏成功')).toBeVisible()
  // The server makes up the entry's id, so its answer is the place to learn which id the removal
  // has to name.
  const { RtnData: entry } = (await (await added).json()) as { RtnData: { collectId: string } }
  await page.getByRole('button', { name: '已收藏', exact: true }).click()
  await expect(toast(page, '取消收藏成功')).toBeVisible()
  await expect(cell).toBeVisible()

  // The removal must end in the id from this visit's answer, though the page has not been reloaded
  // in between.
  expect(await studyCalls(server)).toEqual([`POST ${paths.collectAdd}`, `DELETE ${paths.collectCancel}${entry.collectId}`])
  // After a reload the cell shows what the server holds, not what the page remembered.
  await page.reload()
  await expect(cell).toBeVisible()
  await expectNoA11yViolations(page, 'the course detail after the favourite went')
})

test('the study tab\'s state sheet sends -1 for "未开始" and lists the courses not started', async ({ page, server }) => {
  await signIn(page)
  await tabBarButton(page, '学习').click()
  await expect(page).toHaveURL(STUDY_TAB)
  await expect(page.getByRole('button', { name: /软件工程导论/ })).toBeVisible()
  // textContent is compared raw because toHaveText normalises white space and would let the
  // leading space go unnoticed.
  expect(await page.getByRole('tab', { name: '选修' }).textContent()).toBe(' 选修')
  // Drops the requests of the tab's first load, so the first myAll request found below is the one
  // the sheet caused.
  await server.forgetRequests()

  await page.getByRole('button', { name: '学习状态：在修' }).click()
  // A locator is looked up afresh at each use, so this one also serves when the sheet is opened a
  // second time.
  const sheet = page.getByRole('dialog')
  await expect(sheet.getByRole('button', { name: '在修' })).toBeFocused()
  await expectNoA11yViolations(page, 'the study-state sheet')
  await sheet.getByRole('button', { name: '未开始' }).click()

  await expect(page.getByRole('button', { name: '学习状态：未开始' })).toBeVisible()
  await expect(page.getByRole('button', { name: /软件需求工程/ })).toBeVisible()
  await expect(page.getByRole('button', { name: /大数据技术基础/ })).toBeVisible()
  // toBeHidden passes for an element that is gone as well as for one that is hidden, and retries
  // until the old list has given way.
  await expect(page.getByRole('button', { name: /软件工程导论/ })).toBeHidden()
  const [asked] = await server.requests(paths.myAll)
  // The whole query is compared, order included, so an additional pair would fail as well. Values
  // in a query are text, hence '-1'.
  expect(asked!.query).toEqual([
    ['accountId', '10001'],
    ['courseInstanceStatus', '-1'],
  ])

  // Escape dismisses the sheet and changes nothing
  await page.getByRole('button', { name: '学习状态：未开始' }).click()
  // The state is now "未开始", yet the focus lands on "在修" as it did at the first opening. Waiting
  // for it ensures that the sheet is ready for the Escape key.
  await expect(sheet.getByRole('button', { name: '在修' })).toBeFocused()
  await page.keyboard.press('Escape')
  await expect(sheet).toBeHidden()
  // Closing the sheet hands the focus back to the button that opened it, so a keyboard user keeps
  // their place.
  await expect(page.getByRole('button', { name: '学习状态：未开始' })).toBeFocused()
  // The single request is still the one from choosing "未开始"; dismissing the sheet added none.
  expect(await server.requests(paths.myAll)).toHaveLength(1)
  await expectNoA11yViolations(page, 'the study tab')
})

test("the browser's back leads from the learning page to the detail and the study tab, twice over", async ({ page }) => {
  await signIn(page)
  await tabBarButton(page, '学习').click()

  // The second round starts from a history that has already been walked back once, so anything a
  // first visit leaves on the page stack would show here.
  for (let round = 0; round < 2; round++) {
    await page.getByRole('button', { name: /软件工程导论/ }).click()
    await expect(page).toHaveURL(detailUrl('a1004', 'c1004'))
    await learnButton(page, '继续学习').click()
    await expect(page).toHaveURL(LEARNING)
    await page.goBack()
    await expect(page).toHaveURL(detailUrl('a1004', 'c1004'))
    // The address can change before the page is drawn. The button must be visible too, since pages
    // lower on the stack are hidden from role queries.
    await expect(learnButton(page, '继续学习')).toBeVisible()
    await page.goBack()
    await expect(page).toHaveURL(STUDY_TAB)
    await expect(page.getByRole('button', { name: /软件工程导论/ })).toBeVisible()
  }
  await expectNoA11yViolations(page, 'the study tab after two rounds')
})
