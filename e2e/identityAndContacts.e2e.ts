// Identity authentication with the pickers and a proof picture, its states on the me tab, and the
// contact and password forms, against the reference server.
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { expectNoA11yViolations } from './support/axe'
import { demoPassword } from './support/settings'
import { pickInChooser, type ChosenFile } from './support/localFiles'
import { ME_TAB, openSignIn, signIn, student, submitSignIn, toast } from './support/student'

/**
 * The screenshots are for looking at; no test compares them.
 */
const SHOTS = '/tmp/idauth'

/**
 * This has to be a picture the browser can really decode, because the first test checks the width
 * of the drawn image.
 */
const cardPicture: ChosenFile = {
  name: '学生证.png',
  mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGMwsJ+PFTEMLQkARI5DgdMN9MgAAAAASUVORK5CYII=', 'base64'),
}

/**
 * A string must match the whole name, so "申请" doesn't find "重新申请". A pattern is matched as it is
 * written.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' })
/** a screenshot once the loading indicator and the toasts have gone */
async function shoot(page: Page, name: string): Promise<void> {
  // A toast still on show would cover part of the picture, so all visible ones must be gone first.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 10_000 })
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/** a picker row of the identity form, by its name */
const pickRow = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^\\*?${name}`) })

/**
 * Waiting for the toast, the address and the student's name makes sure the me tab is filled before
 * a test goes on.
 */
async function signInAs(page: Page, account: string, name: string, password = demoPassword): Promise<void> {
  await openSignIn(page)
  await submitSignIn(page, account, password)
  await expect(toast(page, '登录成功')).toBeVisible()
  await expect(page).toHaveURL(ME_TAB)
  await expect(page.getByText(name)).toBeVisible()
}

/** opens the row's picker and taps the entry; back on the form, the row shows it */
async function choose(page: Page, row: string, entry: string): Promise<void> {
  await pickRow(page, row).click()
  // The entry is matched whole: "计算机科学与技术" can't be taken for the class "计算机科学与技术2023级1班".
  await button(page, entry).click()
  await expect(pickRow(page, row)).toContainText(entry)
}

test('a new student applies for identity authentication with the pickers and a proof picture, and sees "认证中", then the approval', async ({ page, server }) => {
  await signInAs(page, 'newstudent', '周子航')
  await expect(page.getByText('未认证').first()).toBeVisible()
  await button(page, '身份认证').click()

  await expect(page.getByRole('heading', { name: '身份认证' })).toBeVisible()
  // Name and identity number are already filled in from the account; the test types only the
  // student number.
  await expect(page.getByLabel('姓名')).toHaveValue('周子航')
  await expect(page.getByLabel('身份证')).toHaveValue('330106200001010002')
  await expect(page.getByText('澜川学院')).toBeVisible()
  // the school is the student's own
  await expect(pickRow(page, '学院')).toHaveCount(0)

  // Leaving a picker with the back button must choose nothing, so the row still asks for a choice.
  await pickRow(page, '专业').click()
  await expect(page.getByRole('heading', { name: '专业' })).toBeVisible()
  await page.goBack()
  await expect(pickRow(page, '专业')).toContainText('请选择')

  // Grade and major come before the class, whose name contains both of them.
  await choose(page, '年级', '2023级')
  await choose(page, '专业', '计算机科学与技术')
  await choose(page, '班级', '计算机科学与技术2023级1班')
  await page.getByLabel('学号').fill('2023112002')
  // The click is passed as a function, so the helper decides when the file chooser opens.
  await pickInChooser(page, () => button(page, '学生证 请上传').click(), cardPicture)
  const proof = page.getByRole('img', { name: '学生证' })
  await expect(proof).toBeVisible()
  // An image element can be visible while its picture is broken. naturalWidth stays 0 until the
  // picture has loaded and been decoded.
  await expect.poll(() => proof.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await shoot(page, 'roleAuth-filled')
  await expectNoA11yViolations(page, 'the identity form, filled in')

  await button(page, '申请').click()
  await expect(toast(page, '提交成功,请耐心等待审核')).toBeVisible()
  await expect(button(page, '申请')).toBeHidden()
  await expect(page).toHaveURL(ME_TAB)
  // The text may stand in more than one place on the me tab, hence first().
  await expect(page.getByText('认证中').first()).toBeVisible()
  await expect(button(page, '查看')).toBeVisible()

  // The test applies once, so the first recorded request is the one to look at.
  const [application] = await server.requests('/upms/identity/applyIdentityAuth')
  // toMatchObject lets the body hold further members; fileContent is one, checked on its own
  // below. Grade and major are checked by their ids, the class by its name. The authStatus "1"
  // sent here is what the me tab shows as "认证中".
  expect(application.body).toMatchObject({
    accountId: '10002',
    authIdentity: 'student',
    authStatus: '1',
    personName: '周子航',
    collegeOrgId: '1',
    collegeOrgName: '澜川学院',
    gradeOrgId: '2023',
    majorOrgId: '1120',
    classOrgName: '计算机科学与技术2023级1班',
    studentNum: '2023112002',
    fileName: '学生证.png',
  })
  expect((application.body as { fileContent: string }).fileContent).toMatch(/\/onlineed\/course\/courseFile\/download\/[^/]+$/)
  // The pattern above would accept an address ending in "undefined" as well, since that is also a
  // non-empty last part, so it is ruled out separately.
  expect((application.body as { fileContent: string }).fileContent).not.toMatch(/undefined$/)
  await expectNoA11yViolations(page, 'the me tab, under review')

  await button(page, '查看').click()
  // The texts are looked up inside the main area, so the same words elsewhere on the page don't
  // count.
  const form = page.getByRole('main')
  await expect(form.getByText('审核状态')).toBeVisible()
  await expect(form.getByText('认证中')).toBeVisible()
  await expect(page.getByLabel('姓名')).toBeDisabled()
  await expect(page.getByRole('img', { name: '学生证' })).toBeVisible()
  // While the application is under review the form can be read but not sent again.
  await expect(button(page, '申请')).toHaveCount(0)
  await shoot(page, 'roleAuth-review')
  await expectNoA11yViolations(page, 'the identity page, under review')

  // The status changes on the server while the app is open. The test only goes back and never
  // reloads, so the me tab has to ask again when it is shown.
  await server.identity({ account: 'newstudent', authStatus: '2' })
  await page.goBack()
  await expect(page.getByText('学生', { exact: true })).toBeVisible()
  await expect(page.getByText('2023112002')).toBeVisible()
  await expect(button(page, '查看')).toBeHidden()
})

test('a rejected student reads the reason and applies again', async ({ page, server }) => {
  await signInAs(page, 'rejectstudent', '王雨桐')
  // The same label is used twice: on the me tab it opens the form, and on the form further down it
  // sends the application.
  await button(page, '重新申请').click()
  const form = page.getByRole('main')
  await expect(form.getByText('认证失败')).toBeVisible()
  await expect(form.getByText('学生证照片不清晰，请重新上传')).toBeVisible()
  await shoot(page, 'roleAuth-rejected')
  await expectNoA11yViolations(page, 'the identity page, rejected')

  // Nothing is filled in before this, so the form must still hold what was sent in the rejected
  // application.
  await button(page, '重新申请').click()
  await expect(toast(page, '提交成功,请耐心等待审核')).toBeVisible()
  await expect(page).toHaveURL(ME_TAB)
  await expect(page.getByText('认证中').first()).toBeVisible()
  expect(await server.requests('/upms/identity/applyIdentityAuth')).toHaveLength(1)
})

test('a student binds an e-mail address from the profile: refused when taken or malformed, then bound', async ({ page, server }) => {
  await signIn(page)
  await page.getByRole('button', { name: new RegExp(student.name) }).click()
  await page.getByRole('button', { name: /邮箱/ }).click()
  await expect(page.getByRole('heading', { name: '绑定邮箱' })).toBeVisible()
  const email = page.getByLabel('邮箱:')

  // This address is well formed but belongs to another account, so only the server can refuse it.
  await email.fill('newstudent@lanchuan.edu.cn')
  await button(page, '确定').click()
  await expect(toast(page, '该邮箱已被其他账号绑定')).toBeVisible()
  // There is no dot after the "@", so the app refuses this one itself. Enter in the field has to
  // submit just as the button does.
  await email.fill('lin@xiaoyu')
  await email.press('Enter')
  await expect(toast(page, '邮箱格式不正确')).toBeVisible()
  await shoot(page, 'boundEmail')
  await expectNoA11yViolations(page, 'the e-mail page')

  await email.fill('xiaoyu.lin@mail.lanchuan.cn')
  // The second click of the double click must not send the address again.
  await button(page, '确定').dblclick()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(page.getByRole('heading', { name: '绑定邮箱' })).toBeHidden()
  const bound = await server.requests('/upms/boundEmail')
  // Three addresses were tried and two requests are expected: the malformed one never left the
  // app, and the double click counted once.
  expect(bound.map((r) => r.query)).toEqual([
    [['email', 'newstudent@lanchuan.edu.cn'], ['accountId', '10001']],
    [['email', 'xiaoyu.lin@mail.lanchuan.cn'], ['accountId', '10001']],
  ])
})

test('a student binds a mobile number with the code, the button counting down meanwhile', async ({ page, server }) => {
  await signIn(page)
  // Setting the hash moves the running app to the page without loading it anew, so the sign-in is
  // kept.
  await page.evaluate(() => (location.hash = '#/pages/user/boundMobile'))
  await expect(page.getByRole('heading', { name: '绑定手机号' })).toBeVisible()

  // Without a number the app only shows a hint and must not ask for a code.
  await button(page, '获取验证码').click()
  await expect(toast(page, '请输入手机号')).toBeVisible()
  await page.getByLabel('手机号:').fill('13900002026')
  await button(page, '获取验证码').click()
  await expect(toast(page, '请查收短信验证码')).toBeVisible()
  // The number in the brackets changes while the button counts down, so it is matched by a
  // pattern.
  const code = button(page, /^重新获取\(\d+\)$/)
  await expect(code).toHaveAttribute('aria-disabled', 'true')
  // a tap during the countdown asks for nothing
  await code.click({ force: true })
  await page.getByLabel('验证码:').fill('123456')
  await shoot(page, 'boundMobile')
  await expectNoA11yViolations(page, 'the mobile page, counting down')

  await button(page, '确定').click()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(page).toHaveURL(ME_TAB)
  // The code button was tapped three times: with no number, with a number, and during the
  // countdown. Only the second tap may reach the server.
  expect(await server.requests('/upms/smsVerification')).toHaveLength(1)
  const [bound] = await server.requests('/upms/boundMobilePhone')
  expect(bound.query).toEqual([['mobilePhone', '13900002026'], ['authCode', '123456'], ['accountId', '10001']])
})

test('a student changes the password and signs in with the new one, no longer the old', async ({ page }) => {
  const newPassword = 'new_pw_2026'
  await signIn(page)
  await button(page, '设置').click()
  await button(page, '操作').click()
  await expect(page.getByRole('heading', { name: '设置密码' })).toBeVisible()

  // With all three fields empty the old password is the first one asked for.
  await button(page, '确定').click()
  await expect(toast(page, '请输入原密码')).toBeVisible()
  await page.getByLabel('原密码:').fill('wrong-password')
  await page.getByLabel('新密码:').fill(newPassword)
  await page.getByLabel('确认密码:').fill(newPassword)
  await button(page, '确定').click()
  await expect(toast(page, '原密码错误')).toBeVisible()

  // Only the old password is typed again. This works only if the refusal left the other two fields
  // filled.
  await page.getByLabel('原密码:').fill(demoPassword)
  await button(page, '确定').click()
  await expect(toast(page, '密码设置成功')).toBeVisible()
  // A successful change leaves the student on this page, so the test goes back to the settings by
  // itself.
  await expect(page.getByRole('heading', { name: '设置密码' })).toBeVisible()
  await shoot(page, 'updatePwd')
  await expectNoA11yViolations(page, 'the password page')

  await page.goBack()
  await button(page, '退出登录').click()
  await expect(page.getByText('欢迎进入在线教学平台，请登录')).toBeVisible()
  await openSignIn(page)
  await submitSignIn(page, student.account, demoPassword)
  await expect(toast(page, '账号或密码错误')).toBeVisible()
  // The account is still in the form after the refusal, so replacing the password is enough.
  await page.getByPlaceholder('请输入密码').fill(newPassword)
  await button(page, '登录').click()
  await expect(toast(page, '登录成功')).toBeVisible()
  await expect(page.getByText(student.name)).toBeVisible()
  await expectNoA11yViolations(page, 'the me tab, signed in with the new password')
})
