/*
 * Drives the answering page through a test app with faked server routes: starting the exam, moving
 * between questions, handing in, and leaving. openSitting puts the page on top of the cover page,
 * the helpers click and type in the rendered DOM, and the tests then read the page, the requests
 * sent, the dialogs and the page stack. Each helper that acts waits for the app to settle, so
 * assertions see the finished state. Answers or routes that a test changes midway must be set
 * before the tap that uses them.
 */
import { describe, expect, it } from 'vitest'
import type { HttpRequest } from '@/platform'
import { buildUrl, systemBack } from '@/runtime'
import type { UserInfo } from '@/store'
import { toastTexts, type Route } from '../../../test/support/fakePlatform'
import { startTestApp, type TestApp } from '../../../test/support/harness'

/**
 * Method and path together form the key of a faked route and the argument of app.sent, whereas
 * app.lastQuery takes the path alone.
 */
const START = 'GET /onlineed/examinationStudent/startExam'
const REMAIN = 'GET /onlineed/examinationStudent/getRemainTime'
const COMMIT = 'PUT /onlineed/examinationStudent/commitExam'
const student: UserInfo = { token: 'tk', userId: 'u7', tenantId: '1', identity: 'student' }
/**
 * This page lies under the sitting, so going back has somewhere to land and the tests can
 * recognise it on the stack.
 */
const COVER = buildUrl('pages/exam/testPaper', { params: '{}' })
const SITTING = 'pages/exam/startExam?examinationId=exam1001'

/**
 * Labels come from the position, so three texts get A, B and C; past four, charAt would give an
 * empty label.
 */
const options = (...texts: string[]) => texts.map((content, i) => ({ label: 'ABCD'.charAt(i), content }))
/**
 * The second question has no score on purpose, and the fifth has no options, so its list of
 * answers is empty when handed in.
 */
const paper = {
  instanceId: 'ei9',
  examinationContent: [
    { exerciseId: 'q1', instanceId: 'ei9-1', exerciseCategory: 'SINGLE_QUESTION', exerciseCategoryName: '单选题', exerciseContent: '单选', exerciseScore: 20, exerciseOptions: options('甲', '乙', '丙') },
    { exerciseId: 'q2', instanceId: 'ei9-2', exerciseCategory: 'MULTIPLE_QUESTION', exerciseCategoryName: '多选题', exerciseContent: '多选', exerciseOptions: options('甲', '乙', '丙') },
    { exerciseId: 'q3', instanceId: 'ei9-3', exerciseCategory: 'JUDGE_QUESTION', exerciseCategoryName: '判断题', exerciseContent: '判断', exerciseScore: 10, exerciseOptions: options('正确', '错误') },
    { exerciseId: 'q4', instanceId: 'ei9-4', exerciseCategory: 'FILLING_QUESTION', exerciseCategoryName: '填空题', exerciseContent: '填空', exerciseScore: 20, exerciseOptions: [{ label: '1', content: '' }, { label: '2', content: '' }] },
    { exerciseId: 'q5', instanceId: 'ei9-5', exerciseCategory: 'SHORT_ANSWER_QUESTION', exerciseCategoryName: '简答题', exerciseContent: '简答', exerciseScore: 10, exerciseOptions: [] },
  ],
}

/**
 * The overrides are spread last, so a test's route replaces the default one with the same key.
 */
async function openSitting(overrides: Record<string, Route> = {}): Promise<TestApp> {
  const app = await startTestApp({ url: COVER, user: student, routes: { [START]: { data: paper }, [REMAIN]: { data: 5400 }, [COMMIT]: { data: null }, ...overrides } })
  await app.open(SITTING)
  return app
}

const heading = (app: TestApp) => app.page().querySelector('h2')?.textContent
const position = (app: TestApp) => app.page().querySelector('.question-footer__position')?.textContent
/**
 * The second button is "next" until the last question, where the same button hands the paper in;
 * pressing 'next' there therefore submits.
 */
const footerButton = (app: TestApp, side: 'previous' | 'next') =>
  app.page().querySelectorAll<HTMLButtonElement>('.question-footer .turn-button')[side === 'previous' ? 0 : 1]!
/**
 * The clicks follow each other without a pause and the app settles once at the end, so several
 * presses also stand for impatient tapping.
 */
async function press(app: TestApp, side: 'previous' | 'next', times = 1): Promise<void> {
  for (let i = 0; i < times; i++) footerButton(app, side).click()
  await app.settle()
}
/**
 * A click toggles a checkbox, so choosing the same label twice on the multiple question takes it
 * back.
 */
async function choose(app: TestApp, label: string): Promise<void> {
  app.page().querySelector<HTMLInputElement>(`input[value="${label}"]`)!.click()
  await app.settle()
}
/**
 * Setting value from a script fires no event, so the input event is sent by hand for the page to
 * notice the text.
 */
async function typeBlank(app: TestApp, index: number, text: string): Promise<void> {
  const box = app.page().querySelectorAll<HTMLInputElement>('.blanks__box')[index]!
  box.value = text
  box.dispatchEvent(new Event('input'))
  await app.settle()
}
const chosen = (app: TestApp) => [...app.page().querySelectorAll<HTMLInputElement>('.choices input')].filter((i) => i.checked).map((i) => i.value)
const bodyOf = (req: HttpRequest) => req.data as { instanceAnswers: { label: string; content: string }[]; exerciseId: string; instanceId: string }[]
const onSitting = (app: TestApp) => app.stack().at(-1) === SITTING
/**
 * These tests run on real timers, so this wait takes real time.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** single B after A, multiple A and C, judge A, the first blank; the last question is shown */
async function answerAll(app: TestApp): Promise<void> {
  await choose(app, 'A')
  await choose(app, 'B')
  await press(app, 'next')
  await choose(app, 'A')
  await choose(app, 'C')
  await press(app, 'next')
  await choose(app, 'A')
  await press(app, 'next')
  await typeBlank(app, 0, '工具')
  await press(app, 'next')
}

describe('answering page, starting', () => {
  it('starts the exam for the student, asks for the time left once and shows the first question', async () => {
    const app = await openSitting()
    expect(app.lastQuery('/onlineed/examinationStudent/startExam')).toEqual([['accountId', 'u7'], ['examinationId', 'exam1001']])
    // The instance id comes from the answer to the start request, so the time left can be asked
    // for only after it.
    expect(app.lastQuery('/onlineed/examinationStudent/getRemainTime')).toEqual([['instanceId', 'ei9']])
    expect(app.sent(REMAIN)).toHaveLength(1)
    // A single entry in shown: one loading indicator covers both requests.
    expect(app.fake.loading).toMatchObject({ shown: [''], visible: false })
    expect(heading(app)).toBe('第1题(共5题)')
    expect(app.text()).toContain('分数：20分')
    expect(app.text()).toContain('单选题单选')
    expect(position(app)).toBe('1/5')
  })

  it('a refused start leaves the page empty after the message', async () => {
    const app = await openSitting({ [START]: { code: 500, msg: '考试时间还未开始或已结束' } })
    expect(toastTexts(app.fake)).toEqual(['考试时间还未开始或已结束'])
    expect(app.fake.loading.visible).toBe(false)
    expect(app.page().querySelector('.question-footer')).toBeNull()
    // The refused start throws before the time left is requested.
    expect(app.sent(REMAIN)).toHaveLength(0)
  })

  // The questions are stored before the time left is awaited, so an error there comes too late to
  // take them away.
  it('shows the questions all the same when the time left fails', async () => {
    const app = await openSitting({ [REMAIN]: { code: 500, msg: '考试记录不存在' } })
    expect(toastTexts(app.fake)).toEqual(['考试记录不存在'])
    expect(heading(app)).toBe('第1题(共5题)')
  })

  it('an exam without questions shows neither question nor footer', async () => {
    const app = await openSitting({ [START]: { data: { instanceId: 'ei9', examinationContent: [] } } })
    expect(app.page().querySelector('h2')).toBeNull()
    expect(app.page().querySelector('.question-footer')).toBeNull()
  })
})

describe('answering page, the footer', () => {
  it('moves question by question, never before the first; the last offers "提交"', async () => {
    const app = await openSitting()
    await press(app, 'previous')
    expect(heading(app)).toBe('第1题(共5题)')
    expect(footerButton(app, 'previous').getAttribute('aria-disabled')).toBe('true')
    // Two presses from question 1 lead to question 3.
    await press(app, 'next', 2)
    expect([heading(app), position(app)]).toEqual(['第3题(共5题)', '3/5'])
    expect(app.text()).toContain('分数：10分')
    await press(app, 'previous')
    expect(heading(app)).toBe('第2题(共5题)')
    // a question without a score is worth 0
    expect(app.text()).toContain('分数：0分')
    // Three presses from question 2 end exactly on question 5; a fourth would already ask to
    // submit.
    await press(app, 'next', 3)
    expect(heading(app)).toBe('第5题(共5题)')
    expect(footerButton(app, 'next').textContent?.trim()).toBe('提交')
    // the unknown kind shows its text only
    expect(app.page().querySelectorAll('input')).toHaveLength(0)
    expect(app.sent(COMMIT)).toHaveLength(0)
  })

  it('"提交" asks "确定提交"; cancel sends nothing and stays', async () => {
    const app = await openSitting()
    await press(app, 'next', 4)
    // Set before the press, because the fake dialog replies with whatever is here when it is
    // asked; its default confirms.
    app.fake.modalAnswer = { confirm: false, cancel: true }
    await press(app, 'next')
    expect(app.fake.modals.map((m) => m.content)).toEqual(['确定提交'])
    expect(app.sent(COMMIT)).toHaveLength(0)
    expect(heading(app)).toBe('第5题(共5题)')
  })

  it('sends one answer per question in order, says "提交成功" and goes back to the cover page 2000 ms later', async () => {
    const app = await openSitting()
    await answerAll(app)
    await press(app, 'next')
    const [commit] = app.sent(COMMIT)
    expect(commit!.url).toMatch(/\/commitExam\?instanceId=ei9$/)
    // The single question keeps just B, the later choice, while the multiple one keeps A and C. An
    // empty blank is still sent with its label, and a question without options sends an empty
    // list, so the five entries match the five questions.
    expect(bodyOf(commit!)).toEqual([
      { instanceAnswers: [{ content: '乙', label: 'B' }], exerciseId: 'q1', instanceId: 'ei9-1' },
      { instanceAnswers: [{ content: '甲', label: 'A' }, { content: '丙', label: 'C' }], exerciseId: 'q2', instanceId: 'ei9-2' },
      { instanceAnswers: [{ content: '正确', label: 'A' }], exerciseId: 'q3', instanceId: 'ei9-3' },
      { instanceAnswers: [{ content: '工具', label: '1' }, { content: '', label: '2' }], exerciseId: 'q4', instanceId: 'ei9-4' },
      { instanceAnswers: [], exerciseId: 'q5', instanceId: 'ei9-5' },
    ])
    expect(toastTexts(app.fake)).toEqual(['提交成功'])
    expect(app.fake.loading.visible).toBe(false)
    // The page goes back 2000 ms after the success: at 1500 ms it must still be there, and at 1500
    // + 700 = 2200 ms it must be gone.
    await wait(1500)
    expect(onSitting(app)).toBe(true)
    await wait(700)
    await app.settle()
    expect(app.stack().at(-1)).toBe(COVER)
  })

  it('a failed submission keeps every answer, and the paper may be sent again', async () => {
    const app = await openSitting({ [COMMIT]: { code: 500, msg: '考试时间已到，无法提交' } })
    await answerAll(app)
    await press(app, 'next')
    expect(toastTexts(app.fake)).toEqual(['考试时间已到，无法提交'])
    expect(heading(app)).toBe('第5题(共5题)')
    // Four steps back from question 5 lead to question 1, whose answer must still be drawn.
    await press(app, 'previous', 4)
    expect(chosen(app)).toEqual(['B'])
    await press(app, 'next')
    expect(chosen(app)).toEqual(['A', 'C'])

    app.fake.routes[COMMIT] = { data: null }
    // From question 2, three presses reach question 5 and the fourth submits.
    await press(app, 'next', 4)
    const [failed, again] = app.sent(COMMIT)
    // The second body equals the first, so the failure changed no answer.
    expect(bodyOf(again!)).toEqual(bodyOf(failed!))
    expect(toastTexts(app.fake).at(-1)).toBe('提交成功')
  })

  it('hands the paper in once however often "提交" and confirm are tapped', async () => {
    let answer = () => {}
    // The route stays pending until answer is called, which holds the submission open while more
    // taps arrive. The resolver is stored when the request is made, so answer does nothing before
    // that.
    const app = await openSitting({ [COMMIT]: () => new Promise((resolve) => (answer = () => resolve({ data: null }))) })
    await press(app, 'next', 4)
    // Three taps in one go: the first opens the dialog, the others are dropped while that run is
    // busy.
    await press(app, 'next', 3)
    await press(app, 'next')
    expect(app.sent(COMMIT)).toHaveLength(1)
    expect(app.fake.modals).toHaveLength(1)
    answer()
    await app.settle()
    // The busy state has ended by now, so it is the submitted flag that stops this tap during the
    // 2000 ms before the page closes.
    await press(app, 'next')
    expect(app.sent(COMMIT)).toHaveLength(1)
  })
})

describe('answering page, leaving', () => {
  const WARNING = '退出后本次作答不会保存，确定退出吗？'
  // Both ways of leaving must meet the same guard, so the tests below run once for each entry.
  const back = {
    system: async (app: TestApp) => {
      systemBack()
      await app.settle()
    },
    'nav bar': (app: TestApp) => app.tapLabel('返回'),
  }

  it.each(Object.entries(back))('leaves at once by the %s back when nothing was answered', async (_, goBack) => {
    const app = await openSitting()
    // chosen and taken back: nothing would be lost
    await press(app, 'next')
    // On the multiple question the second click undoes the first. The page compares the answers'
    // text with the text as delivered, so equal content counts as nothing answered.
    await choose(app, 'A')
    await choose(app, 'A')
    await goBack(app)
    expect(app.fake.modals).toEqual([])
    expect(app.stack().at(-1)).toBe(COVER)
  })

  it.each(Object.entries(back))('asks first by the %s back once something was answered; confirming leaves', async (_, goBack) => {
    const app = await openSitting()
    await press(app, 'next', 3)
    // Typing in the second blank alone is enough to differ from the delivered paper.
    await typeBlank(app, 1, '过程')
    await goBack(app)
    expect(app.fake.modals.map((m) => m.content)).toEqual([WARNING])
    expect(app.stack().at(-1)).toBe(COVER)
    expect(app.sent(COMMIT)).toHaveLength(0)
  })

  it('cancelling stays on the same question with every answer in place', async () => {
    const app = await openSitting()
    await choose(app, 'C')
    await press(app, 'next')
    await choose(app, 'B')
    app.fake.modalAnswer = { confirm: false, cancel: true }
    // The dialog opens from a timer after the back was refused, so the modal appears only once the
    // app has settled.
    await back.system(app)
    expect(app.fake.modals.map((m) => m.content)).toEqual([WARNING])
    expect(onSitting(app)).toBe(true)
    expect([heading(app), chosen(app)]).toEqual(['第2题(共5题)', ['B']])
    await press(app, 'previous')
    expect(chosen(app)).toEqual(['C'])
  })

  it('asks once for backs in a row while the question is open', async () => {
    const app = await openSitting()
    await choose(app, 'A')
    app.fake.modalAnswer = { confirm: false, cancel: true }
    // Both backs come before the timer that opens the dialog. The first sets the asking flag and
    // schedules it; the second finds the flag set and just keeps the page open.
    systemBack()
    systemBack()
    await app.settle()
    expect(app.fake.modals).toHaveLength(1)
    expect(onSitting(app)).toBe(true)
  })
})
