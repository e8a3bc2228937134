/*
 * Signs a student in and out through the browser and checks both sides of it: what the page shows,
 * and which requests the test server recorded. The tests share no session; those that need one go
 * through `signIn` first. The `server` fixture hands out the recorded requests, and can also clear
 * that record or delay an answer. Signed-out outcomes are checked again after a reload, because a
 * session that was merely hidden would come back with a new document.
 */
import { expect, test } from './support/test'
import { demoPassword } from './support/settings'
import { announced, expectSignedOut, ME_TAB, openSignIn, signIn, signInButton, student, submitSignIn, toast } from './support/student'
import { expectNoA11yViolations } from './support/axe'

test('a student signs in from the me tab and sees their name, masked mobile and figures', async ({ page, server }) => {
  await signIn(page)

  await expect(page.getByText(student.maskedMobile)).toBeVisible()
  await expect(page.getByText('学生', { exact: true })).toBeVisible()
  for (const [caption, value] of student.figures) {
    await expect(page.getByText(caption, { exact: true })).toBeVisible()
    await expect(page.getByText(value, { exact: true })).toBeVisible()
  }
  await expect(signInButton(page)).toBeHidden()

  const [login] = await server.requests('/upms/login')
  expect(login.method).toBe('POST')
  // Before sign-in the token header is sent empty rather than left out; an absent header would
  // read as undefined and fail here.
  expect(login.headers.token).toBe('')
  expect(login.body).toEqual({ account: student.account, loginType: 0, password: demoPassword, tenantID: 1 })

  const [auth] = await server.requests('/upms/identity/getIdentityAuthByAccountId')
  expect(auth.query).toEqual([['accountId', '10001']])
  expect(auth.headers.token).not.toBe('')
  await expectNoA11yViolations(page, 'the me tab, signed in')
})

for (const [account, message] of [
  ['superadmin', 'APP不适用超级管理员登录'],
  ['collegeadmin', 'APP不适用学院管理员登录'],
  ['teacher', 'APP不适用老师登录'],
]) {
  test(`refuses ${account} with "${message}" and stays signed out`, async ({ page }) => {
    await openSignIn(page)
    await submitSignIn(page, account)

    await expect(toast(page, message)).toBeVisible()
    // Being in the document is enough here, since text meant for a screen reader need not be
    // drawn.
    await expect(announced(page, message, 'status')).toBeAttached()
    await expect(page.getByRole('heading', { name: '您好，欢迎登录' })).toBeVisible()
    await expectNoA11yViolations(page, `the sign-in page with "${message}"`)

    // nothing was kept: closing the page and even starting again shows the signed-out me tab
    await page.getByRole('button', { name: '关闭' }).click()
    await expectSignedOut(page)
    await page.reload()
    await expectSignedOut(page)
  })
}

test('signing out from the settings page ends the token and lands on the signed-out me tab', async ({ page, server }) => {
  await signIn(page)
  const [auth] = await server.requests('/upms/identity/getIdentityAuthByAccountId')
  // Read before signing out, so that the sign-out request can be compared with the very token this
  // session used.
  const token = auth.headers.token

  await page.getByRole('button', { name: '设置' }).click()
  await expect(page.getByRole('button', { name: '退出登录' })).toBeVisible()
  await expectNoA11yViolations(page, 'the settings page')
  await page.getByRole('button', { name: '退出登录' }).click()

  await expectSignedOut(page)
  const [signOut] = await server.requests('/upms/loginOut')
  expect(signOut.method).toBe('POST')
  expect(signOut.query).toEqual([['token', token]])

  await page.reload()
  await expectSignedOut(page)
  await expectNoA11yViolations(page, 'the me tab, signed out')
})

test('a reload while signed in keeps the student signed in', async ({ page, server }) => {
  await signIn(page)
  // Drops the requests of the sign-in itself, so the identity request found below can only come
  // from the reload.
  await server.forgetRequests()

  await page.reload()

  await expect(page.getByText(student.name)).toBeVisible()
  await expect(page.getByText(student.maskedMobile)).toBeVisible()
  await expect(signInButton(page)).toBeHidden()
  const [auth] = await server.requests('/upms/identity/getIdentityAuthByAccountId')
  expect(auth.headers.token).not.toBe('')
})

test("the browser's back button on the sign-in page returns to the me tab", async ({ page }) => {
  await openSignIn(page)

  await page.goBack()

  await expectSignedOut(page)
  await expect(page).toHaveURL(ME_TAB)
})

test('a sign-in answered after the browser\'s back keeps nothing and says nothing', async ({ page, server }) => {
  await openSignIn(page)
  // Set before submitting: the 1500 ms leave room to go back while the request is still under way.
  await server.fault({ path: '/upms/login', mode: 'delay', delayMs: 1500 })
  await submitSignIn(page, student.account)
  await expect(page.locator('.app-loading')).toBeVisible()

  await page.goBack()
  await expectSignedOut(page)
  // Without proof that the request reached the server, the missing toast below would show nothing
  // about a late answer.
  await expect.poll(async () => (await server.requests('/upms/login')).length).toBe(1)
  // the delayed answer has come by now
  await page.waitForTimeout(2000)

  await expect(toast(page, '登录成功')).toHaveCount(0)
  await expect(page.locator('.app-loading')).toBeHidden()
  await expectSignedOut(page)
  // A late answer might be stored without being shown; a new document would then come up signed
  // in.
  await page.reload()
  await expectSignedOut(page)
  await expectNoA11yViolations(page, 'the me tab after a sign-in given up')
})
