/*
 * Drives the home tab's version check in a browser, with the reference server supplying the
 * release. Both journeys copy the seed's Android release with new version numbers and store it
 * before the home tab opens, because showing that tab is what sends the check.
 * minimalSupportVersion makes the difference between them: below latestVersion the dialog is
 * "版本更新" and can be put off, equal to it the dialog is "强制更新". The server fixture resets the seed
 * before each journey, so neither sees the other's release.
 */
import { expect, test } from './support/test'
import { expectNoA11yViolations } from './support/axe'
import { HOME_TAB, homeSection, paths, tabBarButton } from './support/discovery'
import { keepFailedImports } from './support/keptFailures'
import { toast } from './support/student'
import { recordWaitingBoxTitles } from './support/waitingBox'

test('a newer Android release is offered once per run; updating shows the download, then "安装失败！" on the web', async ({ page, server }) => {
  const seeded = await server.release('Android')
  expect(seeded?.appFileId).toBeTruthy()
  await server.setRelease('Android', { ...seeded, latestVersion: '2022.1.0.18', minimalSupportVersion: '2022.1.0.0' })
  await server.forgetRequests()

  await page.goto(HOME_TAB)

  const modal = page.getByRole('dialog', { name: '版本更新' })
  await expect(modal).toBeVisible()
  await expect(modal).toContainText(String(seeded!.appDesc).split('\n')[0]!)
  await expect(modal.getByRole('button', { name: '以后再说' })).toBeVisible()
  await expectNoA11yViolations(page, 'the home tab with the update offer')
  // Recording starts after the page load, which would drop window.waitingBoxTitles, and before the
  // tap, or the first titles would be missed.
  const titles = await recordWaitingBoxTitles(page)
  await modal.getByRole('button', { name: '立即更新' }).click()

  await expect(toast(page, '安装失败！')).toBeVisible()
  await expect(page.locator('.waiting-box')).toBeHidden()
  const shown = await titles()
  expect(shown.slice(0, 3)).toEqual(['开始下载', '正在下载', '已连接到服务器'])
  expect(shown.at(-1)).toBe('下载完成,开始安装')
  // Leaves out the three opening titles and the last one: "已下载 40%" and "已下载 100%" between them
  // become [40, 100].
  const percents = shown.slice(3, -1).map((title) => /^已下载 (\d+)%$/.exec(title)?.[1]).map(Number)
  expect(percents.length).toBeGreaterThan(1)
  // sort() works in place, so it gets a copy; sorted against itself the list would match in any
  // order.
  expect(percents).toEqual([...percents].sort((a, b) => a - b))
  expect(percents.at(-1)).toBe(100)
  const downloads = (await server.requests()).filter((r) => r.server === 'file' && r.path.endsWith(`/${seeded!.appFileId}`))
  expect(downloads.map((r) => r.method)).toEqual(['GET'])

  // shown again, the home tab checks again and leaves the student alone
  const checked = page.waitForResponse((r) => new URL(r.url()).pathname === paths.newApp)
  await tabBarButton(page, '课程').click()
  await expect(page.getByRole('article').first()).toBeVisible()
  await tabBarButton(page, '首页').click()
  // A hidden dialog proves nothing until the check has answered, so the answer's body and then the
  // list are awaited first.
  await (await checked).finished()
  await expect(homeSection(page, '最新课程').getByRole('listitem')).toHaveCount(6)
  await expect(modal).toBeHidden()
  expect(await server.requests(paths.newApp)).toHaveLength(2)
  await expectNoA11yViolations(page, 'the home tab after the update')
})

test('a check whose code was cut off on the way offers nothing, and the next show of the home tab checks again', async ({ page, server }) => {
  const seeded = await server.release('Android')
  await server.setRelease('Android', { ...seeded, latestVersion: '2022.1.0.18', minimalSupportVersion: '2022.1.0.18' })
  // in a browser that keeps the failed import for the rest of the document
  const connection = await keepFailedImports(page)
  const updateCode = (url: URL) => /\/assets\/useAppUpdate-[\w-]+\.js$/.test(url.pathname)
  connection.cut(updateCode)
  // Armed before goto, as the request can fail while the page is still loading.
  const cut = page.waitForEvent('requestfailed', (request) => request.url().includes('/useAppUpdate-'))

  await page.goto(HOME_TAB)
  await cut
  await expect(homeSection(page, '最新课程').getByRole('listitem')).toHaveCount(6)
  await expect(page.getByRole('dialog')).toBeHidden()
  await page.evaluate(() => void ((window as { before?: boolean }).before = true))

  // Only the network comes back: the address stays among the document's failed scripts and is
  // refused again, so the dialog below has to come from a request that is not.
  connection.restore()
  await tabBarButton(page, '课程').click()
  await expect(page.getByRole('article').first()).toBeVisible()
  await tabBarButton(page, '首页').click()
  await expect(page.getByRole('dialog', { name: '强制更新' })).toBeVisible()
  expect(connection.refusedAgain().filter((url) => updateCode(new URL(url)))).toHaveLength(1)
  // a check in the background never takes the document away from the student
  expect(await page.evaluate(() => (window as { before?: boolean }).before)).toBe(true)
  await expectNoA11yViolations(page, 'the home tab with the forced update')
})
