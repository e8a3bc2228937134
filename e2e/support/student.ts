// What a student does and sees, in the words of the screens.
import { expect, type Page } from '@playwright/test'
import { demoPassword } from './settings'

export const ME_TAB = '/#/pages/user/index'

/** The seeded student whose identity authentication is approved, as the me tab shows it. */
export const student = {
  account: 'student',
  name: '林晓雨',
  maskedMobile: '138****0001',
  figures: [
    ['专业', '软件工程'],
    ['年级', '2022级'],
    ['学号', '2022111001'],
  ],
}

export function toast(page: Page, text: string) {
  return page.locator('.van-toast').filter({ hasText: text })
}

/** what a screen reader is told: 'status' waits for a pause, 'alert' interrupts */
export function announced(page: Page, text: string, urgency: 'status' | 'alert') {
  return page.getByRole(urgency).filter({ hasText: text })
}

export function signInButton(page: Page) {
  return page.getByRole('button', { name: '立即登录' })
}

/** Fills the sign-in page and taps "登录"; the page must be open. */
export async function submitSignIn(page: Page, account: string, password = demoPassword) {
  await page.getByPlaceholder('请输入账号').fill(account)
  await page.getByPlaceholder('请输入密码').fill(password)
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).check()
  await page.getByRole('button', { name: '登录', exact: true }).click()
}

/** From the signed-out me tab to the sign-in page. */
export async function openSignIn(page: Page) {
  await page.goto(ME_TAB)
  await signInButton(page).click()
  await expect(page.getByRole('heading', { name: '您好，欢迎登录' })).toBeVisible()
}

/** Signs the student in from the me tab and waits for the me tab to show them. */
export async function signIn(page: Page) {
  await openSignIn(page)
  await submitSignIn(page, student.account)
  await expect(toast(page, '登录成功')).toBeVisible()
  await expect(page).toHaveURL(ME_TAB)
  await expect(page.getByText(student.name)).toBeVisible()
}

/** The me tab as a signed-out student sees it. */
export async function expectSignedOut(page: Page) {
  await expect(page).toHaveURL(ME_TAB)
  await expect(page.getByText('欢迎进入在线教学平台，请登录')).toBeVisible()
  await expect(signInButton(page)).toBeVisible()
}
