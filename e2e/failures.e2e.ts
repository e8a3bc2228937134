/*
 * Checks what a student sees when the server refuses or fails a request. Two tests sign in first,
 * end the sign-in on the server's side and expect the same toast and a signed-out me tab. The
 * others are made from a table, one test per row, and expect a failed sign-in to leave the form as
 * it was.
 */
import { expect, test } from './support/test'
import { announced, expectSignedOut, openSignIn, signIn, student, submitSignIn, toast } from './support/student'
import { expectNoA11yViolations } from './support/axe'
import type { Fault } from './support/server'

const expired = '该账号长时间未登录，请重新登录'

test('an ended sign-in found when the me tab is shown again signs the student out', async ({ page, server }) => {
  await signIn(page)
  await server.expireTokens()

  await page.reload()

  await expect(toast(page, expired)).toBeVisible()
  await expectSignedOut(page)
  // the stored record went too
  await page.reload()
  await expectSignedOut(page)
})

test('an ended sign-in found on the settings page closes it and shows the signed-out me tab', async ({ page, server }) => {
  await signIn(page)
  await page.getByRole('button', { name: '设置' }).click()
  // The toast expected is the app's own wording for an ended sign-in, not the msg given here.
  await server.fault({ path: '/upms/loginOut', mode: 'envelope', code: 702, msg: 'token无效' })

  await page.getByRole('button', { name: '退出登录' }).click()

  await expect(toast(page, expired)).toBeVisible()
  await expectSignedOut(page)
})

/**
 * The delay has to outlast the app's own time limit for a request, or no time-out would be seen.
 */
const failures: [string, Fault, string][] = [
  ['a time-out', { path: '/upms/login', mode: 'delay', delayMs: 6000 }, '请求超时'],
  ['an HTTP 500', { path: '/upms/login', mode: 'status500' }, '数据异常，请稍后再试!'],
]

for (const [what, fault, message] of failures) {
  test(`${what} while signing in shows "${message}" and keeps the form`, async ({ page, server }) => {
    await openSignIn(page)
    await server.fault(fault)

    await submitSignIn(page, student.account)

    await expect(toast(page, message)).toBeVisible()
    await expect(announced(page, message, 'alert')).toBeAttached()
    await expect(page.getByPlaceholder('请输入账号')).toHaveValue(student.account)
    await expect(page.getByRole('heading', { name: '您好，欢迎登录' })).toBeVisible()
    await expectNoA11yViolations(page, `the sign-in page with "${message}"`)
  })
}
