// Code cut off on the way in a browser that keeps a failed import for the rest of the document:
// "重新加载" brings the page back, with a new document where nothing less would do.
import { readFileSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './support/test'
import { expectNoA11yViolations } from './support/axe'
import { COURSE_TAB, tabBarButton } from './support/discovery'
import { keepFailedImports } from './support/keptFailures'
import { ME_TAB, signInButton } from './support/student'

interface Built {
  file: string
  imports?: string[]
}
const manifest: Record<string, Built> = JSON.parse(readFileSync(`${process.env.E2E_OUT_DIR ?? 'dist-e2e'}/.vite/manifest.json`, 'utf8'))
/** the built file of a source and the built files it imports, as addresses */
const built = (source: string) => ({
  file: `/${manifest[source]!.file}`,
  imports: (manifest[source]!.imports ?? []).map((key) => `/${manifest[key]!.file}`),
})

interface Journey {
  what: string
  source: string
  /** what the cut takes away */
  cut: (url: URL) => boolean
  open: (page: Page) => Promise<void>
  shown: (page: Page) => Locator
  address: string | RegExp
  /** whether only a new document could load the page again */
  newDocument: boolean
}

const journeys: Journey[] = [
  {
    what: 'the course tab, whose file and files it imports failed',
    source: 'src/pages/course/index.vue',
    // scripts only: a style sheet that fails stops the import before the page's own file is asked for
    cut: (url) => url.pathname.endsWith('.js'),
    open: (page) => tabBarButton(page, '课程').click(),
    shown: (page) => page.getByRole('article').first(),
    address: COURSE_TAB,
    newDocument: true,
  },
  {
    what: 'the sign-in page, whose table of page files failed',
    source: 'src/app/pageModules.ts',
    cut: () => true,
    open: (page) => signInButton(page).click(),
    shown: (page) => page.getByRole('heading', { name: '您好，欢迎登录', exact: true }),
    address: /#\/pages\/user\/login$/,
    newDocument: false,
  },
]

for (const { what, source, cut, open, shown, address, newDocument } of journeys) {
  test(`${what} while the connection was cut comes back with "重新加载"`, async ({ page }) => {
    const { file, imports } = built(source)
    const connection = await keepFailedImports(page)
    await page.goto(ME_TAB)
    await expect(signInButton(page)).toBeVisible()
    await page.evaluate(() => void ((window as { before?: boolean }).before = true))

    connection.cut(cut)
    await open(page)
    await expect(page.getByRole('alert')).toHaveText('页面加载失败，请检查网络后重试')
    const failed = connection.failedScripts().map((url) => new URL(url).pathname)
    expect(failed).toContain(file)
    if (newDocument) expect(failed.filter((path) => imports.includes(path))).not.toEqual([])

    connection.restore()
    await page.getByRole('button', { name: '重新加载' }).click()
    await expect(shown(page)).toBeVisible()
    await expect(page.getByRole('alert')).toBeHidden()
    await expect(page).toHaveURL(address)
    // asked for again the plain way first, and refused as such a browser would
    expect(connection.refusedAgain().map((url) => new URL(url).pathname)).toContain(file)
    expect(await page.evaluate(() => (window as { before?: boolean }).before !== true)).toBe(newDocument)
    await expectNoA11yViolations(page, `${what}, loaded again`)
  })
}
