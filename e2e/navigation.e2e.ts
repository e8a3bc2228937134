// The browser around the app: its back and forward, its address bar, a page whose code does not
// arrive, and leaving the app.
import { readFileSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './support/test'
import { expectNoA11yViolations } from './support/axe'
import { HOME_TAB, tabBarButton } from './support/discovery'
import { clientOrigin } from './support/settings'
import { ME_TAB, signIn, signInButton } from './support/student'

const SETTINGS = '/#/pages/user/set'
const VERSION = '/#/pages/user/versionInfo'
const LOGIN = '/#/pages/user/login'

/** a page of the same server that is not the app, so that leaving the app has somewhere to go */
const OUTSIDE = `${clientOrigin}/favicon.svg`

/**
 * Exact, so that a title which is part of another heading does not match that one too.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true })

/** the address bar and the page on top, by its heading */
async function expectShown(page: Page, url: string, title: string) {
  // Both are checked because either can change without the other: the address may move on while
  // the old page stays on top.
  await expect(page).toHaveURL(url)
  await expect(heading(page, title)).toBeVisible()
}

/**
 * For tab pages, which are told apart by the button marked as current in the tab bar instead of by
 * a heading.
 */
async function expectTab(page: Page, url: string, text: string) {
  await expect(page).toHaveURL(url)
  await expect(tabBarButton(page, text)).toHaveAttribute('aria-current', 'page')
}

/** the built file of a page's code, as the build's manifest names it */
function chunkOf(source: string): string {
  // Needs a finished build: the manifest is read from E2E_OUT_DIR, or from dist-e2e under the
  // working directory. Its keys are source paths and its file names have no leading slash, so one
  // is added to compare with a URL's pathname. A source that is not a key throws here.
  const manifest = JSON.parse(readFileSync(`${process.env.E2E_OUT_DIR ?? 'dist-e2e'}/.vite/manifest.json`, 'utf8'))
  return `/${manifest[source].file}`
}

test("the browser's back closes one page each time, over different pages, then leaves the app", async ({ page }) => {
  // Gives the history an entry before the app, which the last back of the test has to reach.
  await page.goto(OUTSIDE)
  await signIn(page)

  // The settings appear twice on purpose: opening the same page again right after closing it has
  // to work like the first time.
  for (const [title, url] of [
    ['设置', SETTINGS],
    ['设置', SETTINGS],
    ['版本更新', VERSION],
  ]) {
    await page.getByRole('button', { name: title, exact: true }).click()
    await expectShown(page, url, title)
    await expect(page).toHaveTitle(title)
    await page.goBack()
    await expectShown(page, ME_TAB, '我的')
    // Passes for a heading that is gone as well as for one merely not displayed.
    await expect(heading(page, title)).toBeHidden()
    await expect(page).toHaveTitle('澜川网校')
  }

  // two pages deep: each back closes one
  await page.getByRole('button', { name: '设置', exact: true }).click()
  // Only the part after "#" differs, so the browser keeps the document and the running app. The
  // version page therefore opens over the settings instead of starting the app afresh.
  await page.goto(VERSION)
  await expectShown(page, VERSION, '版本更新')
  await page.goBack()
  await expectShown(page, SETTINGS, '设置')
  await page.goBack()
  await expectShown(page, ME_TAB, '我的')
  await expectNoA11yViolations(page)

  // Every opened page has been closed by its own back, so this one has nothing left to close and
  // leaves the app.
  await page.goBack()
  await expect(page).toHaveURL(OUTSIDE)
})

test('forward after back changes nothing, and back still works after it', async ({ page }) => {
  await page.goto(OUTSIDE)
  await page.goto(ME_TAB)
  await page.getByRole('button', { name: '版本更新', exact: true }).click()
  await expectShown(page, VERSION, '版本更新')
  await page.goBack()
  await expectShown(page, ME_TAB, '我的')

  // The browser still holds an entry for the closed page, but going forward to it must not open
  // the page again.
  await page.goForward()
  await expectShown(page, ME_TAB, '我的')
  await expect(heading(page, '版本更新')).toBeHidden()

  await page.getByRole('button', { name: '版本更新', exact: true }).click()
  await page.goBack()
  await expectShown(page, ME_TAB, '我的')
  // One back closed the reopened page and this one leaves, so the forward has left no extra entry
  // in between.
  await page.goBack()
  await expect(page).toHaveURL(OUTSIDE)
})

test('an address changed in place opens the page it names; one that names no page is put back', async ({ page }) => {
  await page.goto(ME_TAB)
  await expectShown(page, ME_TAB, '我的')

  // typed into the address bar
  await page.goto(VERSION)
  await expectShown(page, VERSION, '版本更新')
  // a link in a page
  await page.evaluate(() => {
    // Clicking a link whose address is only a hash changes the location without loading a new
    // document. The link is needed just for the click and is removed at once.
    const link = document.createElement('a')
    link.href = '#/pages/user/login'
    document.body.append(link)
    link.click()
    link.remove()
  })
  await expectShown(page, LOGIN, '您好，欢迎登录')
  // a script, naming no page
  await page.evaluate(() => {
    location.hash = '#/pages/nowhere/index'
  })
  await expectShown(page, LOGIN, '您好，欢迎登录')

  // each page opened closes with one back
  await page.goBack()
  await expectShown(page, VERSION, '版本更新')
  // Two pages were opened, the version page and the sign-in page, and two backs reach the me tab.
  // The address that named no page must therefore not cost a back of its own.
  await page.goBack()
  await expectShown(page, ME_TAB, '我的')
})

// Both queries make decodeURIComponent throw: the first ends in "%A", one digit short, the second
// in a bare "%". The page has to open all the same.
for (const [what, address, title] of [
  ['an unfinished escape', '/#/pages/user/login?x=%E0%A4%A', '您好，欢迎登录'],
  ['a lone "%"', '/#/pages/user/versionInfo?q=100%', '版本更新'],
]) {
  test(`an address with ${what} opens the page it names, over the home tab`, async ({ page }) => {
    await page.goto(address)
    await expect(heading(page, title)).toBeVisible()
    // The address was opened directly, with no tab visited before it, yet back has to find the
    // home tab beneath the page.
    await page.goBack()
    await expectTab(page, HOME_TAB, '首页')
  })
}

/**
 * Each entry holds the name for the test's title, the source file as the manifest's key, the step
 * that needs its code and what shows once it has arrived. The first and last take the same step
 * but cut different files.
 */
const codeCuts: [string, string, (page: Page) => Promise<void>, (page: Page) => Locator][] = [
  ['the sign-in page', 'src/pages/user/login.vue', (page) => signInButton(page).click(), (page) => heading(page, '您好，欢迎登录')],
  ['the course tab', 'src/pages/course/index.vue', (page) => tabBarButton(page, '课程').click(), (page) => page.getByRole('article').first()],
  ['the table of page files', 'src/app/pageModules.ts', (page) => signInButton(page).click(), (page) => heading(page, '您好，欢迎登录')],
]

for (const [what, source, open, shown] of codeCuts) {
  test(`${what}, whose code was cut off on the way, loads when tried again`, async ({ page }) => {
    const chunk = chunkOf(source)
    // The route's handler reads this at every request, so setting it to true lets the next try
    // through without changing the route.
    let connected = false
    let arrived = 0
    // Has to be in place before the app loads, or the file could arrive before it is cut off.
    await page.route(
      (url) => url.pathname === chunk,
      (route) => (connected ? (arrived++, route.continue()) : route.abort('internetdisconnected')),
    )
    await page.goto(ME_TAB)

    await open(page)
    await expect(page.getByRole('alert')).toHaveText('页面加载失败，请检查网络后重试')
    await expectNoA11yViolations(page)
    // Changed only after the alert has been seen, so the first try is certain to have failed.
    connected = true
    await page.getByRole('button', { name: '重新加载' }).click()

    await expect(shown(page)).toBeVisible()
    await expect(page.getByRole('alert')).toBeHidden()
    // Shows that the file really came through the route on the second try, and that the page did
    // not appear by some other way.
    expect(arrived).toBeGreaterThan(0)
  })
}

test.describe('a forced update', () => {
  test.beforeEach(async ({ server }) => {
    const seeded = await server.release('Android')
    // Raises the latest and the minimal version together and keeps the other seeded fields. It
    // runs before a test opens the app, so the first check already meets the new release.
    await server.setRelease('Android', { ...seeded, latestVersion: '2022.1.0.18', minimalSupportVersion: '2022.1.0.18' })
  })

  const quit = async (page: Page) => {
    // The button is looked for inside the dialog only, so one of the same name elsewhere cannot be
    // pressed instead.
    const modal = page.getByRole('dialog', { name: '强制更新' })
    await expect(modal).toBeVisible()
    await modal.getByRole('button', { name: '退出应用' }).click()
  }

  test('"退出应用" leaves the app', async ({ page }) => {
    await page.goto(OUTSIDE)
    await page.goto(HOME_TAB)
    await quit(page)
    await expect(page).toHaveURL(OUTSIDE)
  })

  test('"退出应用" where the browser has nothing to go back to leaves nothing to use', async ({ page }) => {
    await page.goto(OUTSIDE)
    // a window of its own, whose history begins with the app
    const [app] = await Promise.all([page.waitForEvent('popup'), page.evaluate((url) => void window.open(url), HOME_TAB)])
    await quit(app)
    await expect(app.getByRole('alertdialog', { name: '请更新应用后再使用' })).toBeVisible()
    // An inert element and all it contains take no clicks and no focus, so the app behind the
    // notice can no longer be used.
    await expect(app.locator('#app')).toHaveAttribute('inert', '')
    await expectNoA11yViolations(app)
  })
})
