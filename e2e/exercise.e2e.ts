// Exercise sets against the reference server: from the study tab's "习题" to 软件工程导论's set,
// answering and handing it in once, the review with its colours and explanations, the answer sheet,
// and "重新做题".
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './support/test'
import { expectNoA11yViolations } from './support/axe'
import { signIn, toast } from './support/student'

const STUDY_TAB = '/#/pages/study/index'
/**
 * The "$" matters: the set's own address has a query after its path, so it can't pass for the
 * courses page.
 */
const COURSES = /#\/pages\/exercise\/index$/
const SET = /#\/pages\/exercise\/exerciseList\?courseId=c1004$/
const PUT = '/onlineed/exerciseStudent/putMyAnswers'
const INIT = '/onlineed/exerciseStudent/initExercise'

/**
 * getComputedStyle gives a colour as a string in this very form, spaces included, so the three are
 * compared as plain text.
 */
const RIGHT = 'rgb(48, 63, 159)'
const WRONG = 'rgb(211, 47, 47)'
const PLAIN = 'rgb(34, 34, 34)'

/**
 * The name goes into a pattern because the button's accessible name may hold more than the course
 * name, such as the count of questions and the progress.
 */
const course = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(name) })
const question = (page: Page) => page.getByRole('heading', { level: 2 })
/**
 * hasText matches part of a label's text, so the text passed in has to pick out one option of the
 * question on show.
 */
const option = (page: Page, text: string) => page.locator('label', { hasText: text })
const blank = (page: Page, n: number) => page.getByRole('textbox', { name: `第${n}空` })
/**
 * Searching inside the navigation keeps these buttons apart from the ones in dialogs. "提 交" here
 * has a space in it, while the answer sheet's own "提交" has none.
 */
const footer = (page: Page, name: string) => page.getByRole('navigation', { name: '翻题' }).getByRole('button', { name })
const dialog = (page: Page, text: string) => page.getByRole('dialog', { name: text })
const sheet = (page: Page) => page.getByRole('dialog', { name: '答题卡' })
/**
 * This reads the colour once and doesn't retry as expect(locator) does, so the page has to be
 * settled before it is called.
 */
const colour = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).color)
const optionColour = (page: Page, text: string) => colour(option(page, text).locator('.choices__text'))

async function openCourses(page: Page): Promise<void> {
  await signIn(page)
  await page.goto(STUDY_TAB)
  await page.getByRole('button', { name: '习题', exact: true }).click()
  await expect(page).toHaveURL(COURSES)
  // These two texts are the state before anything is handed in; the first test comes back to this
  // page later and compares the progress again.
  await expect(course(page, '软件工程导论')).toContainText('共5道题')
  await expect(course(page, '数据库系统原理')).toContainText('当前进度83%')
}

/** right but for the last question: B; A, B and D; 错误; nothing for the 简答题; "白盒" */
async function answerTheSet(page: Page): Promise<void> {
  // The steps below depend on starting at question 1. They end on question 5 with the sheet
  // closed, which is where both tests go on to press "提 交".
  await expect(question(page)).toHaveText('第1题(共5题)')
  await expect(page.getByText('单选题')).toBeVisible()
  await expect(footer(page, '上一题')).toHaveCount(0)
  await option(page, '软件规模和复杂度增长而开发方法落后').click()
  // A picked option takes this colour before the hand-in too, while one left alone stays plain.
  expect(await optionColour(page, '软件规模和复杂度增长而开发方法落后')).toBe(RIGHT)
  expect(await optionColour(page, '程序员太少')).toBe(PLAIN)
  await footer(page, '下一题').click()
  // "源代码" is tapped twice, on and then off again. Five taps therefore leave three boxes checked:
  // A, B and D.
  for (const text of ['需求规格说明书', '数据流图', '源代码', '用例模型', '源代码']) await option(page, text).click()
  await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(3)
  await footer(page, '下一题').click()
  await option(page, '错误').click()
  await footer(page, '下一题').click()
  // a kind the app cannot answer shows its text only
  await expect(page.getByText('结合实例说明什么是软件重构。')).toBeVisible()
  // With no label on the page there is nothing to choose from, and the question can still be
  // passed with "下一题".
  await expect(page.locator('label')).toHaveCount(0)
  await footer(page, '下一题').click()
  // This is wrong on purpose: the review expects "黑盒", and the test needs one wrong answer to see
  // its colour and solution.
  await blank(page, 1).fill('白盒')
  // nothing is filled in the sheet before the server holds it
  await footer(page, '5/5').click()
  await expect(sheet(page).locator('.exercise-pannel__cell--answered')).toHaveCount(0)
  await expectNoA11yViolations(page, 'the answer sheet of an unanswered set')
  await sheet(page).getByRole('button', { name: '取消' }).click()
  await expect(sheet(page)).toBeHidden()
}

test('hands in 软件工程导论 once, reviews it with its colours and explanations, and starts it again', async ({ page, server }) => {
  await openCourses(page)
  await expectNoA11yViolations(page, 'the exercise courses')
  await course(page, '软件工程导论').click()
  await expect(page).toHaveURL(SET)
  await expect(page.getByRole('heading', { name: '习题', level: 1 })).toBeVisible()

  await answerTheSet(page)
  await expectNoA11yViolations(page, 'an unanswered set, a filling question')
  // Cancelling the dialog must send nothing and must leave the typed answer in place.
  await footer(page, '提 交').click()
  await dialog(page, '确定提交').getByRole('button', { name: '取消' }).click()
  expect(await server.requests(PUT)).toEqual([])
  await expect(blank(page, 1)).toHaveValue('白盒')

  await footer(page, '提 交').click()
  // A double click stands for an impatient student: the second click must not hand the set in
  // again, which the single request below proves.
  await dialog(page, '确定提交').getByRole('button', { name: '确定' }).dblclick()
  await expect(toast(page, '提交成功')).toBeVisible()
  // The page goes back to the courses by itself after the toast. Waiting for that also gives a
  // second request time to show up before the requests are counted.
  await expect(page).toHaveURL(COURSES, { timeout: 4000 })

  const puts = await server.requests(PUT)
  expect(puts).toHaveLength(1)
  // id(1) gives exerciseId "xq1005" and an instanceId starting with "xq1005-"; id(5) gives
  // "xq1009". Only the start of the instanceId is checked, its tail is left open.
  const id = (n: number) => ({ exerciseId: `xq${1004 + n}`, instanceId: expect.stringMatching(new RegExp(`^xq${1004 + n}-`)) })
  // toEqual compares the whole body in order: questions as they stand in the set, choices by label
  // and not by the order of taps. The unanswerable question 4 is sent with an empty list, not left
  // out, and a blank carries its number as the label.
  expect(puts[0]!.body).toEqual([
    { instanceAnswers: [{ content: '软件规模和复杂度增长而开发方法落后', label: 'B' }], ...id(1) },
    {
      instanceAnswers: [
        { content: '需求规格说明书', label: 'A' },
        { content: '数据流图', label: 'B' },
        { content: '用例模型', label: 'D' },
      ],
      ...id(2),
    },
    { instanceAnswers: [{ content: '错误', label: 'B' }], ...id(3) },
    { instanceAnswers: [], ...id(4) },
    { instanceAnswers: [{ content: '白盒', label: '1' }], ...id(5) },
  ])

  // the courses page shows what it showed until it is pulled down
  await expect(course(page, '软件工程导论')).toContainText('当前进度0%')
  await course(page, '软件工程导论').click()
  await expect(page).toHaveURL(SET)
  const first = '软件规模和复杂度增长而开发方法落后'
  // The choice now comes back locked, so the set can be read but not changed.
  await expect(page.getByRole('radio', { name: new RegExp(first) })).toBeDisabled()
  expect(await optionColour(page, first)).toBe(RIGHT)
  await expect(page.getByText('正确答案')).toBeVisible()
  await expect(page.getByText('【解析】软件规模扩大而缺乏工程化方法，导致软件危机。')).toBeVisible()
  await expectNoA11yViolations(page, 'a handed-in set, a right choice')
  // a locked question does not answer a tap
  await option(page, '程序员太少').click({ force: true })
  // Both checks are needed: the old choice is still there, and no second radio has been checked
  // beside it.
  await expect(page.getByRole('radio', { name: new RegExp(first) })).toBeChecked()
  await expect(page.getByRole('radio', { checked: true })).toHaveCount(1)

  // the sheet by the keyboard alone: it holds the focus, Escape closes it, the focus comes back
  await footer(page, '1/5').focus()
  await page.keyboard.press('Enter')
  // Opening the sheet puts the focus on its first cell. Shift+Tab from there must wrap to the last
  // button and Tab must wrap back, which shows that the focus can't leave the sheet.
  await expect(sheet(page).getByRole('button', { name: '1', exact: true })).toBeFocused()
  await page.keyboard.press('Shift+Tab')
  await expect(sheet(page).getByRole('button', { name: '提交' })).toBeFocused()
  await page.keyboard.press('Tab')
  await expect(sheet(page).getByRole('button', { name: '1', exact: true })).toBeFocused()
  await page.keyboard.press('Escape')
  await expect(sheet(page)).toBeHidden()
  await expect(footer(page, '1/5')).toBeFocused()

  // the server holds an answer to every question but the 简答题
  await footer(page, '1/5').click()
  // Given a list, toHaveText checks the number of cells and their order as well, so "4" appearing
  // here would fail the test.
  await expect(sheet(page).locator('.exercise-pannel__cell--answered')).toHaveText(['1', '2', '3', '5'])
  // Tapping a cell closes the sheet and jumps straight to that question.
  await sheet(page).getByRole('button', { name: '4', exact: true }).click()
  await expect(sheet(page)).toBeHidden()
  await expect(question(page)).toHaveText('第4题(共5题)')
  await expect(page.getByText('【解析】')).toHaveCount(0)
  await footer(page, '下一题').click()
  await expect(blank(page, 1)).toBeDisabled()
  // "白盒" was handed in where "黑盒" is expected, so the blank is drawn in the wrong colour and the
  // solution is listed by the blank's number, "(1)".
  expect(await colour(blank(page, 1))).toBe(WRONG)
  await expect(page.getByText('(1)答案：黑盒')).toBeVisible()
  await expect(page.getByText('【解析】黑盒测试只关注输入与输出。')).toBeVisible()
  // the last question of a handed-in set offers no "提 交"
  await expect(footer(page, '提 交')).toHaveCount(0)
  await expectNoA11yViolations(page, 'a handed-in set, a wrong filling question')

  // The restart is pressed on question 5 and the page stays there, so the same blank can be
  // checked for being empty and open again.
  await page.getByRole('button', { name: '重新做题' }).click()
  await expect(page.getByText('【解析】')).toHaveCount(0)
  await expect(blank(page, 1)).toBeEnabled()
  await expect(blank(page, 1)).toHaveValue('')
  await expect(footer(page, '提 交')).toBeVisible()
  // One request in the whole test means that only the restart asks for a new set; opening the set
  // twice did not. The chapterId is sent even though it is empty.
  expect((await server.requests(INIT)).map((r) => r.query)).toEqual([
    [
      ['accountId', expect.any(String)],
      ['courseId', 'c1004'],
      ['chapterId', ''],
    ],
  ])
  await page.getByRole('navigation', { name: '翻题' }).getByRole('button', { name: '5/5' }).click()
  await expect(sheet(page).locator('.exercise-pannel__cell--answered')).toHaveCount(0)
  // Going back to question 1 shows that the restart cleared the whole set and not just the
  // question on show.
  await sheet(page).getByRole('button', { name: '1', exact: true }).click()
  await expect(page.getByRole('radio', { checked: true })).toHaveCount(0)
  await expectNoA11yViolations(page, 'a set started again')
})

test('a failed hand-in keeps every answer, and the set can be handed in again', async ({ page, server }) => {
  await openCourses(page)
  await course(page, '软件工程导论').click()
  await answerTheSet(page)
  // With times set to 1 only the first hand-in fails, so the second one below gets through without
  // lifting the fault.
  await server.fault({ path: PUT, mode: 'envelope', code: 500, msg: '提交失败，请稍后再试', times: 1 })
  await footer(page, '提 交').click()
  await dialog(page, '确定提交').getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '提交失败，请稍后再试')).toBeVisible()
  await expect(page).toHaveURL(SET)
  await expect(blank(page, 1)).toHaveValue('白盒')
  // Two steps back lead from question 5 to question 3, whose "错误" must have survived the failure
  // just as the blank did.
  await footer(page, '上一题').click()
  await footer(page, '上一题').click()
  await expect(page.getByRole('radio', { name: /错误/ })).toBeChecked()

  // "提 交" is pressed from the last question, so the test walks forward again from 3 to 5 first.
  await footer(page, '下一题').click()
  await footer(page, '下一题').click()
  await footer(page, '提 交').click()
  await dialog(page, '确定提交').getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(page).toHaveURL(COURSES, { timeout: 4000 })
  // The failed attempt is counted too: one refused and one accepted.
  expect(await server.requests(PUT)).toHaveLength(2)
  await expectNoA11yViolations(page, 'the exercise courses after handing in')
})
