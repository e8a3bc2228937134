/*
 * Drives the mobile, e-mail and password pages in the test app against faked routes and reads back
 * requests, toasts, the loading indicator and the page stack. Each page is opened over the me tab,
 * so that going back has a page to land on and staying put can be told from leaving. Routes that
 * must be caught in mid-request are held on a promise: the test taps, checks or taps again,
 * releases the answer and settles before it reads the outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ME_TAB } from '@/app/pages'
import { queryOf, toastTexts, type Route, type RouteAnswer } from '../../../../test/support/fakePlatform'
import { startTestApp, type TestApp } from '../../../../test/support/harness'

const SMS = 'GET /upms/smsVerification'
const BIND_MOBILE = 'GET /upms/boundMobilePhone'
const BIND_EMAIL = 'GET /upms/boundEmail'
const UPDATE_PWD = 'POST /upms/account/updatePassword'
const student = { token: 'tk-3', userId: 'u3', personName: '张三', identity: 'student' }

afterEach(() => {
  // Harmless for tests that never faked a timer, and needed after the others so that the next one
  // starts on the real clock.
  vi.useRealTimers()
})

/** a route that answers only when the test says so */
function held(answer: RouteAnswer): { route: Route; answer: () => void } {
  // The promise executor runs at once, so `release` is set before `held` returns; the compiler
  // can't see that, hence the `!`.
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  // One gate serves every request to the route: after the release, later requests are answered
  // without waiting.
  return { route: () => gate.then(() => answer), answer: () => release() }
}

/** the page opened over the me tab, signed in */
async function openOverMe(path: string, routes: Record<string, Route>): Promise<TestApp> {
  // The caller's routes are spread last, so a test can replace the identity answer given here.
  const app = await startTestApp({ user: student, routes: { 'GET /upms/identity/getIdentityAuthByAccountId': { data: null }, ...routes } })
  await app.open(ME_TAB)
  await app.open(path)
  return app
}

const codeButton = (app: TestApp) => app.page().querySelector<HTMLButtonElement>('.code-button')!

async function tapCode(app: TestApp) {
  codeButton(app).click()
  await app.settle()
}

describe('binding a mobile number', () => {
  // only the countdown's timer is fake: the harness waits on real timeouts
  const countdownTimers = () => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })

  it('asks for the number before sending a code', async () => {
    const app = await openOverMe('pages/user/boundMobile', { [SMS]: { data: null } })
    await tapCode(app)
    expect(toastTexts(app.fake)).toEqual(['请输入手机号'])
    // Looks for "sms" in each address rather than for the one route, so a code request under
    // another method would be noticed too.
    expect(app.fake.requests.filter((r) => r.url.includes('sms'))).toHaveLength(0)
  })

  it('sends the code, counts down, ignores taps meanwhile and is usable again after 61 seconds', async () => {
    // Comes before the page opens, so that the countdown picks up the faked `setInterval`.
    countdownTimers()
    const sms = held({ data: null })
    const app = await openOverMe('pages/user/boundMobile', { [SMS]: sms.route })
    await app.fill('请输入手机号', '13800000009')
    await tapCode(app)
    expect([codeButton(app).textContent?.trim(), app.fake.loading]).toEqual(['发送中...', { title: '发送中...', visible: true, shown: ['发送中...'] }])
    // A second tap while the first request is still held; the single request found below shows it
    // was ignored.
    await tapCode(app)
    sms.answer()
    await app.settle()

    expect(app.sent(SMS).map(queryOf)).toEqual([[['phoneNo', '13800000009']]])
    expect(toastTexts(app.fake)).toEqual(['请查收短信验证码'])
    expect(app.fake.loading.visible).toBe(false)
    expect(codeButton(app).textContent?.trim()).toBe('重新获取(60)')
    expect(codeButton(app).getAttribute('aria-disabled')).toBe('true')

    // Thirty ticks after sending the text reads 61 - 30 = 31. The tap that follows must add
    // neither a request nor a toast.
    vi.advanceTimersByTime(30_000)
    await tapCode(app)
    expect([app.sent(SMS).length, toastTexts(app.fake).length]).toEqual([1, 1])
    expect(codeButton(app).textContent?.trim()).toBe('重新获取(31)')

    // 30 + 31 makes the 61 seconds after which the countdown resets the button.
    vi.advanceTimersByTime(31_000)
    await app.settle()
    expect(codeButton(app).textContent?.trim()).toBe('获取验证码')
    await tapCode(app)
    expect(app.sent(SMS)).toHaveLength(2)
  })

  it('makes the button usable again at once when the code cannot be sent', async () => {
    const app = await openOverMe('pages/user/boundMobile', { [SMS]: { code: 500, msg: '手机号格式不正确' } })
    // The page asks only for a number that isn't empty, so "123" reaches the server and the
    // refusal comes from there.
    await app.fill('请输入手机号', '123')
    await tapCode(app)
    expect(toastTexts(app.fake)).toEqual(['手机号格式不正确'])
    expect(codeButton(app).textContent?.trim()).toBe('获取验证码')
    // A second request proves that the button works again, beyond what its text says.
    await tapCode(app)
    expect(app.sent(SMS)).toHaveLength(2)
  })

  it('stops counting when the page closes', async () => {
    countdownTimers()
    const app = await openOverMe('pages/user/boundMobile', { [SMS]: { data: null } })
    await app.fill('请输入手机号', '13800000009')
    await tapCode(app)
    // Only the interval functions are faked, so the count of 1 is the countdown and nothing of the
    // harness.
    expect(vi.getTimerCount()).toBe(1)
    await app.tapLabel('返回')
    expect(app.stack().at(-1)).toBe(ME_TAB)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('sends "确定" unchecked, once for a double tap, and goes back after "提交成功"', async () => {
    const bind = held({ data: null })
    const app = await openOverMe('pages/user/boundMobile', { [BIND_MOBILE]: bind.route })
    // Nothing was filled in: the empty number and code are sent as they are. The second tap falls
    // while the first request is held and must send nothing.
    await app.tap('确定')
    await app.tap('确定')
    bind.answer()
    await app.settle()
    expect(app.sent(BIND_MOBILE).map(queryOf)).toEqual([
      [
        ['mobilePhone', ''],
        ['authCode', ''],
        ['accountId', 'u3'],
      ],
    ])
    // One entry means one indicator was shown, so the second tap didn't raise another.
    expect(app.fake.loading.shown).toEqual(['提交中...'])
    expect(toastTexts(app.fake)).toEqual(['提交成功'])
    expect(app.stack()).toEqual([ME_TAB])
  })

  it('stays with the error when the binding is refused', async () => {
    const app = await openOverMe('pages/user/boundMobile', { [BIND_MOBILE]: { code: 500, msg: '验证码错误' } })
    await app.fill('请输入手机号', '13800000009')
    await app.fill('请输入6位验证码', '000000')
    await app.tap('确定')
    expect(toastTexts(app.fake)).toEqual(['验证码错误'])
    expect(app.stack().at(-1)).toBe('pages/user/boundMobile')
    expect(app.fake.loading.visible).toBe(false)
  })
})

describe('binding an e-mail address', () => {
  // The first case stops at the check for an empty field, the second at the format, as its domain
  // has no separator.
  it.each([
    ['', '请输入邮箱'],
    ['ab@localhost', '邮箱格式不正确'],
  ])('refuses "%s" with "%s" and sends nothing', async (email, toast) => {
    const app = await openOverMe('pages/user/boundEmail', { [BIND_EMAIL]: { data: null } })
    await app.fill('请输入邮箱', email)
    await app.tap('确定')
    expect(toastTexts(app.fake)).toEqual([toast])
    expect(app.sent(BIND_EMAIL)).toHaveLength(0)
  })

  it('binds the address once for a double tap, then says "提交成功" and goes back', async () => {
    const bind = held({ data: null })
    const app = await openOverMe('pages/user/boundEmail', { [BIND_EMAIL]: bind.route })
    await app.fill('请输入邮箱', 'lin.xy@mail.lanchuan.cn')
    await app.tap('确定')
    await app.tap('确定')
    bind.answer()
    await app.settle()
    expect(app.sent(BIND_EMAIL).map(queryOf)).toEqual([
      [
        ['email', 'lin.xy@mail.lanchuan.cn'],
        ['accountId', 'u3'],
      ],
    ])
    expect(toastTexts(app.fake)).toEqual(['提交成功'])
    expect(app.stack()).toEqual([ME_TAB])
  })

  it('stays on the page with the server\'s refusal', async () => {
    const app = await openOverMe('pages/user/boundEmail', { [BIND_EMAIL]: { code: 500, msg: '该邮箱已被其他账号绑定' } })
    // The address passes the page's own format rule, so the refusal can only come from the server.
    await app.fill('请输入邮箱', 'taken@lanchuan.cn')
    await app.tap('确定')
    expect(toastTexts(app.fake)).toEqual(['该邮箱已被其他账号绑定'])
    expect(app.stack().at(-1)).toBe('pages/user/boundEmail')
  })
})

describe('changing the password', () => {
  async function fillPasswords(app: TestApp, oldPwd: string, newPwd: string, confirmPwd: string) {
    await app.fill('请输入原密码', oldPwd)
    await app.fill('请输入新密码', newPwd)
    await app.fill('请再次输入密码', confirmPwd)
  }

  it('asks for the old password first and sends nothing', async () => {
    const app = await openOverMe('pages/user/updatePwd', { [UPDATE_PWD]: { data: true } })
    await app.tap('确定')
    expect(toastTexts(app.fake)).toEqual(['请输入原密码'])
    expect(app.sent(UPDATE_PWD)).toHaveLength(0)
  })

  // Both results arrive as successful answers; the boolean in the data alone picks the toast, and
  // neither one leaves the page.
  it.each([
    [true, '密码设置成功'],
    [false, '密码设置失败!'],
  ])('tells of the result %s with "%s" and keeps the page and its inputs', async (result, toast) => {
    const change = held({ data: result })
    const app = await openOverMe('pages/user/updatePwd', { [UPDATE_PWD]: change.route })
    await fillPasswords(app, 'old_pw1', 'new_pw2', 'new_pw2')
    await app.tap('确定')
    await app.tap('确定')
    change.answer()
    await app.settle()
    // `again` gathers whatever was sent after the first request and must be empty. The body
    // carries the old and new passwords and the account, without the confirmation.
    const [sent, ...again] = app.sent(UPDATE_PWD)
    expect([sent!.data, again]).toEqual([{ accountId: 'u3', newPwd: 'new_pw2', oldPwd: 'old_pw1' }, []])
    expect(app.fake.loading.shown).toEqual(['...'])
    expect(toastTexts(app.fake)).toEqual([toast])
    expect(app.stack().at(-1)).toBe('pages/user/updatePwd')
    expect(app.page().querySelector<HTMLInputElement>('input[placeholder="请输入新密码"]')!.value).toBe('new_pw2')
  })

  it('shows the refusal of a wrong old password', async () => {
    const app = await openOverMe('pages/user/updatePwd', { [UPDATE_PWD]: { code: 500, msg: '原密码不正确' } })
    // The new password and its confirmation satisfy the page's checks, so the request goes out and
    // the server's message is what shows.
    await fillPasswords(app, 'wrong_1', 'new_pw2', 'new_pw2')
    await app.tap('确定')
    expect(toastTexts(app.fake)).toEqual(['原密码不正确'])
    expect(app.fake.loading.visible).toBe(false)
  })
})
