// The student's records against the reference server: scores by examination year from the me tab,
// credits with their total, and the courses of the task page leading to their task notices.
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { expectNoA11yViolations } from './support/axe'
import { touchFinger } from './support/carousel'
import { ME_TAB, signIn } from './support/student'

const STUDY_TAB = '/#/pages/study/index'
const GRADES = '/onlineed/examinationStudent/getMyGradeInfo'
const TASK_COURSES = '/onlineed/courseStudent/getMyAllCourse'

const toggle = (page: Page, year: string) =>
  page.locator('.score__year', { has: page.getByRole('heading', { name: year, exact: true }) }).getByRole('button')
const rows = (page: Page) => page.getByRole('table').getByRole('row')

test('scores show only the newest year open; a swipe asks nothing, a scroll to the bottom asks once', async ({ page, server }) => {
  await signIn(page)
  await page.getByRole('button', { name: '我的成绩单' }).click()
  await expect(page).toHaveURL(/#\/pages\/score\/index$/)
  await expect(page.getByRole('heading', { name: '我的成绩', level: 1 })).toBeVisible()

  const years = page.getByRole('heading', { level: 2 })
  await expect(years).toHaveCount(3)
  const [newest, middle, oldest] = await years.allTextContents()
  await expect(toggle(page, newest!)).toHaveText('收起')
  await expect(toggle(page, middle!)).toHaveText('展开')
  await expect(toggle(page, oldest!)).toHaveText('展开')
  await expect(page.getByRole('table')).toHaveCount(1)
  await expect(rows(page)).toHaveText([/序号\s*课程名称\s*成绩/, /1\s*数据库系统原理\s*65/])

  await toggle(page, middle!).click()
  await expect(page.getByRole('table')).toHaveCount(2)
  // the list fits the screen: a wheel turn and a swipe scroll nothing, so they ask nothing and fold nothing
  await page.mouse.move(187, 400)
  await page.mouse.wheel(0, 400)
  const finger = await touchFinger(page)
  await finger.down(187, 600)
  for (const y of [560, 520, 480, 440, 400]) await finger.move(187, y)
  await finger.up()
  await page.waitForTimeout(1500)
  expect(await server.requests(GRADES)).toHaveLength(1)
  await expect(toggle(page, middle!)).toHaveText('收起')
  await expectNoA11yViolations(page, 'the score page with two years open')

  // on a screen too short for the open years, the scroll to the bottom loads again once, which folds
  // every year but the newest (and pulls the list back up, which asks nothing)
  await page.setViewportSize({ width: 375, height: 300 })
  await page.mouse.move(187, 200)
  await page.mouse.wheel(0, 2000)
  await expect.poll(async () => (await server.requests(GRADES)).length).toBe(2)
  await expect(toggle(page, middle!)).toHaveText('展开')
  await expect(toggle(page, newest!)).toHaveText('收起')
  await page.waitForTimeout(1000)
  expect(await server.requests(GRADES)).toHaveLength(2)
  await page.setViewportSize({ width: 375, height: 812 })

  await page.goBack()
  await expect(page).toHaveURL(ME_TAB)
  await page.getByRole('button', { name: '我的学分' }).click()
  await expect(page.getByRole('heading', { name: '我的学分', level: 1 })).toBeVisible()
  await expect(page.locator('figcaption')).toHaveText('11.5')
  await expect(rows(page)).toHaveCount(5)
  await expect(rows(page).first()).toHaveText(/序号\s*课程名称\s*课程分类\s*学分/)
  await expect(rows(page).nth(1)).toHaveText(/^1/)
  await expectNoA11yViolations(page, 'the credit page')
})

test('the task page lists the courses by study state; a course opens its task notices', async ({ page, server }) => {
  await signIn(page)
  await page.goto(STUDY_TAB)
  await expect(page.getByRole('button', { name: '作业通知', exact: true })).toBeVisible()
  // the study tab's own list asks for the same courses: only the task page's asks are counted below
  await expect.poll(async () => (await server.requests(TASK_COURSES)).length).toBe(1)
  await server.forgetRequests()
  await page.getByRole('button', { name: '作业通知', exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/task\/index$/)
  await expect(page.getByRole('tab')).toHaveText(['已修', '在修', '未开始'])
  // 已修 asks for state 1, as the study tab reads it
  await expect(page.getByRole('button', { name: /数据库系统原理/ })).toBeVisible()
  await expectNoA11yViolations(page, 'the task page, 已修')
  await page.getByRole('tab', { name: '在修' }).click()
  await expect(page.getByRole('button', { name: /软件工程导论/ })).toBeVisible()
  await expect(page.getByRole('button', { name: /移动应用开发/ })).toBeVisible()

  await page.getByRole('tab', { name: '未开始' }).click()
  await expect(page.getByRole('button', { name: /大数据技术基础/ })).toBeVisible()
  expect((await server.requests(TASK_COURSES)).map((r) => r.query.at(-1))).toEqual([
    ['courseInstanceStatus', '1'],
    ['courseInstanceStatus', '0'],
    ['courseInstanceStatus', '-1'],
  ])
  await page.getByRole('button', { name: /大数据技术基础/ }).click()
  await expect(page).toHaveURL(/#\/pages\/task\/taskNoticeList\?courseId=c1060$/)
  await page.goBack()
  await expect(page.getByRole('tab', { name: '未开始' })).toHaveAttribute('aria-selected', 'true')
  await expect(page.getByRole('button', { name: /大数据技术基础/ })).toBeVisible()
  await expectNoA11yViolations(page, 'the task page, 未开始')
})
