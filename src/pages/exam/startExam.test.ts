/*
 * Plays a whole exam sitting against fake start, remaining time and commit routes: answering,
 * handing in, leaving, signing in again, running out of time and reopening. The page is opened on
 * top of the cover page, so the tests can tell from the page stack whether the student is still
 * sitting or has gone back. Answers are entered through the rendered inputs and checked in the
 * body of the commit request, in the inputs themselves or in the device storage. Dialogs are
 * answered at once by the fake platform unless a test replaces them with `holdDialogs`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest, ModalResult } from '@/platform'
import { examAnswersKey, USER_INFO_KEY } from '@/config/storageKeys'
import { buildUrl, systemBack } from '@/runtime'
import type { UserInfo } from '@/store'
import { toastTexts, type Route } from '../../../test/support/fakePlatform'
import { startTestApp, type TestApp } from '../../../test/support/harness'

const START = 'GET /onlineed/examinationStudent/startExam'
const REMAIN = 'GET /onlineed/examinationStudent/getRemainTime'
const COMMIT = 'PUT /onlineed/examinationStudent/commitExam'
const student: UserInfo = { token: 'tk', userId: 'u7', tenantId: '1', identity: 'student' }
/**
 * The page that lies under the sitting; a test that expects the student to have left compares the
 * top of the stack with this address.
 */
const COVER = buildUrl('pages/exam/testPaper', { params: '{}' })
const SITTING = 'pages/exam/startExam?examinationId=exam1001'

/**
 * The label follows from the position: the third text gets C. Four texts is the limit, as `charAt`
 * gives an empty label beyond D.
 */
const options = (...texts: string[]) => texts.map((content, i) => ({ label: 'ABCD'.charAt(i), content }))
/**
 * Five kinds of question, so that one run covers each way of answering. Question 2 has no score
 * and must read as 0 points; question 5 is of a kind without inputs and is sent with an empty
 * answer list.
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

const KEPT = examAnswersKey('exam1001')

/** `kept`: what the device holds for exam1001 when the page opens, as an earlier visit left it */
async function openSitting(overrides: Record<string, Route> = {}, kept?: string | null): Promise<TestApp> {
  // The cover page is opened first to give the sitting something to go back to. Kept answers are
  // put into storage before the sitting opens, because the page looks for them while it starts.
  const app = await startTestApp({ url: COVER, user: student, routes: { [START]: { data: paper }, [REMAIN]: { data: 5400 }, [COMMIT]: { data: null }, ...overrides } })
  if (kept) app.fake.storage.set(KEPT, kept)
  await app.open(SITTING)
  return app
}

const heading = (app: TestApp) => app.page().querySelector('h2')?.textContent
const position = (app: TestApp) => app.page().querySelector('.question-footer__position')?.textContent
/**
 * On the last question the second button hands the paper in, so `press(app, 'next')` submits
 * there. From question 1, four presses reach the end and a fifth asks for confirmation.
 */
const footerButton = (app: TestApp, side: 'previous' | 'next') =>
  app.page().querySelectorAll<HTMLButtonElement>('.question-footer .turn-button')[side === 'previous' ? 0 : 1]!
async function press(app: TestApp, side: 'previous' | 'next', times = 1): Promise<void> {
  // Repeated clicks come without a wait between them, as from a quick finger; the double tap tests
  // depend on that.
  for (let i = 0; i < times; i++) footerButton(app, side).click()
  await app.settle()
}
async function choose(app: TestApp, label: string): Promise<void> {
  app.page().querySelector<HTMLInputElement>(`input[value="${label}"]`)!.click()
  await app.settle()
}
async function typeBlank(app: TestApp, index: number, text: string): Promise<void> {
  const box = app.page().querySelectorAll<HTMLInputElement>('.blanks__box')[index]!
  box.value = text
  // Setting `value` from a script fires no event, so the input event is sent by hand for the page
  // to take the text over.
  box.dispatchEvent(new Event('input'))
  await app.settle()
}
const chosen = (app: TestApp) => [...app.page().querySelectorAll<HTMLInputElement>('.choices input')].filter((i) => i.checked).map((i) => i.value)
const bodyOf = (req: HttpRequest) => req.data as { instanceAnswers: { label: string; content: string }[]; exerciseId: string; instanceId: string }[]
const onSitting = (app: TestApp) => app.stack().at(-1) === SITTING
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

const WARNING = '退出后本次作答不会保存，确定退出吗？'
/**
 * Both ways of going back run through the same tests by way of `Object.entries`; the key becomes
 * part of the test name.
 */
const back = {
  system: async (app: TestApp) => {
    systemBack()
    await app.settle()
  },
  'nav bar': (app: TestApp) => app.tapLabel('返回'),
}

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
    expect(app.lastQuery('/onlineed/examinationStudent/getRemainTime')).toEqual([['instanceId', 'ei9']])
    // The countdown is run by the page itself, so the server is asked for the time left once and
    // not at intervals.
    expect(app.sent(REMAIN)).toHaveLength(1)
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
    // The remaining time belongs to an attempt, and a refused start gives no `instanceId` to ask
    // with.
    expect(app.sent(REMAIN)).toHaveLength(0)
  })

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
    await press(app, 'next', 2)
    expect([heading(app), position(app)]).toEqual(['第3题(共5题)', '3/5'])
    expect(app.text()).toContain('分数：10分')
    await press(app, 'previous')
    expect(heading(app)).toBe('第2题(共5题)')
    // a question without a score is worth 0
    expect(app.text()).toContain('分数：0分')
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
    // Has to be set before the tap that opens the dialog. Left alone, the fake platform confirms,
    // which the submission tests below rely on.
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
    // B has replaced A in the single choice, and the multiple choice lists A and C in option
    // order. The filling question sends its untouched second blank as an empty text, while
    // question 5 keeps its place with an empty list.
    expect(bodyOf(commit!)).toEqual([
      { instanceAnswers: [{ content: '乙', label: 'B' }], exerciseId: 'q1', instanceId: 'ei9-1' },
      { instanceAnswers: [{ content: '甲', label: 'A' }, { content: '丙', label: 'C' }], exerciseId: 'q2', instanceId: 'ei9-2' },
      { instanceAnswers: [{ content: '正确', label: 'A' }], exerciseId: 'q3', instanceId: 'ei9-3' },
      { instanceAnswers: [{ content: '工具', label: '1' }, { content: '', label: '2' }], exerciseId: 'q4', instanceId: 'ei9-4' },
      { instanceAnswers: [], exerciseId: 'q5', instanceId: 'ei9-5' },
    ])
    expect(toastTexts(app.fake)).toEqual(['提交成功'])
    expect(app.fake.loading.visible).toBe(false)
    // Real time passes here: at 1500 ms the page must still be there, and at 2200 ms in total the
    // 2000 ms delay is over. The checks on both sides would catch a return that comes too early or
    // not at all.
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
    // Four steps back lead to question 1 and one forward to question 2, so the answers are seen
    // again on pages that were left in the meantime.
    await press(app, 'previous', 4)
    expect(chosen(app)).toEqual(['B'])
    await press(app, 'next')
    expect(chosen(app)).toEqual(['A', 'C'])

    app.fake.routes[COMMIT] = { data: null }
    // Three presses lead from question 2 to the last one, and the fourth submits. The second body
    // must equal the failed one, which shows that the refusal changed no answer.
    await press(app, 'next', 4)
    const [failed, again] = app.sent(COMMIT)
    expect(bodyOf(again!)).toEqual(bodyOf(failed!))
    expect(toastTexts(app.fake).at(-1)).toBe('提交成功')
  })

  it('hands the paper in once however often "提交" and confirm are tapped', async () => {
    let answer = () => {}
    // The commit stays unanswered until `answer` is called; the variable gets its resolver when
    // the request is made, so calling it earlier would do nothing.
    const app = await openSitting({ [COMMIT]: () => new Promise((resolve) => (answer = () => resolve({ data: null }))) })
    await press(app, 'next', 4)
    // Three taps in a row try to open several dialogs, and the next one comes while the request is
    // still under way. One dialog and one request must be left of them.
    await press(app, 'next', 3)
    await press(app, 'next')
    expect(app.sent(COMMIT)).toHaveLength(1)
    expect(app.fake.modals).toHaveLength(1)
    answer()
    await app.settle()
    // A tap after the success falls into the delay before the page closes and must not send the
    // paper again.
    await press(app, 'next')
    expect(app.sent(COMMIT)).toHaveLength(1)
  })
})

describe('answering page, leaving', () => {

  it.each(Object.entries(back))('leaves at once by the %s back when nothing was answered', async (_, goBack) => {
    const app = await openSitting()
    // chosen and taken back: nothing would be lost
    await press(app, 'next')
    await choose(app, 'A')
    await choose(app, 'A')
    await goBack(app)
    expect(app.fake.modals).toEqual([])
    expect(app.stack().at(-1)).toBe(COVER)
  })

  it.each(Object.entries(back))('asks first by the %s back once something was answered; confirming leaves', async (_, goBack) => {
    const app = await openSitting()
    await press(app, 'next', 3)
    // Text in one blank alone is enough to count as answered, even in the second one with the
    // first left empty.
    await typeBlank(app, 1, '过程')
    await goBack(app)
    expect(app.fake.modals.map((m) => m.content)).toEqual([WARNING])
    expect(app.stack().at(-1)).toBe(COVER)
    // Leaving through the warning gives the sitting up; it does not hand the paper in.
    expect(app.sent(COMMIT)).toHaveLength(0)
  })

  it('cancelling stays on the same question with every answer in place', async () => {
    const app = await openSitting()
    await choose(app, 'C')
    await press(app, 'next')
    await choose(app, 'B')
    app.fake.modalAnswer = { confirm: false, cancel: true }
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
    // Both backs come before the page can settle, so the second one meets a question that is still
    // open.
    systemBack()
    systemBack()
    await app.settle()
    expect(app.fake.modals).toHaveLength(1)
    expect(onSitting(app)).toBe(true)
  })
})

/**
 * Dialogs as the phone shows them: open until answered; another dialog, or the browser's back once
 * the page's own back action has run, answers the open one as cancelled (as Escape does).
 */
function holdDialogs(app: TestApp) {
  let open: { content: string; settle: (confirm: boolean) => void } | undefined
  const shown: string[] = []
  app.fake.feedback.modal = (options) => {
    // A new dialog first answers the one before it as cancelled; otherwise the code waiting for
    // the earlier answer would hang for good.
    open?.settle(false)
    shown.push(options.content)
    return new Promise<ModalResult>((resolve) => {
      const dialog = {
        content: options.content,
        settle(confirm: boolean) {
          // A dialog clears `open` only while it is the one shown, so a late answer to an older
          // dialog can't remove a newer one.
          if (open === dialog) open = undefined
          resolve({ confirm, cancel: !confirm })
        },
      }
      open = dialog
    })
  }
  return {
    shown,
    // A function and not a value, because `open` changes during a test and has to be read at the
    // moment of the check.
    open: () => open?.content,
    async answer(confirm: boolean) {
      open?.settle(confirm)
      await app.settle()
    },
    async back() {
      // The page acts on the back first, then the dialog open at that moment is cancelled, all
      // before the wait. A warning that the page opens during the wait is therefore not hit and
      // stays on the screen, which the tests below look for.
      systemBack()
      open?.settle(false)
      await app.settle()
    },
  }
}

describe('answering page, dialogs that go without an answer', () => {
  // Each row gives a name, the dialogs expected to have been shown so far, and the way the submit
  // question is dismissed without a yes.
  it.each([
    ['its cancel (or Escape)', ['确定提交'], (d: ReturnType<typeof holdDialogs>) => d.answer(false)],
    ["the browser's back, then the warning's cancel", ['确定提交', WARNING], async (d: ReturnType<typeof holdDialogs>) => {
      await d.back()
      expect(d.open()).toBe(WARNING)
      await d.answer(false)
    }],
  ])('"提交" hands the paper in after "确定提交" went by %s', async (_, seen, dismiss) => {
    const app = await openSitting()
    const dialogs = holdDialogs(app)
    await answerAll(app)
    await press(app, 'next')
    await dismiss(dialogs)
    expect(dialogs.shown).toEqual(seen)
    // The last question has no choice inputs, so the empty list of chosen labels fits being still
    // on question 5; nothing has been sent.
    expect([onSitting(app), chosen(app), app.sent(COMMIT)]).toEqual([true, [], []])

    // The dismissed dialog must leave no trace: if the page still took the question for open, or
    // the submission for running, this press would show nothing.
    await press(app, 'next')
    expect(dialogs.open()).toBe('确定提交')
    await dialogs.answer(true)
    expect(app.sent(COMMIT)).toHaveLength(1)
    expect(bodyOf(app.sent(COMMIT)[0]!)[0]!.instanceAnswers).toEqual([{ content: '乙', label: 'B' }])
    expect(toastTexts(app.fake)).toEqual(['提交成功'])
  })

  it("a second back while the warning shows closes it; the next back, by the browser or the nav bar, asks again", async () => {
    const app = await openSitting()
    const dialogs = holdDialogs(app)
    await choose(app, 'A')
    await dialogs.back()
    expect(dialogs.open()).toBe(WARNING)
    await dialogs.back()
    // The second back cancelled the warning and opened no other, so one dialog has been shown in
    // total and the student is still sitting.
    expect([dialogs.open(), dialogs.shown.length, onSitting(app)]).toEqual([undefined, 1, true])

    await dialogs.back()
    expect(dialogs.open()).toBe(WARNING)
    await dialogs.answer(false)
    await app.tapLabel('返回')
    // The first back, the third one and the nav bar each brought the warning up; the second back
    // added none.
    expect(dialogs.shown).toEqual([WARNING, WARNING, WARNING])
    await dialogs.answer(true)
    expect(app.stack().at(-1)).toBe(COVER)
  })
})

describe('answering page, a sign-in that ended while handing in', () => {
  // The same student with a new token, so that the repeated request can be told apart from the
  // refused one by its header.
  const again: UserInfo = { ...student, token: 'tk-again' }

  async function signInAgain(app: TestApp): Promise<void> {
    app.fake.routes['POST /upms/login'] = { data: again }
    await app.fill('请输入账号', 'stu01')
    await app.fill('请输入密码', 'pw-1')
    app.page().querySelector<HTMLInputElement>('input[type="checkbox"]')!.click()
    await app.tap('登录')
  }

  it('keeps the answers under the sign-in page; signed in again, the same answers go', async () => {
    // The route reads this flag on each request, so the same route refuses the first commit and
    // accepts the one after signing in.
    let expired = true
    const app = await openSitting({ [COMMIT]: () => (expired ? { code: 701, msg: 'token失效' } : { data: null }) })
    // Puts a saved sign-in on the device, so that finding none further down proves it was removed
    // when the session ended.
    app.fake.secrets.set(USER_INFO_KEY, JSON.stringify(student))
    await answerAll(app)
    await press(app, 'next')
    // the sign-in page's code
    await app.settle()
    expect(toastTexts(app.fake)).toEqual(['该账号长时间未登录，请重新登录'])
    // The login page lies on top of the sitting and does not replace it. That is what keeps the
    // answers in memory until the student comes back.
    expect(app.stack().slice(-2)).toEqual([SITTING, 'pages/user/login'])
    expect([app.store.hasLogin, app.fake.secrets.has(USER_INFO_KEY)]).toEqual([false, false])

    expired = false
    await signInAgain(app)
    expect(app.stack().at(-1)).toBe(SITTING)
    expect(heading(app)).toBe('第5题(共5题)')
    await press(app, 'previous', 3)
    expect(chosen(app)).toEqual(['A', 'C'])
    // From question 2 three presses reach the last question and the fourth hands in, now with the
    // new token and the same body.
    await press(app, 'next', 4)
    const [refused, sent] = app.sent(COMMIT)
    expect(sent!.header.Token).toBe('tk-again')
    expect(bodyOf(sent!)).toEqual(bodyOf(refused!))
    expect(toastTexts(app.fake).at(-1)).toBe('提交成功')
  })
})

describe('answering page, the clock', () => {
  // Fake timers replace the global ones, and a test that left them on would stall a later one that
  // waits in real time.
  afterEach(() => vi.useRealTimers())
  const clock = (app: TestApp) => app.page().querySelector('[role="timer"]')?.textContent
  const advance = async (app: TestApp, ms: number) => {
    await vi.advanceTimersByTimeAsync(ms)
    await app.settle()
  }

  it('counts down from the time left, warns a minute before the end and hands the paper in by itself once', async () => {
    // The timers are faked before the page opens, so its countdown runs on them from the first
    // second. `shouldAdvanceTime` also lets the fake clock move along with real time, so waits
    // based on timers can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const app = await openSitting({ [REMAIN]: { data: 65 } })
    expect(clock(app)).toBe('剩余时间 01:05')
    await choose(app, 'B')
    // From 65 seconds, five ticks lead to 60, and the step from 61 to 60 sets off the warning.
    // After 59 more seconds the clock stands at 1 with nothing sent, and the last second hands the
    // paper in.
    await advance(app, 5000)
    expect(clock(app)).toBe('剩余时间 01:00')
    expect(toastTexts(app.fake)).toEqual(['距离考试结束还有1分钟'])

    await advance(app, 59_000)
    expect([clock(app), app.sent(COMMIT)]).toEqual(['剩余时间 00:01', []])
    await advance(app, 1000)
    // At the end of the time nobody is asked to confirm; a dialog here could keep the paper from
    // going out.
    expect(app.fake.modals).toEqual([])
    expect(app.sent(COMMIT)).toHaveLength(1)
    expect(bodyOf(app.sent(COMMIT)[0]!)[0]!.instanceAnswers).toEqual([{ content: '乙', label: 'B' }])
    expect(toastTexts(app.fake).at(-1)).toBe('考试时间到，已自动提交')
    // The two seconds cover the delay before the page closes. The count is checked again
    // afterwards, since a clock still running could have sent a second paper.
    await advance(app, 2000)
    expect(app.stack().at(-1)).toBe(COVER)
    expect(app.sent(COMMIT)).toHaveLength(1)
  })

  it('a paper refused at the end stays with every answer and the server\'s word', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const app = await openSitting({ [REMAIN]: { data: 2 }, [COMMIT]: { code: 500, msg: '考试时间已到，无法提交' } })
    await choose(app, 'C')
    await advance(app, 2000)
    expect(toastTexts(app.fake)).toEqual(['考试时间已到，无法提交'])
    expect([onSitting(app), chosen(app)]).toEqual([true, ['C']])
    // Ten more seconds show that a refusal is not followed by another automatic attempt: the end
    // is crossed once, and from 0 to 0 counts as no crossing.
    await advance(app, 10_000)
    expect(app.sent(COMMIT)).toHaveLength(1)
  })

  it.each([null, '120', 0, -30])('a time left of %j shows no clock and hands nothing in', async (left) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const app = await openSitting({ [REMAIN]: { data: left } })
    // Three hours are twice the 5400 seconds of the usual reply, so a countdown started with some
    // default of that size would have run out and sent the paper.
    await advance(app, 3 * 3600_000)
    expect(clock(app)).toBeUndefined()
    expect(app.sent(COMMIT)).toEqual([])
    expect(onSitting(app)).toBe(true)
  })
})

describe('answering page, answers kept on the device', () => {
  /** what the device holds for exam1001 after the student chose B and typed into the first blank */
  async function keptAfterAnswering(): Promise<string> {
    const app = await openSitting()
    await choose(app, 'B')
    await press(app, 'next', 3)
    await typeBlank(app, 0, '工具')
    // the tab reloads: the page is gone, what the device kept is not
    app.wrapper.unmount()
    // The stored text is read out as it is and handed to a second app as its starting storage,
    // which plays the part of the same device after a reload.
    return app.fake.storage.get(KEPT)!
  }

  it('brings them back when the same attempt opens again, and says so', async () => {
    const kept = await keptAfterAnswering()
    const app = await openSitting({}, kept)
    expect(toastTexts(app.fake)).toEqual(['已恢复上次未提交的作答'])
    expect(chosen(app)).toEqual(['B'])
    await press(app, 'next', 3)
    expect([...app.page().querySelectorAll<HTMLInputElement>('.blanks__box')].map((box) => box.value)).toEqual(['工具', ''])
    // The first press goes to question 5 and the second one submits.
    await press(app, 'next')
    await press(app, 'next')
    // One option was chosen in question 1. The filling question counts 2 because its empty blank
    // is sent as well, and the other questions have empty lists.
    expect(bodyOf(app.sent(COMMIT)[0]!).map((answer) => answer.instanceAnswers.length)).toEqual([1, 0, 0, 2, 0])
    // A paper that was accepted leaves nothing on the device, so the next visit has nothing to
    // bring back.
    expect(app.fake.storage.get(KEPT)).toBeNull()
  })

  it('applies nothing kept for another attempt, and forgets it', async () => {
    const kept = await keptAfterAnswering()
    // The exam is the same but the attempt is `ei10`, while the kept answers carry `ei9`. They are
    // found under the same key, fail the comparison of attempts and are removed.
    const app = await openSitting({ [START]: { data: { ...paper, instanceId: 'ei10' } } }, kept)
    expect([toastTexts(app.fake), chosen(app)]).toEqual([[], []])
    expect(app.fake.storage.get(KEPT)).toBeNull()
  })

  // The server's refusal says that this attempt can't go on, so its answers go. A request that
  // failed on the network says nothing about the attempt, and the answers must survive until the
  // next try.
  it.each<[string, Route, boolean]>([
    ['a refused start forgets them', { code: 500, msg: '你已完成该考试' }, false],
    ['a start without network keeps them', { fail: 'request:fail' }, true],
  ])('%s', async (_, start, keeps) => {
    const kept = await keptAfterAnswering()
    const app = await openSitting({ [START]: start }, kept)
    expect(app.fake.storage.get(KEPT) !== null).toBe(keeps)
  })

  it('forgets them when the student leaves through the warning', async () => {
    const app = await openSitting()
    await choose(app, 'A')
    // Checked before leaving, because the null at the end proves a removal only if something had
    // been kept.
    expect(app.fake.storage.get(KEPT)).not.toBeNull()
    await back.system(app)
    expect(app.stack().at(-1)).toBe(COVER)
    expect(app.fake.storage.get(KEPT)).toBeNull()
  })

  it('closing the tab asks only while answers are unsent', async () => {
    const app = await openSitting()
    // Asked anew at each of the three stages: with nothing answered, after a choice, and after the
    // paper was accepted. The last check comes while the page is still open, so it is the
    // submission and not the closing of the page that ends the question.
    const asks = () => app.fake.asksBeforeClose()
    expect(asks()).toBe(false)
    await choose(app, 'A')
    expect(asks()).toBe(true)
    await press(app, 'next', 4)
    await press(app, 'next')
    expect(toastTexts(app.fake)).toEqual(['提交成功'])
    expect(asks()).toBe(false)
  })
})
