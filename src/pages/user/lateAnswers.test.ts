import { afterEach, describe, expect, it, vi } from 'vitest'
import { appEvents } from '@/events'
import { LOGIN_PAGE, ME_TAB } from '@/app/pages'
import { navigateBack } from '@/runtime'
import type { UserInfo } from '@/store'
import type { Route, RouteAnswer } from '../../../test/support/fakePlatform'
import { startTestApp, type TestApp } from '../../../test/support/harness'

// a page of its own below the one left, so that a late step back would show
const BELOW = 'pages/user/versionInfo'
const student: UserInfo = { token: 'tk', userId: 'u5', tenantId: 't1', tenantName: '澜川学院', identity: 'student' }
const rejected = {
  authStatus: '3',
  personName: '周子航',
  personCardNo: '330100200101010011',
  collegeOrgId: 't1',
  collegeOrgName: '澜川学院',
  gradeOrgId: '2023',
  gradeOrgName: '2023级',
  majorOrgId: 'm1',
  majorOrgName: '软件工程',
  classOrgId: 'c1',
  classOrgName: '软件2301班',
}

interface Form {
  page: string
  call: string
  user?: UserInfo
  routes?: Record<string, Route>
  fill(app: TestApp): Promise<void>
  tap: string
}

const signIn: Form = {
  page: LOGIN_PAGE,
  call: 'POST /upms/login',
  async fill(app) {
    await app.fill('请输入账号', 'stu01')
    await app.fill('请输入密码', 'pw-1')
    await app.tap('我已阅读并同意')
  },
  tap: '登录',
}
const passwordChange: Form = {
  page: 'pages/user/updatePwd',
  call: 'POST /upms/account/updatePassword',
  user: student,
  async fill(app) {
    await app.fill('请输入原密码', 'old_pw1')
    await app.fill('请输入新密码', 'new_pw2')
    await app.fill('请再次输入密码', 'new_pw2')
  },
  tap: '确定',
}
const identityAuthentication: Form = {
  page: 'pages/user/roleAuth',
  call: 'POST /upms/identity/applyIdentityAuth',
  user: student,
  routes: { 'GET /upms/identity/getIdentityAuthByAccountId': { data: rejected } },
  fill: async () => {},
  tap: '重新申请',
}

let offs: (() => void)[] = []
afterEach(() => {
  vi.useRealTimers()
  offs.forEach((off) => off())
  offs = []
})

describe('a late answer to a page the student went back from', () => {
  it.each<[string, Form, RouteAnswer]>([
    ['sign-in answered', signIn, { data: { token: 'tk-1', userId: 'u1', identity: 'student' } }],
    ['sign-in refused', signIn, { code: 500, msg: '账号或密码错误' }],
    ['password change answered', passwordChange, { data: true }],
    ['password change refused', passwordChange, { code: 500, msg: '原密码不正确' }],
    ['identity authentication answered', identityAuthentication, { data: null }],
  ])('%s: opens nothing, says nothing, keeps nothing', async (_, form, answer) => {
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    const app = await startTestApp({
      user: form.user,
      routes: { 'GET /upms/identity/getIdentityAuthByAccountId': { data: null }, ...form.routes, [form.call]: () => gate.then(() => answer) },
    })
    await app.open(ME_TAB)
    await app.open(BELOW)
    await app.open(form.page)
    await form.fill(app)
    const heard: string[] = []
    offs.push(appEvents.on('___homeRefresh___', () => heard.push('home')))
    const before = { user: app.store.getInfo, stored: app.fake.secrets.size }
    app.fake.toasts.length = 0

    await app.tap(form.tap)
    expect(app.sent(form.call)).toHaveLength(1)
    navigateBack()
    await app.settle()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    release()
    await app.settle()
    vi.advanceTimersByTime(2000)
    await app.settle()

    expect(app.stack()).toEqual([ME_TAB, BELOW])
    expect(app.fake.toasts).toEqual([])
    expect(app.fake.loading.visible).toBe(false)
    expect([app.store.getInfo, app.fake.secrets.size, heard]).toEqual([before.user, before.stored, []])
  })
})
