/*
 * Drives the exercise page of one course through a test app with faked routes, first with an
 * unanswered set and then with one already handed in. openSet reaches the page the way a student
 * does, from the course list, and the helpers click, type and read the marks in the DOM. The tests
 * follow the set from loading through answering and handing in to starting over. Those about the
 * delayed close swap in fake timers midway, before the hand-in is answered, because that is when
 * the delay begins.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Question } from '@/api/examTypes'
import type { UserInfo } from '@/store'
import { toastTexts, type Route, type RouteAnswer } from '../../../test/support/fakePlatform'
import { startTestApp, type TestApp } from '../../../test/support/harness'

const DICT = 'GET /upms/dict/getListDictByTypeCode'
const SET = 'GET /onlineed/exerciseStudent/getMyExercise2Answer'
const PUT = 'PUT /onlineed/exerciseStudent/putMyAnswers'
const INIT = 'GET /onlineed/exerciseStudent/initExercise'
const COURSES = 'GET /onlineed/exerciseStudent/getMyExerciseInfoList'
const student: UserInfo = { token: 'tk', userId: 'u7', tenantId: '1', identity: 'student' }

const kinds = [
  { dictId: 1, dictValue: 'SINGLE_QUESTION', dictName: '单选题' },
  { dictId: 2, dictValue: 'FILLING_QUESTION', dictName: '填空题' },
]
const single: Question = {
  exerciseId: 'q1',
  instanceId: 'q1-u7',
  exerciseCategory: 'SINGLE_QUESTION',
  exerciseContent: 'C 程序从哪个函数开始执行？',
  exerciseOptions: [
    { label: 'A', content: 'main' },
    { label: 'B', content: 'start' },
  ],
}
const filling: Question = {
  exerciseId: 'q2',
  instanceId: 'q2-u7',
  exerciseCategory: 'FILLING_QUESTION',
  exerciseContent: '逻辑与运算符是____。',
  exerciseOptions: [{ label: '1', content: '' }],
}
/**
 * It has no options at all, so its hand-in entry carries an empty answer list.
 */
const essay: Question = { exerciseId: 'q3', instanceId: 'q3-u7', exerciseCategory: 'SHORT_ANSWER_QUESTION', exerciseContent: '什么是重构？' }
const unanswered = [single, filling, essay]
/** handed in: the choice wrong, the blank right, the essay left out */
const handedIn: Question[] = [
  { ...single, instanceAnswers: [{ label: 'B', content: 'start' }], exerciseAnswers: [{ label: 'A', content: 'main' }], instanceCorrect: false, exerciseAnalysis: '从 main 开始。' },
  { ...filling, instanceAnswers: [{ label: '1', content: '&&' }], exerciseAnswers: [{ label: '1', content: '&&' }], instanceCorrect: true, exerciseAnalysis: '& 是按位与。' },
  { ...essay, instanceAnswers: [], exerciseAnswers: [], instanceCorrect: false, exerciseAnalysis: '改善内部结构。' },
]

// Restores the real clock even when a test fails halfway, so fake timers can't leak into the next
// one.
afterEach(() => vi.useRealTimers())

/**
 * A plain array is shorthand for a successful answer with that set; a Route passes through
 * unchanged, for failures and the like. Routes in more come last and replace the defaults.
 */
async function openSet(set: Question[] | Route, more: Record<string, Route> = {}): Promise<TestApp> {
  // over a page of its own, so that a late step back would show
  const app = await startTestApp({
    url: 'pages/exam/index',
    user: student,
    routes: {
      [COURSES]: { data: [{ courseId: 'c1', courseName: '程序设计基础', courseImg: '', exerciseNum: 3, completionRate: 0 }] },
      [DICT]: { data: kinds },
      [SET]: Array.isArray(set) ? { data: set } : set,
      [PUT]: { data: true },
      [INIT]: { data: true },
      ...more,
    },
  })
  // After the tap the stack holds the exam index, the course list and the exercise page, in that
  // order.
  await app.open('pages/exercise/index')
  await app.tap('程序设计基础')
  return app
}

/**
 * Leaves the essay unanswered. The fake dialog confirms unless told otherwise, so the last tap
 * really sends the set.
 */
async function answerAndHandIn(app: TestApp): Promise<void> {
  await choose(app, 1)
  await app.tap('下一题')
  await typeInto(app, '&&')
  await app.tap('下一题')
  await app.tap('提 交')
}

const heading = (app: TestApp) => app.page().querySelector('h2')?.textContent
const radios = (app: TestApp) => [...app.page().querySelectorAll<HTMLInputElement>('input[type="radio"]')]
const box = (app: TestApp) => app.page().querySelector<HTMLInputElement>('.blanks__box')!
/**
 * Reads each row's mark (plain, right or wrong) from its class modifier; a row without one makes
 * the test fail here.
 */
const rowMarks = (app: TestApp) => [...app.page().querySelectorAll('.choices__row')].map((row) => row.className.match(/choices__row--(\w+)/)![1])
/**
 * Searches the whole document instead of the page element, and pairs each cell's text with whether
 * it is drawn as answered.
 */
const cells = () => [...document.querySelectorAll('.exercise-pannel__cell')].map((cell) => [cell.textContent?.trim(), cell.classList.contains('exercise-pannel__cell--answered')])

/**
 * Picks by position, so index 1 is option B.
 */
async function choose(app: TestApp, index: number): Promise<void> {
  radios(app)[index]!.click()
  await app.settle()
}

/**
 * The input event has to be sent by hand, since setting value from a script fires none.
 */
async function typeInto(app: TestApp, text: string): Promise<void> {
  box(app).value = text
  box(app).dispatchEvent(new Event('input'))
  await app.settle()
}

describe('exercise page, an unanswered set', () => {
  it('asks for the kind names, then the set, and shows the first question with its kind', async () => {
    const app = await openSet(unanswered)
    expect(app.stack().at(-1)).toBe('pages/exercise/exerciseList?courseId=c1')
    expect(app.lastQuery('/upms/dict/getListDictByTypeCode')).toEqual([['typeCode', 'quest_type'], ['tenantId', '']])
    expect(app.lastQuery('/onlineed/exerciseStudent/getMyExercise2Answer')).toEqual([['accountId', 'u7'], ['courseId', 'c1']])
    expect(heading(app)).toBe('第1题(共3题)')
    expect(app.text()).toContain('单选题C 程序从哪个函数开始执行？')
    expect(app.text()).not.toContain('上一题')
    expect(app.text()).not.toContain('正确答案')
  })

  it('a failed dictionary stops the load before the set is asked for', async () => {
    const app = await openSet(unanswered, { [DICT]: { code: 500, msg: '字典不可用' } })
    // The set is requested after the dictionary has answered, so an error there leaves no request
    // for it.
    expect(app.sent(SET)).toHaveLength(0)
    expect(toastTexts(app.fake)).toEqual(['字典不可用'])
    expect(app.page().querySelector('h1')?.textContent).toBe('习题')
    expect(app.page().querySelector('nav')).toBeNull()
  })

  it('offers "提 交" only on the last question; a second tap while handing in starts nothing', async () => {
    let answer: (value: RouteAnswer) => void = () => {}
    // Keeps the hand-in pending until the test calls answer, so that the second tap falls while
    // the request is under way.
    const app = await openSet(unanswered, { [PUT]: () => new Promise<RouteAnswer>((resolve) => (answer = resolve)) })
    await choose(app, 1)
    // Before the correct answers are delivered, a chosen option is drawn as right whatever it is;
    // B is in fact wrong.
    expect(rowMarks(app)).toEqual(['plain', 'right'])
    await app.tap('下一题')
    await typeInto(app, '&&')
    await app.tap('下一题')
    expect(heading(app)).toBe('第3题(共3题)')
    expect(app.text()).not.toContain('下一题')
    await app.tap('提 交')
    await app.tap('提 交')
    expect(app.fake.modals.map((m) => m.content)).toEqual(['确定提交'])
    expect(app.sent(PUT)).toHaveLength(1)
    expect(app.sent(PUT)[0]!.data).toEqual([
      { instanceAnswers: [{ content: 'start', label: 'B' }], exerciseId: 'q1', instanceId: 'q1-u7' },
      { instanceAnswers: [{ content: '&&', label: '1' }], exerciseId: 'q2', instanceId: 'q2-u7' },
      { instanceAnswers: [], exerciseId: 'q3', instanceId: 'q3-u7' },
    ])
    // Must come before the answer, because the timer that closes the page starts after it and
    // would otherwise run on the real clock. Just the two timeout functions are faked, and the
    // fake clock also moves along with real time, so short waits inside the app still end.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    answer({ data: true })
    await app.settle()
    expect(toastTexts(app.fake)).toEqual(['提交成功'])
    // 1500 ms is short of the 2000 ms delay, so the page is still open; the 500 ms further down
    // complete it.
    vi.advanceTimersByTime(1500)
    await app.settle()
    expect(app.stack().at(-1)).toBe('pages/exercise/exerciseList?courseId=c1')
    // until it closes, the page starts nothing else
    await app.tap('重新做题')
    expect(app.sent(INIT)).toHaveLength(0)
    vi.advanceTimersByTime(500)
    await app.settle()
    expect(app.stack()).toEqual(['pages/exam/index', 'pages/exercise/index'])
  })

  it('left before the 2000 ms are over, it takes no page below with it', async () => {
    const app = await openSet(unanswered)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    await answerAndHandIn(app)
    expect(toastTexts(app.fake)).toEqual(['提交成功'])
    // The student leaves by hand while the closing timer is still pending.
    await app.tapLabel('返回')
    vi.advanceTimersByTime(2000)
    await app.settle()
    // A late step back would have removed the course list too and left the exam index alone.
    expect(app.stack()).toEqual(['pages/exam/index', 'pages/exercise/index'])
  })

  it('a failed hand-in keeps every answer and may be sent again', async () => {
    const app = await openSet(unanswered, { [PUT]: { code: 500, msg: '提交失败' } })
    await answerAndHandIn(app)
    expect(toastTexts(app.fake)).toEqual(['提交失败'])
    await app.tap('上一题')
    expect(box(app).value).toBe('&&')
    app.fake.routes[PUT] = { data: true }
    // Back to the last question, the one that offers the hand-in button.
    await app.tap('下一题')
    await app.tap('提 交')
    expect(app.sent(PUT)).toHaveLength(2)
    // Equal bodies show that the failed attempt lost no answer.
    expect(app.sent(PUT)[1]!.data).toEqual(app.sent(PUT)[0]!.data)
  })

  it('cancelling "确定提交" sends nothing', async () => {
    const app = await openSet(unanswered)
    app.fake.modalAnswer = { confirm: false, cancel: true }
    // Tapping the position opens the sheet with the question cells. Its button reads "提交" without
    // a space, unlike the "提 交" of the footer, and the taps tell them apart by that text.
    await app.tap('1/3')
    await app.tap('提交')
    expect(app.fake.modals).toHaveLength(1)
    expect(app.sent(PUT)).toHaveLength(0)
    // the sheet stays open after the question is cancelled
    expect(cells()).toHaveLength(3)
  })
})

describe('exercise page, a handed-in set', () => {
  it('locks every question: taps change nothing, the blank is disabled, colours show right and wrong', async () => {
    const app = await openSet(handedIn)
    // Just the chosen option B carries the verdict; the correct option A stays plain and is named
    // in the text below.
    expect(rowMarks(app)).toEqual(['plain', 'wrong'])
    expect(radios(app).every((radio) => radio.disabled)).toBe(true)
    // A click on a disabled radio has no effect, so the marks must come out the same as before.
    await choose(app, 0)
    expect(rowMarks(app)).toEqual(['plain', 'wrong'])
    expect(app.text()).toContain('正确答案A【解析】从 main 开始。')

    await app.tap('下一题')
    expect(box(app).disabled).toBe(true)
    expect(box(app).value).toBe('&&')
    expect(app.page().querySelector('.blanks--right')).not.toBeNull()
    expect(app.text()).toContain('(1)答案：&&')

    // the essay was left out: no answer box, and the last question of a handed-in set offers nothing on the right
    await app.tap('下一题')
    expect(app.text()).not.toContain('正确答案')
    expect(app.text()).not.toContain('提 交')
  })

  it('the sheet fills the cells the server holds an answer to, moves to a cell, and still hands the set in', async () => {
    const app = await openSet(handedIn)
    await app.tap('1/3')
    // The first cell counts as answered although its answer is wrong; the third has an empty
    // answer list and does not.
    expect(cells()).toEqual([
      ['1', true],
      ['2', true],
      ['3', false],
    ])
    const sheet = document.querySelector<HTMLElement>('.exercise-pannel')!
    // Two thirds of 800 is 533.33, which rounds to 533px.
    expect(sheet.style.height).toBe(`${Math.round((800 * 2) / 3)}px`)

    document.querySelectorAll<HTMLElement>('.exercise-pannel__cell')[2]!.click()
    await app.settle()
    expect(heading(app)).toBe('第3题(共3题)')
    // Closing hides the sheet through its display style and keeps the element, so the same
    // reference serves again further down.
    expect(sheet.style.display).toBe('none')

    await app.tap('3/3')
    // Searched inside the sheet by its exact text, so no button of the page itself can be hit.
    const submit = [...document.querySelectorAll<HTMLElement>('.exercise-pannel button')].find((b) => b.textContent === '提交')!
    submit.click()
    await app.settle()
    expect(app.fake.modals.map((m) => m.content)).toEqual(['确定提交'])
    expect(app.sent(PUT)).toHaveLength(1)
    expect(sheet.style.display).toBe('none')
  })

  it('"重新做题" clears the set on the server and shows it as the server holds it again', async () => {
    const app = await openSet(handedIn)
    // Changed before the tap, because the faked reset does not alter what the set route returns;
    // the reload has to find the cleared set here.
    app.fake.routes[SET] = { data: unanswered }
    await app.tap('重新做题')
    expect(app.lastQuery('/onlineed/exerciseStudent/initExercise')).toEqual([['accountId', 'u7'], ['courseId', 'c1'], ['chapterId', '']])
    // One request from opening the page and one from starting over: the reload runs the whole load
    // again, dictionary included.
    expect(app.sent(DICT)).toHaveLength(2)
    expect(rowMarks(app)).toEqual(['plain', 'plain'])
    // With no correct answers delivered any more, the options can be chosen again.
    expect(radios(app).some((radio) => radio.disabled)).toBe(false)
    expect(app.text()).not.toContain('【解析】')
  })
})
