// The exam centre against the reference server: from the study tab's "考试" to the cover page, sitting
// exam1001 through every kind of question, leaving and staying, handing it in, and a marked paper; stray
// backs over the dialogs, a sign-in that ends while handing in, and a reload that keeps the answers.
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './support/test'
import { expectNoA11yViolations } from './support/axe'
import { signIn, student, submitSignIn, toast } from './support/student'

const STUDY_TAB = '/#/pages/study/index'
/**
 * The closing anchor refuses a query after the path; COVER is left open at the end because its
 * params differ from exam to exam.
 */
const LIST = /#\/pages\/exam\/examationList$/
const COVER = /#\/pages\/exam\/testPaper\?params=/
const SITTING = /#\/pages\/exam\/startExam\?examinationId=exam1001$/
const COMMIT = '/onlineed/examinationStudent/commitExam'
const LEAVE_WARNING = '退出后本次作答不会保存，确定退出吗？'

/**
 * Computed colours come back from the browser in this rgb() notation, so hex values would never
 * compare equal.
 */
const RIGHT = 'rgb(48, 63, 159)'
const WRONG = 'rgb(211, 47, 47)'
const PLAIN = 'rgb(34, 34, 34)'

/**
 * The name becomes a regular expression, so it may match just a part of the button's name, which
 * lets the card carry status and score as well. Characters such as brackets would need escaping.
 */
const card = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(name) })
const listTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true })
const question = (page: Page) => page.getByRole('heading', { level: 2 })
/**
 * Matches any label containing the text, so the text must belong to one option of the open
 * question; two matches would make a click fail.
 */
const option = (page: Page, text: string) => page.locator('label', { hasText: text })
const blank = (page: Page, n: number) => page.getByRole('textbox', { name: `第${n}空` })
/**
 * Scoped to the pager, so that "提交" here is not mixed up with buttons in a dialog.
 */
const footer = (page: Page, name: string) => page.getByRole('navigation', { name: '翻题' }).getByRole('button', { name })
const dialog = (page: Page, text: string) => page.getByRole('dialog', { name: text })
const colour = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).color)
/** the colour an option's text is drawn in */
const optionColour = (page: Page, text: string) => colour(option(page, text).locator('.choices__text'))

async function openExamList(page: Page): Promise<void> {
  // The order builds the history the back tests walk through: the study tab is opened by address,
  // and the list is then reached from it by its button.
  await signIn(page)
  await page.goto(STUDY_TAB)
  await page.getByRole('button', { name: '考试', exact: true }).click()
  await expect(page).toHaveURL(LIST)
  await expect(card(page, '软件工程导论期中考试')).toBeVisible()
}

/** Q1 A; Q2 A, B and D; Q3 正确; Q4 both blanks; Q5 nothing: the fully right paper, on its last question */
async function answerEveryKind(page: Page): Promise<void> {
  // The clicks below count on starting from the first question of a paper with nothing answered
  // yet.
  await expect(question(page)).toHaveText('第1题(共5题)')
  // The wrong option goes first on purpose: choosing the second must release it, as the two radio
  // checks confirm.
  await option(page, '概要设计').click()
  await option(page, '需求分析').click()
  await expect(page.getByRole('radio', { name: /需求分析/ })).toBeChecked()
  await expect(page.getByRole('radio', { name: /概要设计/ })).not.toBeChecked()
  await footer(page, '下一题').click()
  // "瀑布模型" is clicked twice, on and off again. Five clicks on four options thus leave three
  // chosen: Scrum, 极限编程（XP） and 看板（Kanban）.
  for (const text of ['Scrum', '极限编程（XP）', '瀑布模型', '看板（Kanban）', '瀑布模型']) await option(page, text).click()
  await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(3)
  await footer(page, '下一题').click()
  await option(page, '正确').click()
  await footer(page, '下一题').click()
  await blank(page, 1).fill('工具')
  await blank(page, 2).fill('过程')
  await expectNoA11yViolations(page, 'the answering page, a filling question')
  await footer(page, '下一题').click()
  // Callers rely on ending here: the last question is where they press "提交", and it stays
  // unanswered so that an empty answer is handed in too.
  await expect(question(page)).toHaveText('第5题(共5题)')
  await expect(page.getByText('简述需求变更管理的基本流程。')).toBeVisible()
}

/** the browser's back asks first; "取消" stays on the same question */
async function backAndStay(page: Page): Promise<void> {
  await page.goBack()
  await expect(dialog(page, LEAVE_WARNING)).toBeVisible()
  await expectNoA11yViolations(page, 'the leave confirmation')
  await dialog(page, LEAVE_WARNING).getByRole('button', { name: '取消' }).click()
  await expect(dialog(page, LEAVE_WARNING)).toBeHidden()
  // A back that had gone through would show the cover page's address; the question checked next
  // shows that the place in the paper was kept as well. That check ties this helper to the last
  // question of exam1001.
  await expect(page).toHaveURL(SITTING)
  await expect(question(page)).toHaveText('第5题(共5题)')
}

test('sits exam1001 from the list through every kind, stays after the browser\'s back, hands it in once', async ({ page, server }) => {
  await openExamList(page)
  await expect(card(page, '软件工程导论期中考试')).toContainText('进行中')
  await expectNoA11yViolations(page, 'the exam list, 进行中')
  await listTab(page, '待考').click()
  await expect(card(page, '大数据技术基础阶段测验')).toContainText('未开始')
  await expect(card(page, '软件需求工程单元测验')).toContainText('已过期')
  await expectNoA11yViolations(page, 'the exam list, 待考')
  await listTab(page, '进行中').click()

  await card(page, '软件工程导论期中考试').click()
  await expect(page).toHaveURL(COVER)
  await expect(page.getByText('时长：90分钟')).toBeVisible()
  await expect(page.getByText('总分：100分')).toBeVisible()
  await expectNoA11yViolations(page, 'the exam cover page')
  await page.getByRole('button', { name: '开始考试' }).click()
  await expect(page).toHaveURL(SITTING)

  await answerEveryKind(page)
  await backAndStay(page)
  // Stepping back and forth shows that the blanks keep their text when another question takes
  // their place.
  await footer(page, '上一题').click()
  await expect(blank(page, 1)).toHaveValue('工具')
  await expect(blank(page, 2)).toHaveValue('过程')
  await footer(page, '下一题').click()

  // once the dialog widget has been shown, the browser's back must still leave the question open
  await footer(page, '提交').click()
  await dialog(page, '确定提交').getByRole('button', { name: '取消' }).click()
  await backAndStay(page)
  // Neither the cancelled hand-in nor the two cancelled backs may have sent anything.
  expect(await server.requests(COMMIT)).toEqual([])

  await footer(page, '提交').click()
  const confirm = dialog(page, '确定提交').getByRole('button', { name: '确定' })
  // The second click of the pair must not hand the paper in again; the count of commits below
  // proves it.
  await confirm.dblclick()
  await expect(toast(page, '提交成功')).toBeVisible()
  // The toast is shown before the page moves on, so the address gets up to four seconds to change.
  await expect(page).toHaveURL(COVER, { timeout: 4000 })
  await expect(page.getByRole('button', { name: '开始考试' })).toBeVisible()

  const commits = await server.requests(COMMIT)
  expect(commits).toHaveLength(1)
  expect(commits[0]!.query).toEqual([['instanceId', expect.any(String)]])
  // The attempt's id is not known beforehand, so it is taken from the query and then used to check
  // the body: for an id X the five answers must carry X-1 to X-5, in the order of the questions.
  const instanceId = commits[0]!.query[0]![1]
  // Choices are sent with their text and letter, blanks with their number as the label. The
  // unanswered fifth question is sent with an empty list instead of being left out, so the body
  // has one entry for each question.
  expect(commits[0]!.body).toEqual([
    { instanceAnswers: [{ content: '需求分析', label: 'A' }], exerciseId: expect.any(String), instanceId: `${instanceId}-1` },
    {
      instanceAnswers: [
        { content: 'Scrum', label: 'A' },
        { content: '极限编程（XP）', label: 'B' },
        { content: '看板（Kanban）', label: 'D' },
      ],
      exerciseId: expect.any(String),
      instanceId: `${instanceId}-2`,
    },
    { instanceAnswers: [{ content: '正确', label: 'A' }], exerciseId: expect.any(String), instanceId: `${instanceId}-3` },
    {
      instanceAnswers: [
        { content: '工具', label: '1' },
        { content: '过程', label: '2' },
      ],
      exerciseId: expect.any(String),
      instanceId: `${instanceId}-4`,
    },
    { instanceAnswers: [], exerciseId: expect.any(String), instanceId: `${instanceId}-5` },
  ])

  // the list shows what it showed until it is loaded again
  await page.goBack()
  await expect(page).toHaveURL(LIST)
  await listTab(page, '已考').click()
  // 90 of the paper's 100 points, with the fifth question handed in empty.
  await expect(card(page, '软件工程导论期中考试')).toContainText('得分：90')
  await expectNoA11yViolations(page, 'the exam list, 已考 after handing in')
})

test('leaves an attempt under way at once with nothing answered, and after "确定" with answers; then back and back again', async ({ page, server }) => {
  await openExamList(page)
  await card(page, '移动应用开发期中考试').click()
  await page.getByRole('button', { name: '开始考试' }).click()
  await expect(question(page)).toHaveText('第1题(共4题)')
  // With nothing answered there is nothing to lose, so the cover page must come without a question
  // in between; an open warning would hold the address back.
  await page.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(COVER)

  await page.getByRole('button', { name: '开始考试' }).click()
  // A single answer is enough to make the next back ask first.
  await option(page, 'Intent').click()
  await page.goBack()
  await dialog(page, LEAVE_WARNING).getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(COVER)
  // Leaving with "确定" gives the answers up; it must not hand them in.
  expect(await server.requests(COMMIT)).toEqual([])

  // The paper was opened twice, yet one back from the cover page must reach the list and the next
  // the study tab. An entry left over from either sitting would turn up here.
  await page.goBack()
  await expect(page).toHaveURL(LIST)
  await page.goBack()
  await expect(page).toHaveURL(STUDY_TAB)
  // Going forward must not reopen the exam pages just left: the address stays on the study tab.
  await page.goForward()
  await expect(page).toHaveURL(STUDY_TAB)
  await expectNoA11yViolations(page, 'the study tab, back from the exams')
})

test('an exam not started yet stays on its cover page with the server\'s word', async ({ page }) => {
  await openExamList(page)
  await listTab(page, '待考').click()
  await card(page, '大数据技术基础阶段测验').click()
  await expect(page).toHaveURL(COVER)
  // The cover page opens for any listed exam chosen here; the refusal comes only on starting, and
  // must leave the student where they were.
  await page.getByRole('button', { name: '开始考试' }).click()
  await expect(toast(page, '考试时间还未开始或已结束')).toBeVisible()
  await expect(page).toHaveURL(COVER)
  await expectNoA11yViolations(page, 'the cover page after a refused start')
})

test('opens the marked paper of exam1005 with right in blue, wrong in red and the correct answers', async ({ page }) => {
  await openExamList(page)
  await listTab(page, '已考').click()
  await expect(card(page, '数据库系统原理期末考试')).toContainText('已完成')
  await expect(card(page, '数据库系统原理期末考试')).toContainText('得分：65')
  await expectNoA11yViolations(page, 'the exam list, 已考')
  await card(page, '数据库系统原理期末考试').click()
  // A marked exam skips the cover page and opens by the id of the attempt, ei1002, not by that of
  // the exam.
  await expect(page).toHaveURL(/#\/pages\/exam\/examationResult\?instanceId=ei1002$/)

  // 1: a single choice answered right
  await expect(question(page)).toHaveText('第1题(共8题)')
  // Colours are read once and not polled, so the heading is awaited first to be sure the paper is
  // drawn.
  expect(await optionColour(page, '候选码')).toBe(RIGHT)
  expect(await optionColour(page, '外码')).toBe(PLAIN)
  await expect(page.getByText('得分：15分')).toBeVisible()
  await expectNoA11yViolations(page, 'the marked paper')

  // 2: a multiple choice answered wrong: the chosen options red, the correct labels in the box
  await footer(page, '下一题').click()
  expect(await optionColour(page, 'SELECT')).toBe(WRONG)
  expect(await optionColour(page, 'CREATE')).toBe(WRONG)
  expect(await optionColour(page, 'INSERT')).toBe(PLAIN)
  // An array here asks for exactly these chips in this order, so an extra or a missing label
  // fails.
  await expect(page.locator('.answer-box__chip')).toHaveText(['A', 'B', 'D'])
  await expect(page.getByText('得分：0分')).toBeVisible()

  // 4 right, 5 wrong: the blanks' boxes take the verdict's colour
  await footer(page, '下一题').click()
  // Two steps, from question 2 past question 3 to question 4.
  await footer(page, '下一题').click()
  await expect(blank(page, 1)).toHaveValue('原子性')
  // The boxes of a marked paper still show what was written but take no more input.
  await expect(blank(page, 1)).toBeDisabled()
  expect(await colour(blank(page, 2))).toBe(RIGHT)
  await expect(page.getByText('(2)答案：隔离性')).toBeVisible()
  await footer(page, '下一题').click()
  await expect(blank(page, 1)).toHaveValue('ORDER BY')
  expect(await colour(blank(page, 1))).toBe(WRONG)
  await expect(page.getByText('(1)答案：GROUP BY')).toBeVisible()
  await expectNoA11yViolations(page, 'the marked paper, a wrong blank')

  // 6: left out: nothing chosen
  await footer(page, '下一题').click()
  // The previous question had text boxes, so this count could be zero before question 6 is drawn;
  // it tells that no radio is chosen, not that radios are there.
  await expect(page.getByRole('radio', { checked: true })).toHaveCount(0)

  // 8: the last; "下一题" goes nowhere
  await footer(page, '下一题').click()
  await footer(page, '下一题').click()
  await expect(question(page)).toHaveText('第8题(共8题)')
  await expect(footer(page, '下一题')).toBeDisabled()
  // A plain click would wait for the button to become enabled until it timed out; force sends it
  // anyway, to show that the paper does not run past its end.
  await footer(page, '下一题').click({ force: true })
  await expect(question(page)).toHaveText('第8题(共8题)')
  await expectNoA11yViolations(page, 'the marked paper, its last question')
})

/** The kind of the next dialog of the browser's own, answered as the student chooses. */
function browserAsks(page: Page, choice: 'stay' | 'leave'): Promise<string> {
  // The listener is attached during the call, so call this before the action that raises the
  // dialog and await the result only afterwards. With a listener in place Playwright no longer
  // closes dialogs by itself, so the handler has to answer.
  return new Promise((resolve) =>
    page.once('dialog', async (browserDialog) => {
      // The type is handed over before the answer, because accepting may take the document away.
      resolve(browserDialog.type())
      await (choice === 'leave' ? browserDialog.accept() : browserDialog.dismiss())
    }),
  )
}

/** from the exam list through the cover page onto exam1001's first question */
async function sitExam1001(page: Page): Promise<void> {
  await openExamList(page)
  await card(page, '软件工程导论期中考试').click()
  await page.getByRole('button', { name: '开始考试' }).click()
  await expect(question(page)).toHaveText('第1题(共5题)')
}

test('a stray back during "确定提交" keeps the paper, and "提交" hands it in afterwards', async ({ page, server }) => {
  await sitExam1001(page)
  await answerEveryKind(page)
  await footer(page, '提交').click()
  await expect(dialog(page, '确定提交')).toBeVisible()
  // The back closes the hand-in dialog and brings up the leave warning in its place, so the two
  // never stay open together.
  await page.goBack()
  await expect(dialog(page, '确定提交')).toBeHidden()
  await dialog(page, LEAVE_WARNING).getByRole('button', { name: '取消' }).click()
  await expect(dialog(page, LEAVE_WARNING)).toBeHidden()
  await expect(page).toHaveURL(SITTING)
  // Closing the hand-in dialog by a back counts as a refusal; nothing may have been sent.
  expect(await server.requests(COMMIT)).toEqual([])

  await footer(page, '提交').click()
  await dialog(page, '确定提交').getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(page).toHaveURL(COVER, { timeout: 4000 })
  expect(await server.requests(COMMIT)).toHaveLength(1)
  await expectNoA11yViolations(page, 'the cover page after handing in')
})

test('a second back while the leave warning shows closes it; a later back asks again, and leaving the app asks the browser\'s way', async ({ page }) => {
  await sitExam1001(page)
  await option(page, '需求分析').click()
  await page.goBack()
  await expect(dialog(page, LEAVE_WARNING)).toBeVisible()
  // This back answers the warning the way "取消" would: the dialog goes and the paper stays.
  await page.goBack()
  await expect(dialog(page, LEAVE_WARNING)).toBeHidden()
  await expect(page).toHaveURL(SITTING)

  await page.goBack()
  await expect(dialog(page, LEAVE_WARNING)).toBeVisible()
  // Escape is the third way to refuse. Afterwards the page's own "返回" must still ask, which shows
  // that earlier refusals have not used the guard up.
  await page.keyboard.press('Escape')
  await expect(dialog(page, LEAVE_WARNING)).toBeHidden()
  await page.getByRole('button', { name: '返回' }).click()
  await expect(dialog(page, LEAVE_WARNING)).toBeVisible()
  await dialog(page, LEAVE_WARNING).getByRole('button', { name: '取消' }).click()
  await expect(dialog(page, LEAVE_WARNING)).toBeHidden()

  // a jump back past the app's own entries (the long-press list of the back button) leaves the app
  // altogether: the browser asks first, and staying keeps every answer
  const asked = browserAsks(page, 'stay')
  await page.evaluate(() => history.go(-3))
  // This type belongs to the browser's own prompt, not to the page's dialog. Browsers raise it
  // only on a page the user has already interacted with, which the clicks above take care of.
  expect(await asked).toBe('beforeunload')
  await expect(page).toHaveURL(SITTING)
  await expect(page.getByRole('radio', { name: /需求分析/ })).toBeChecked()
  await expectNoA11yViolations(page, 'the answering page after the backs')
})

test('a sign-in that ended while handing in keeps the answers; signed in again, the same paper goes', async ({ page, server }) => {
  await sitExam1001(page)
  await answerEveryKind(page)
  // Done only after all answers are in, so that it is the hand-in that meets the ended sign-in.
  await server.expireTokens()
  await footer(page, '提交').click()
  await dialog(page, '确定提交').getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '该账号长时间未登录，请重新登录')).toBeVisible()
  await expect(page.getByRole('heading', { name: '您好，欢迎登录' })).toBeVisible()
  await expectNoA11yViolations(page, 'the sign-in page over the exam')

  await submitSignIn(page, student.account)
  // Signing in must lead back to the sitting and to the question it was left on, not to the me
  // tab.
  await expect(page).toHaveURL(SITTING)
  await expect(question(page)).toHaveText('第5题(共5题)')
  await footer(page, '上一题').click()
  await expect(blank(page, 2)).toHaveValue('过程')
  await footer(page, '下一题').click()
  await footer(page, '提交').click()
  await dialog(page, '确定提交').getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(page).toHaveURL(COVER, { timeout: 4000 })

  // Both attempts are on record, the refused one first. Equal bodies mean that the same answers
  // went out under the same attempt, not under a newly started one.
  const [refused, taken] = await server.requests(COMMIT)
  expect(taken!.body).toEqual(refused!.body)
  // Two empty bodies would be equal as well, so the number of answers is checked too.
  expect((taken!.body as unknown[]).length).toBe(5)
  await expectNoA11yViolations(page, 'the cover page after handing in again')
})

test('a reload during the exam asks first, then brings every answer back', async ({ page, server }) => {
  await sitExam1001(page)
  await option(page, '需求分析').click()
  await footer(page, '下一题').click()
  await option(page, 'Scrum').click()
  // Ninety minutes read 1:30:00 at first and 1:29:59 down to 1:29:00 in the minute after, so
  // reaching this line may take about a minute.
  await expect(page.getByRole('timer')).toHaveText(/^剩余时间 1:(30:00|29:\d\d)$/)

  // Listening has to start before the reload, which cannot finish until the prompt is accepted.
  const asked = browserAsks(page, 'leave')
  await page.reload()
  expect(await asked).toBe('beforeunload')
  await expect(toast(page, '已恢复上次未提交的作答')).toBeVisible()
  await expect(page).toHaveURL(SITTING)
  await expect(page.getByRole('radio', { name: /需求分析/ })).toBeChecked()
  // The reloaded paper opens on its first question, so one step leads to the second.
  await footer(page, '下一题').click()
  await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(1)
  await expect(page.getByRole('checkbox', { name: /Scrum/ })).toBeChecked()
  await expectNoA11yViolations(page, 'the answering page after a reload')

  // From question 2 to question 5, the last, passing 3 and 4 without an answer.
  for (let i = 0; i < 3; i++) await footer(page, '下一题').click()
  await footer(page, '提交').click()
  await dialog(page, '确定提交').getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '提交成功')).toBeVisible()
  const [commit] = await server.requests(COMMIT)
  // Only the labels are compared. An untouched choice is sent as an empty list, while the
  // untouched blanks of question 4 still go out under their labels 1 and 2.
  expect((commit!.body as { instanceAnswers: { label: string }[] }[]).map((answer) => answer.instanceAnswers.map((entry) => entry.label))).toEqual([['A'], ['A'], [], ['1', '2'], []])
  await expectNoA11yViolations(page, 'handed in after a reload')
})
