// A page the student has left no longer acts: a slow answer to it opens nothing over the page
// the student went back to.
import { expect, test } from './support/test'
import { expectNoA11yViolations } from './support/axe'
import { answerTo, HOME_TAB, homeSection } from './support/discovery'

const FIRST_LESSON = '/onlineed/courseChapter/getByCourseId'
// under the time-out of the end-to-end build (3000 ms), so that the answer does come
const DELAY_MS = 2500

test('"开始学习" answered after the student went back opens no learning page over the home tab', async ({ page, server }) => {
  await page.goto(HOME_TAB)
  await homeSection(page, '最新课程').getByRole('button', { name: '高等数学' }).click()
  await expect(page.getByRole('heading', { name: '高等数学' })).toBeVisible()
  await server.fault({ path: FIRST_LESSON, mode: 'delay', delayMs: DELAY_MS })

  const lateAnswer = answerTo(page, FIRST_LESSON)
  await page.getByRole('button', { name: '开始学习', exact: true }).click()
  await page.waitForTimeout(500)
  await page.goBack()
  await expect(page).toHaveURL(HOME_TAB)

  await lateAnswer
  // what the answer would have opened has had its time
  await page.waitForTimeout(1000)
  await expect(page).toHaveURL(HOME_TAB)
  await expect(homeSection(page, '最新课程')).toBeVisible()
  await expect(page.locator('.app-loading')).toBeHidden()
  expect(await server.requests(FIRST_LESSON)).toHaveLength(1)
  await expectNoA11yViolations(page, 'the home tab after a slow start on a page left')
})
