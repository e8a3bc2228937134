import { describe, expect, it } from 'vitest'
import { LOGIN_PAGE, ME_TAB } from '@/app/pages'
import { navigateBack } from '@/runtime'
import type { UserInfo } from '@/store'
import defaultAvatar from '@/static/default_avatar.svg'
import { queryOf, toastTexts, type Route } from '../../../test/support/fakePlatform'
import { startTestApp, type TestApp } from '../../../test/support/harness'

const IDENTITY = 'GET /upms/identity/getIdentityAuthByAccountId'
const student: UserInfo = { token: 'tk', userId: 'u7', personName: '张三', personMobile: '13812345678', identity: 'student' }
const approved = { authStatus: '2', authIdentity: 'student', majorOrgName: '软件技术', gradeOrgName: '2024级', studentNum: 'S001' }

/**
 * A null user means signed out: null does not trigger the default parameter, so leaving the
 * argument out still signs the student in.
 */
async function openMe(identity: Route, user: UserInfo | null = student): Promise<TestApp> {
  return startTestApp({ url: ME_TAB, user: user ?? undefined, routes: { [IDENTITY]: identity } })
}

/** what the student reads on the name button: the name and the role label */
const nameRow = (app: TestApp) =>
  [...app.page().querySelectorAll('button')].find((b) => b.textContent?.includes('张三'))?.textContent?.trim()

/**
 * Covers the tab with the settings page and uncovers it, which makes it show again without a
 * restart. Settling lets the reload finish before the checks.
 */
async function showAgain(app: TestApp): Promise<void> {
  await app.open('pages/user/set')
  navigateBack()
  await app.settle()
}

describe('me tab, signed in', () => {
  // Columns: case name, identity record, text of the name button, texts the authentication row
  // must hold, whether the study figures show. The last case has status "1" with an identity: the
  // button already reads 学生 while the row still says 认证中.
  it.each([
    ['never applied', null, '张三未认证', ['未认证', '身份认证'], false],
    ['not applied ("0")', { authStatus: '0' }, '张三未认证', ['未认证', '身份认证'], false],
    ['under review', { authStatus: '1' }, '张三认证中', ['认证中', '查看'], false],
    ['approved', approved, '张三学生', [], true],
    ['rejected', { authStatus: '3', authIdentity: '' }, '张三认证失败', ['认证失败', '重新申请'], false],
    ['applied as a student, under review', { authStatus: '1', authIdentity: 'student' }, '张三学生', ['认证中', '查看'], false],
  ])('%s: role label, authentication row and figures', async (_, record, label, row, figures) => {
    const app = await openMe({ data: record })
    expect(queryOf(app.fake.requests[0]!)).toEqual([['accountId', 'u7']])
    expect(nameRow(app)).toBe(label)
    expect(app.text()).toContain('138****5678')
    for (const text of row) expect(app.text()).toContain(text)
    // An empty list stands for the approved case, where the row and its actions must be gone.
    if (!row.length) expect(app.text()).not.toMatch(/身份认证|查看|重新申请/)
    // The page text runs labels and values together without separators, so one string checks three
    // figures and their order.
    expect(app.text().includes('专业软件技术年级2024级学号S001')).toBe(figures)
  })

  it('shows no figures to an administrator even when approved', async () => {
    const app = await openMe({ data: approved }, { ...student, isSuper: '1' })
    expect(app.text()).not.toContain('专业')
    expect(nameRow(app)).toBe('张三学生')
  })

  it('reloads on every show and keeps the old values when the query fails', async () => {
    const app = await openMe({ data: approved })
    // Replaced after the first load, so that load succeeds and the next one fails.
    app.fake.routes[IDENTITY] = { code: 500, msg: '查询失败' }
    await showAgain(app)
    expect(app.fake.requests.filter((r) => r.url.includes('getIdentityAuth'))).toHaveLength(2)
    expect(toastTexts(app.fake)).toEqual(['查询失败'])
    expect(nameRow(app)).toBe('张三学生')
    expect(app.text()).toContain('软件技术')

    // Null data is a successful answer, so unlike the failure above it replaces the old values.
    app.fake.routes[IDENTITY] = { data: null }
    await showAgain(app)
    expect(nameRow(app)).toBe('张三未认证')
  })

  it.each([
    ['answer', { data: { authStatus: '1' } }],
    ['failure', { code: 500, msg: '查询失败' }],
  ])('keeps the newest state when an older show\'s %s comes late, and says nothing of it', async (_, late) => {
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    const app = await openMe(() => gate.then(() => late))
    app.fake.routes[IDENTITY] = { data: approved }
    await showAgain(app)
    release()
    await app.settle()
    expect(nameRow(app)).toBe('张三学生')
    expect(toastTexts(app.fake)).toEqual([])
  })

  it('shows the avatar, else the default picture', async () => {
    const app = await openMe({ data: null }, { ...student, personImg: 'http://files/a.png' })
    expect(app.page().querySelector('img[alt="头像"]')?.getAttribute('src')).toBe('http://files/a.png')
    app.store.setUserInfo({ ...student, personImg: '' })
    await app.settle()
    expect(app.page().querySelector('img[alt="头像"]')?.getAttribute('src')).toBe(defaultAvatar)
  })

  it.each([
    ['张三', 'pages/user/userInfo'],
    ['身份认证', 'pages/user/roleAuth'],
    ['我的成绩单', 'pages/score/index'],
    ['我的学分', 'pages/credit/index'],
    ['我的下载', 'pages/user/myResourceDownLoad'],
    ['版本更新', 'pages/user/versionInfo'],
    ['设置', 'pages/user/set'],
  ])('"%s" opens %s', async (text, path) => {
    const app = await openMe({ data: null })
    await app.tap(text)
    // pages built later are not registered yet: the runtime is still asked for them
    const asked = [...app.stack(), ...app.fake.logs.flat().map(String)].join('\n')
    expect(asked).toContain(path)
  })
})

describe('me tab, signed out', () => {
  it('invites to sign in, loads nothing, and both buttons open the sign-in page', async () => {
    // The route could answer with an approved record, so the zero requests below show that the
    // page did not ask.
    const app = await openMe({ data: approved }, null)
    expect(app.text()).toContain('欢迎进入在线教学平台，请登录')
    expect(app.page().querySelector('img[alt="头像"]')?.getAttribute('src')).toBe(defaultAvatar)
    expect(app.text()).not.toContain('我的成绩单')
    expect(app.fake.requests).toHaveLength(0)

    await app.tap('立即登录')
    expect(app.stack()).toEqual([ME_TAB, LOGIN_PAGE])
    navigateBack()
    await app.settle()
    await app.tap('设置')
    expect(app.stack()).toEqual([ME_TAB, LOGIN_PAGE])
    expect(app.fake.requests).toHaveLength(0)
  })
})
