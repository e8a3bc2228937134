import { afterEach, describe, expect, it } from 'vitest'
import { appEvents, type RefreshEvent } from '@/events'
import { LOGIN_PAGE, ME_TAB } from '@/app/pages'
import { USER_INFO_KEY } from '@/config/storageKeys'
import type { HttpRequest } from '@/platform'
import { startTestApp, type TestApp } from '../../../test/support/harness'
import { toastTexts, type Route } from '../../../test/support/fakePlatform'

const LOGIN = 'POST /upms/login'
// the me tab below asks for the authentication state when it shows again
const IDENTITY = 'GET /upms/identity/getIdentityAuthByAccountId'
const student = { token: 'tk-1', userId: 'u1', identity: 'student', personName: '张三', isSuper: '0' }

/**
 * The order matters: the successful sign-in compares the heard events with this list by position.
 */
const SIGN_IN_EVENTS: RefreshEvent[] = [
  '___homeRefresh___',
  '___resourceRefresh___',
  '___resourceDetailRefresh___',
  '___studyRefresh___',
  '___studyDetailRefresh___',
  '___studyLearingRefresh___',
  '___courseRefresh___',
]

/**
 * `appEvents` is imported and not created by the test app, so listeners would outlive their test
 * and hear the next sign-in. The functions that remove them are kept here and run after each test.
 */
let offs: (() => void)[] = []
afterEach(() => {
  offs.forEach((off) => off())
  offs = []
})

/**
 * Call it once per test and before the sign-in: a second call overwrites `offs`, and the first
 * listeners would then stay on.
 */
function recordEvents(): string[] {
  const heard: string[] = []
  offs = SIGN_IN_EVENTS.map((name) => appEvents.on(name, () => heard.push(name)))
  return heard
}

/** the sign-in page, opened over the me tab as the student would reach it */
async function openLogin(login?: Route): Promise<TestApp> {
  // Without a `login` argument no sign-in route is added, as spreading undefined adds nothing.
  // Tests that never send the form use that.
  const app = await startTestApp({ routes: { [IDENTITY]: { data: null }, ...(login && { [LOGIN]: login }) } })
  await app.open(ME_TAB)
  await app.open(LOGIN_PAGE)
  return app
}

/**
 * Left-out members take valid defaults, so a case names just what it wants missing. An empty text
 * or false skips that step and leaves the input as it was. The box is toggled by a tap, so this
 * expects it unticked.
 */
async function fillForm(app: TestApp, { account = 'stu01', password = 'pw-1', agree = true } = {}) {
  if (account) await app.fill('请输入账号', account)
  if (password) await app.fill('请输入密码', password)
  if (agree) await app.tap('我已阅读并同意')
}

const loginRequests = (app: TestApp): HttpRequest[] => app.fake.requests.filter((r) => r.url.includes('/upms/login'))

const inputValue = (app: TestApp, placeholder: string) =>
  app.page().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)?.value

describe('sign-in page', () => {
  // The cases follow the order in formProblem: account, password, box. The first lacks both
  // account and tick, and must ask for the account alone.
  it.each([
    ['an empty account, even with the box unticked', { account: '', agree: false }, '请输入账号'],
    ['an empty password', { password: '' }, '请输入密码'],
    ['an unticked box', { agree: false }, '请勾选，我已阅读并同意'],
  ])('asks first about %s and sends nothing', async (_, form, toast) => {
    const app = await openLogin({ data: student })
    await fillForm(app, form)
    await app.tap('登录')
    expect(toastTexts(app.fake)).toEqual([toast])
    // The me tab underneath sends nothing while signed out, so the count can cover all requests
    // and not just sign-ins.
    expect(app.fake.requests).toHaveLength(0)
  })

  it('ticks the agreement through a real checkbox labelled by its text', async () => {
    const app = await openLogin()
    const box = app.page().querySelector<HTMLInputElement>('input[type="checkbox"]')!
    // The link between box and text is what lets a tap on the words tick it, which fillForm relies
    // on.
    expect(box.labels?.[0]?.textContent).toBe('我已阅读并同意')
    expect(box.checked).toBe(false)
    await app.tap('我已阅读并同意')
    expect(box.checked).toBe(true)
  })

  it('shows each clear icon only while its input holds text, and empties that input', async () => {
    const app = await openLogin()
    // Matches the start of the label and reads it afresh at each call, since the icons come and go
    // with the text.
    const clearButtons = () => [...app.page().querySelectorAll('[aria-label^="清除"]')].map((el) => el.getAttribute('aria-label'))
    expect(clearButtons()).toEqual([])
    await fillForm(app, { agree: false })
    expect(clearButtons()).toEqual(['清除账号', '清除密码'])
    await app.tapLabel('清除账号')
    expect([inputValue(app, '请输入账号'), inputValue(app, '请输入密码')]).toEqual(['', 'pw-1'])
    expect(clearButtons()).toEqual(['清除密码'])
  })

  it('goes back without signing in from the close icon', async () => {
    const app = await openLogin()
    await app.tapLabel('关闭')
    expect(app.stack()).toEqual([ME_TAB])
    expect(app.store.hasLogin).toBe(false)
  })

  it('signs in: stores the record on the device and in the store, tells the app, goes back', async () => {
    const app = await openLogin({ data: student })
    const heard = recordEvents()
    await fillForm(app)
    await app.tap('登录')

    const [req] = loginRequests(app)
    // The exact comparison also pins the two fixed numbers and the member names, including the
    // capitals in `tenantID`.
    expect(req.data).toEqual({ account: 'stu01', loginType: 0, password: 'pw-1', tenantID: 1 })
    expect(app.fake.loading.shown).toEqual(['登录中...'])
    expect(app.fake.loading.visible).toBe(false)
    expect(app.fake.toasts).toEqual([expect.objectContaining({ title: '登录成功', duration: 1000 })])
    // The device keeps the record as JSON text, and it must equal the one in the store.
    expect(JSON.parse(app.fake.secrets.get(USER_INFO_KEY)!)).toEqual(student)
    expect(app.store.getInfo).toEqual(student)
    expect(heard).toEqual(SIGN_IN_EVENTS)
    expect(app.stack()).toEqual([ME_TAB])
  })

  // judgeLoginRecord looks at `isSuper` before `identity`, so a college administrator who is also
  // a teacher gets the administrator's message. The last three cases are successful answers
  // without a usable record: an empty token, null and a plain text.
  it.each([
    ['a super administrator', { ...student, isSuper: '2' }, 'APP不适用超级管理员登录'],
    ['a college administrator', { ...student, isSuper: '1', identity: 'teacher' }, 'APP不适用学院管理员登录'],
    ['a college administrator who is a student', { ...student, isSuper: '1' }, 'APP不适用学院管理员登录'],
    ['a teacher', { ...student, identity: 'teacher' }, 'APP不适用老师登录'],
    ['an answer without a token', { ...student, token: '' }, '登录失败'],
    ['an empty answer', null, '登录失败'],
    ['an answer that is not a record', 'ok', '登录失败'],
  ])('refuses %s: nothing is kept and the page stays', async (_, record, message) => {
    const app = await openLogin({ data: record })
    const heard = recordEvents()
    await fillForm(app)
    await app.tap('登录')
    // Matching the whole list shows that no success toast came before the refusal.
    expect(app.fake.toasts).toEqual([expect.objectContaining({ title: message, duration: 1000 })])
    expect(app.fake.secrets.size).toBe(0)
    expect(app.store.getInfo).toBeNull()
    expect(heard).toEqual([])
    expect(app.stack()).toEqual([ME_TAB, LOGIN_PAGE])
  })

  it('shows the server message on failure, keeps the inputs and may try again', async () => {
    const app = await openLogin({ code: 500, msg: '账号或密码错误' })
    await fillForm(app)
    await app.tap('登录')
    expect(toastTexts(app.fake)).toEqual(['账号或密码错误'])
    expect(app.fake.loading.visible).toBe(false)
    expect([inputValue(app, '请输入账号'), inputValue(app, '请输入密码')]).toEqual(['stu01', 'pw-1'])
    expect(app.stack()).toEqual([ME_TAB, LOGIN_PAGE])

    // The route now succeeds and the form is not filled again, so this tap works from the kept
    // inputs and shows that the failure did not leave the button blocked.
    app.fake.routes[LOGIN] = { data: student }
    await app.tap('登录')
    expect(app.store.hasLogin).toBe(true)
  })

  it('sends one request for a double tap', async () => {
    let answer: (value: { data: unknown }) => void = () => {}
    // The answer is held back until both taps are done, so the second one meets a request still
    // under way.
    const app = await openLogin(() => new Promise((resolve) => (answer = resolve)))
    await fillForm(app)
    await app.tap('登录')
    await app.tap('登录')
    answer({ data: student })
    await app.settle()
    expect(loginRequests(app)).toHaveLength(1)
    expect(app.stack()).toEqual([ME_TAB])
  })

  // Closing the page must drop what was typed: the second opening shows neither the account, the
  // password nor the tick.
  it('starts empty at every opening', async () => {
    const app = await openLogin()
    await fillForm(app)
    await app.tapLabel('关闭')
    await app.open(LOGIN_PAGE)
    expect([inputValue(app, '请输入账号'), inputValue(app, '请输入密码')]).toEqual(['', ''])
    expect(app.page().querySelector<HTMLInputElement>('input[type="checkbox"]')?.checked).toBe(false)
  })
})
