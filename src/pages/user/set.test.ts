/*
 * Opens the settings page from the me tab and follows a sign-out through the request, the store,
 * the stored record, the app's events and the page stack. openSettings takes the answer of the
 * sign-out call and returns the app with a list that fills as sign-out events arrive. A refused
 * sign-out must leave the student signed in and the page open. The last two tests hold the answer
 * back with a promise, to act while the request is still running.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { appEvents, type RefreshEvent } from '@/events'
import { ME_TAB } from '@/app/pages'
import { navigateBack } from '@/runtime'
import { USER_INFO_KEY } from '@/config/storageKeys'
import { queryOf, toastTexts, type Route } from '../../../test/support/fakePlatform'
import { startTestApp, type TestApp } from '../../../test/support/harness'

const LOGIN_OUT = 'POST /upms/loginOut'
const SET_PAGE = 'pages/user/set'
const student = { token: 'tk-9', userId: 'u9', personName: '李四', identity: 'student' }
/**
 * Compared with the heard list as a whole, so the order and one emission per event are checked as
 * well.
 */
const SIGN_OUT_EVENTS: RefreshEvent[] = ['___homeRefresh___', '___resourceRefresh___', '___studyRefresh___', '___courseRefresh___']

/**
 * The listeners hang on the imported appEvents and not on the test's app, so they are taken off
 * after each test.
 */
let offs: (() => void)[] = []
afterEach(() => {
  offs.forEach((off) => off())
  offs = []
})

/** signed in (stored and in the store), settings opened from the me tab */
async function openSettings(loginOut: Route): Promise<{ app: TestApp; heard: string[] }> {
  const app = await startTestApp({
    user: student,
    routes: { [LOGIN_OUT]: loginOut, 'GET /upms/identity/getIdentityAuthByAccountId': { data: null } },
  })
  app.fake.secrets.set(USER_INFO_KEY, JSON.stringify(student))
  await app.open(ME_TAB)
  await app.tap('设置')
  const heard: string[] = []
  // Subscribed only once the page is open, so events from the start-up are not counted.
  offs = SIGN_OUT_EVENTS.map((name) => appEvents.on(name, () => heard.push(name)))
  return { app, heard }
}

const signOutRequests = (app: TestApp) => app.fake.requests.filter((r) => r.url.includes('/upms/loginOut'))

describe('settings page', () => {
  it('offers the password change as "操作", since no password is loaded', async () => {
    const { app } = await openSettings({ data: true })
    expect(app.text()).toContain('密码重设')
    expect(app.text()).toContain('设置安全的密码，可提升账号安全系数')
    await app.tap('操作')
    // on the stack once the password page is registered; until then the runtime reports the request
    const asked = [...app.stack(), ...app.fake.logs.flat().map(String)].join('\n')
    expect(asked).toContain('pages/user/updatePwd')
  })

  it('signs out: forgets the record everywhere, tells the app, shows the me tab', async () => {
    const { app, heard } = await openSettings({ data: true })
    await app.tap('退出登录')
    const [req] = signOutRequests(app)
    expect(queryOf(req!)).toEqual([['token', 'tk-9']])
    expect(app.fake.loading.shown).toEqual(['正在退出...'])
    expect(app.fake.loading.visible).toBe(false)
    expect(app.fake.secrets.has(USER_INFO_KEY)).toBe(false)
    expect(app.store.hasLogin).toBe(false)
    expect(heard).toEqual(SIGN_OUT_EVENTS)
    // switchTab leaves the me tab alone on the stack, with the settings page gone.
    expect(app.stack()).toEqual([ME_TAB])
    expect(app.text()).toContain('立即登录')
  })

  // false and null arrive as regular answers and get the sign-out's own toast; code 500 is an
  // error and shows the server's message.
  it.each([
    ['a false answer', { data: false }, '操作失败'],
    ['an empty answer', { data: null }, '操作失败'],
    ['a failure', { code: 500, msg: '退出失败' }, '退出失败'],
  ])('stays signed in on %s', async (_, answer, toast) => {
    const { app, heard } = await openSettings(answer)
    await app.tap('退出登录')
    expect(toastTexts(app.fake)).toEqual([toast])
    expect(app.fake.loading.visible).toBe(false)
    expect(app.store.hasLogin).toBe(true)
    expect(app.fake.secrets.has(USER_INFO_KEY)).toBe(true)
    expect(heard).toEqual([])
    expect(app.stack()).toEqual([ME_TAB, SET_PAGE])
  })

  it('sends one request for a double tap', async () => {
    let answer: (value: { data: unknown }) => void = () => {}
    // The route returns a promise and hands its resolver to `answer`, so the first request is
    // still open at the second tap.
    const { app } = await openSettings(() => new Promise((resolve) => (answer = resolve)))
    await app.tap('退出登录')
    await app.tap('退出登录')
    answer({ data: true })
    await app.settle()
    expect(signOutRequests(app)).toHaveLength(1)
    expect(app.store.hasLogin).toBe(false)
  })

  it('still signs out when the answer comes after the student went back: the token has ended', async () => {
    let answer: (value: { data: unknown }) => void = () => {}
    const { app, heard } = await openSettings(() => new Promise((resolve) => (answer = resolve)))
    await app.tap('退出登录')
    // The page is left before the answer comes, yet the sign-out must run to its end on the
    // device.
    navigateBack()
    await app.settle()
    answer({ data: true })
    await app.settle()
    expect(app.store.hasLogin).toBe(false)
    expect(app.fake.secrets.has(USER_INFO_KEY)).toBe(false)
    expect(heard).toEqual(SIGN_OUT_EVENTS)
    expect([app.stack(), app.fake.loading.visible]).toEqual([[ME_TAB], false])
    expect(app.text()).toContain('立即登录')
  })
})
