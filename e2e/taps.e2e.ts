// A tap belongs to the page it started on: a quick second tap, meant for the button that opened a
// page, must not act on the page that appears under the finger.
import { expect, test } from './support/test'
import { expectNoA11yViolations } from './support/axe'
import { signIn, toast } from './support/student'

const LIBRARY = '/#/pages/resources/index'

test('two quick taps on the library\'s "上传" open my uploads once and start no upload there', async ({ page, server }) => {
  await signIn(page)
  await expect(toast(page, '登录成功')).toBeHidden()
  await page.goto(LIBRARY)
  const upload = page.getByRole('button', { name: '上传', exact: true })
  await expect(upload).toBeVisible()
  const box = (await upload.boundingBox())!
  await server.forgetRequests()

  // the first tap as a student makes it once the tab is there, the second 100 ms later at the same place
  await upload.click()
  await page.waitForTimeout(100)
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)

  await expect(page.getByRole('heading', { name: '我的上传', level: 1 })).toBeVisible()
  await page.waitForTimeout(600)
  await expect(page).toHaveURL(/#\/pages\/resources\/uploadResourceList$/)
  const sent = (await server.requests()).filter((r) => r.method !== 'GET')
  expect(sent).toEqual([])
  await expectNoA11yViolations(page, 'my uploads after a double tap')
})
