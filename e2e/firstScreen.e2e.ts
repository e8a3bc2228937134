/*
 * Checks that the tab bar's icons are requested before the app's main script arrives, and that the
 * drawn icons are those same files, each requested once.
 */
import { expect, test } from './support/test'
import { HOME_TAB, tabBarButton } from './support/discovery'

const pathOf = (url: string) => new URL(url).pathname

test("a tab opened by address asks for its tab bar's icons while the app's code downloads, and draws those very ones", async ({ page }) => {
  const asked: string[] = []
  let codeCome = false
  const askedBeforeCode: string[] = []
  page.on('request', (request) => {
    asked.push(pathOf(request.url()))
    if (!codeCome) askedBeforeCode.push(pathOf(request.url()))
  })
  // The script is fetched but held back for a second, so whatever the page asks for meanwhile
  // lands in askedBeforeCode. The flag flips just before the script is handed over.
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    const response = await route.fetch()
    await new Promise((resolve) => setTimeout(resolve, 1000))
    codeCome = true
    await route.fulfill({ response })
  })

  await page.goto(HOME_TAB)
  await expect(tabBarButton(page, '首页')).toHaveAttribute('aria-current', 'page')
  const icons = await page
    .getByRole('navigation', { name: '主导航' })
    .locator('img')
    .evaluateAll((imgs) => imgs.map((img) => new URL((img as HTMLImageElement).src).pathname))
  expect(icons).toHaveLength(5)
  // The home tab is the current one, so its icon must be the selected variant.
  expect(icons[0]).toMatch(/\/home_selected-[\w-]+\.svg$/)
  expect(askedBeforeCode).toEqual(expect.arrayContaining(icons))
  // the pictures drawn are the ones asked for early, not asked for again
  for (const icon of icons) expect(asked.filter((path) => path === icon)).toHaveLength(1)
})
