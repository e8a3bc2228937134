/*
 * Runs the exam cover page in a test app with faked server routes, from its URL parameter to the
 * page stack it leaves behind. Most cases open the page through one helper that sets the answer of
 * the start check, then tap the start button and look at requests, toasts and stack. The last two
 * cases hold the answer back in a promise, so that taps or a back step can come before it.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, systemBack } from '@/runtime'
import type { UserInfo } from '@/store'
import { toastTexts, type Route } from '../../../test/support/fakePlatform'
import { startTestApp, type TestApp } from '../../../test/support/harness'

const CHECK = 'GET /onlineed/examinationStudent/check4Start'
const student: UserInfo = { token: 'tk', userId: 'u7', tenantId: '1', identity: 'student' }
/**
 * The id holds a space and a slash on purpose, so a missing or doubled encoding step would show in
 * the request or the next URL.
 */
const params = JSON.stringify({
  examinationStartTime: '2026-03-01 08:00:00',
  examinationEndTime: '2026-03-08 08:00:00',
  examinationDuration: 90,
  totalScore: 100,
  examinationName: '软件工程导论期中考试',
  examinationId: 'exam 1/1',
})

const openCover = (check: Route, query = params): Promise<TestApp> =>
  startTestApp({ url: buildUrl('pages/exam/testPaper', { params: query }), user: student, routes: { [CHECK]: check } })

describe('exam cover page', () => {
  it('shows the duration, marks and window from its parameter, without the name, and asks nothing by itself', async () => {
    const app = await openCover({ data: true })
    expect(app.text()).toContain('时长：90分钟')
    expect(app.text()).toContain('总分：100分')
    expect(app.text()).toContain('开始时间2026-03-01 08:00:00')
    expect(app.text()).toContain('结束时间2026-03-08 08:00:00')
    expect(app.text()).not.toContain('软件工程导论期中考试')
    expect(app.fake.requests).toEqual([])
  })

  // The first is not JSON at all, while [1] parses but is an array, so catching parse errors alone
  // would not be enough.
  it.each(['{broken', '[1]', ''])('a parameter that is no exam (%j) leaves every text empty', async (query) => {
    const app = await openCover({ data: true }, query)
    expect(app.text()).toContain('时长：分钟')
    expect(app.text()).toContain('总分：分')
  })

  it('opens the answering page when the exam may start now, under the loading indicator', async () => {
    const app = await openCover({ data: true })
    await app.tap('开始考试')
    // The same id is compared decoded here and encoded in the stack entry below: "exam 1/1"
    // becomes exam%201%2F1.
    expect(app.lastQuery('/onlineed/examinationStudent/check4Start')).toEqual([['examinationId', 'exam 1/1']])
    expect(app.fake.loading).toMatchObject({ shown: [''], visible: false })
    expect(app.stack().at(-1)).toBe('pages/exam/startExam?examinationId=exam%201%2F1')
  })

  // A null answer counts as a refusal just like false; only the failure brings its own msg into
  // the toast.
  it.each<[string, Route, string]>([
    ['false', { data: false }, '考试时间还未开始或已结束'],
    ['nothing', { data: null }, '考试时间还未开始或已结束'],
    ['a failure', { code: 500, msg: '考试不存在' }, '考试不存在'],
  ])('stays with a toast when the check answers %s', async (_, check, toast) => {
    const app = await openCover(check)
    await app.tap('开始考试')
    expect(toastTexts(app.fake)).toEqual([toast])
    expect(app.fake.loading.visible).toBe(false)
    expect(app.stack().at(-1)).toMatch(/^pages\/exam\/testPaper\?/)
  })

  it('checks once however often "开始考试" is tapped before the answer', async () => {
    // The route handler replaces this placeholder when the request arrives, so calling it earlier
    // would resolve nothing.
    let answer = (_: boolean) => {}
    const app = await openCover(() => new Promise((resolve) => (answer = (data) => resolve({ data }))))
    const button = [...app.page().querySelectorAll('button')].find((b) => b.textContent === '开始考试')!
    // Both clicks fire in the same task with no await between them, so the second one lands while
    // the check is still pending.
    button.click()
    button.click()
    await app.settle()
    expect(app.sent(CHECK)).toHaveLength(1)
    answer(true)
    await app.settle()
    expect(app.stack().filter((url) => url.startsWith('pages/exam/startExam'))).toHaveLength(1)
  })

  it('opens nothing when the student left the cover page before the check answered', async () => {
    let answer = (_: boolean) => {}
    const LIST = 'pages/exam/examationList'
    // Starting on the list puts a page beneath the cover for the back step to return to.
    const app = await startTestApp({
      url: LIST,
      user: student,
      routes: { 'GET /onlineed/examinationStudent/getMyCurrentExamInfo': { data: [] }, [CHECK]: () => new Promise((resolve) => (answer = (data) => resolve({ data }))) },
    })
    await app.open(buildUrl('pages/exam/testPaper', { params }))
    await app.tap('开始考试')
    systemBack()
    answer(true)
    await app.settle()
    expect(app.stack()).toEqual([LIST])
  })
})
