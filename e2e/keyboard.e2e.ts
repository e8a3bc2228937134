// The landed journeys with the keyboard alone: Tab, Shift+Tab, Enter, Space and Escape.
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { expectNoA11yViolations } from './support/axe'
import { HOME_TAB, paths } from './support/discovery'
import { tabTo } from './support/keyboard'
import { demoPassword } from './support/settings'
import { expectSignedOut, ME_TAB, signIn, student, toast } from './support/student'

/**
 * Browsers report the body as the active element when nothing has the focus, so both cases count.
 */
const nothingFocused = (page: Page) => page.evaluate(() => document.activeElement === null || document.activeElement === document.body)

test('a student signs in and out with the keyboard; nothing behind the loading mask takes a key', async ({ page, server }) => {
  await page.goto(ME_TAB)
  await tabTo(page, page.getByRole('button', { name: '立即登录' }))
  await page.keyboard.press('Enter')
  await expect(page.getByRole('heading', { name: '您好，欢迎登录' })).toBeVisible()
  await tabTo(page, page.getByPlaceholder('请输入账号'))
  await page.keyboard.type(student.account)
  await tabTo(page, page.getByPlaceholder('请输入密码'))
  await page.keyboard.type(demoPassword)
  await tabTo(page, page.getByRole('checkbox', { name: '我已阅读并同意' }))
  await page.keyboard.press('Space')
  const submit = page.getByRole('button', { name: '登录', exact: true })
  // The button comes before the checkbox in the tab order, so the way there is backwards.
  await tabTo(page, submit, 'Shift+Tab')
  // The delay is set before Enter is pressed. It keeps the loading mask up long enough for the key
  // presses below to fall into it.
  await server.fault({ path: '/upms/login', mode: 'delay', delayMs: 1500 })

  await page.keyboard.press('Enter')

  await expect(page.locator('.app-loading')).toBeVisible()
  // The focus may leave the button a moment after the mask appears, so this is polled. The Tab
  // that follows must then move it nowhere.
  await expect.poll(() => nothingFocused(page)).toBe(true)
  await page.keyboard.press('Tab')
  expect(await nothingFocused(page)).toBe(true)
  // If this Enter reached the button behind the mask, the form would be sent twice; the single
  // login request below rules that out.
  await page.keyboard.press('Enter')
  await expect(toast(page, '登录成功')).toBeVisible()
  await expect(page.getByText(student.name)).toBeVisible()
  expect(await server.requests('/upms/login')).toHaveLength(1)

  await tabTo(page, page.getByRole('button', { name: '设置' }))
  await page.keyboard.press('Enter')
  await tabTo(page, page.getByRole('button', { name: '退出登录' }))
  await page.keyboard.press('Enter')
  await expectSignedOut(page)
})

test('the update offer keeps the keyboard inside: Tab goes round its buttons and Escape is "以后再说"', async ({ page, server }) => {
  const seeded = await server.release('Android')
  // The seeded release keeps its other members and only its version numbers are replaced. With
  // these the offer can still be put off.
  await server.setRelease('Android', { ...seeded, latestVersion: '2022.1.0.18', minimalSupportVersion: '2022.1.0.0' })
  await page.goto(HOME_TAB)
  const modal = page.getByRole('dialog', { name: '版本更新' })
  await expect(modal).toBeVisible()
  await expect(modal).toHaveAttribute('aria-modal', 'true')
  // The focus starts on the dialog itself and not on a button, and the dialog is one stop of the
  // round below.
  await expect(modal).toBeFocused()
  await expectNoA11yViolations(page, 'the home tab with the update offer')

  const later = modal.getByRole('button', { name: '以后再说' })
  const update = modal.getByRole('button', { name: '立即更新' })
  // Forwards the round is dialog, "以后再说", "立即更新", dialog. Four Tabs end on "以后再说", from where
  // Shift+Tab goes back to the dialog and then wraps to "立即更新".
  for (const [key, expected] of [
    ['Tab', later],
    ['Tab', update],
    ['Tab', modal],
    ['Tab', later],
    ['Shift+Tab', modal],
    ['Shift+Tab', update],
  ] as const) {
    await page.keyboard.press(key)
    await expect(expected).toBeFocused()
  }
  await page.keyboard.press('Escape')

  await expect(modal).toBeHidden()
  await expect(page.locator('.waiting-box')).toBeHidden()
  // Putting the update off must not start a download, so the file server may not have been asked
  // for the release's file.
  expect((await server.requests()).filter((r) => r.server === 'file' && r.path.endsWith(`/${seeded!.appFileId}`))).toEqual([])
  // Once the dialog is closed, the page behind it must be reachable by Tab again.
  await tabTo(page, page.getByPlaceholder('搜索课程'))
})

test('on the version page the keyboard opens the check, answers "当前已是最新版本" and is back on "版本更新"', async ({ page, server }) => {
  await signIn(page)
  await tabTo(page, page.getByRole('button', { name: '版本更新' }))
  await page.keyboard.press('Enter')
  // The me tab's button has the same name, so this one is looked for inside the main area.
  const check = page.getByRole('main').getByRole('button', { name: '版本更新' })
  await expect(check).toBeVisible()
  await expectNoA11yViolations(page, 'the version page')
  await tabTo(page, check)

  // twice: the second check finds the same dialog again
  for (let round = 1; round <= 2; round++) {
    await page.keyboard.press('Enter')

    const modal = page.getByRole('dialog', { name: '版本更新' })
    await expect(modal).toContainText('当前已是最新版本')
    await expect(modal).toBeFocused()
    if (round === 1) await expectNoA11yViolations(page, 'the version page with "当前已是最新版本"')
    // no cancel button: Escape leaves it open
    await page.keyboard.press('Escape')
    await expect(modal).toBeVisible()
    await page.keyboard.press('Enter')
    await expect(modal).toBeHidden()
    // The second round starts by pressing Enter with no Tab before it, so it depends on the focus
    // being back here.
    await expect(check).toBeFocused()
  }
  // Each round asks the server anew; the first answer is not used again.
  expect(await server.requests(paths.newApp)).toHaveLength(2)
})
