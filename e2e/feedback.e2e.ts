// One piece of feedback at a time: a toast or indicator never stands over another at the screen's
// centre, not even while one fades out.
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { expectNoA11yViolations } from './support/axe'
import { openSignIn, signIn, student, submitSignIn, toast } from './support/student'

/** Samples the screen every few milliseconds from now on; resolves with the largest number of toasts and indicators seen at once. */
async function watchOverlays(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const seen = { most: 0 }
    ;(window as { __overlays?: typeof seen }).__overlays = seen
    const visible = (el: Element) => {
      const style = getComputedStyle(el)
      return style.display !== 'none' && style.visibility !== 'hidden' && Number(style.opacity) > 0.05
    }
    // a frame callback is not enough: the browser may skip frames while the page is busy
    setInterval(() => {
      seen.most = Math.max(seen.most, [...document.querySelectorAll('.van-toast')].filter(visible).length)
    }, 4)
  })
  return () => page.evaluate(() => (window as { __overlays?: { most: number } }).__overlays!.most)
}

test('signing in shows "登录中..." and then "登录成功", never both at once', async ({ page }) => {
  await openSignIn(page)
  const most = await watchOverlays(page)
  await submitSignIn(page, student.account)
  // drawn in full, the result has been in sight with whatever else was
  await expect(toast(page, '登录成功')).toHaveCSS('opacity', '1')
  expect(await most()).toBe(1)
  await expectNoA11yViolations(page, 'the me tab after signing in')
})

test('enrolling shows its indicators and "报名成功" one after the other', async ({ page }) => {
  await signIn(page)
  await expect(toast(page, '登录成功')).toBeHidden()
  await page.goto('/#/pages/study/detail?allotId=a1010&courseId=c1010')
  const enrol = page.getByRole('button', { name: '报名', exact: true })
  await expect(enrol).toBeVisible()
  const most = await watchOverlays(page)
  await enrol.click()
  await expect(toast(page, '报名成功')).toHaveCSS('opacity', '1')
  await expect(page).toHaveURL(/#\/pages\/study\/learning\?/)
  expect(await most()).toBe(1)
  await expectNoA11yViolations(page, 'the learning page after enrolling')
})
