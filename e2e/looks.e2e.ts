// What the screens look like where a student could stop trusting them: tiles and switches keep
// their boxes, names from the server read as they are, and on a 320 × 640 phone no page scrolls
// sideways and no filter title is cut or runs into the next.
import { readFileSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './support/test'
import { expectNoA11yViolations } from './support/axe'
import { openSignIn, signIn, toast } from './support/student'

/** the pages a signed-in student opens by address, as the screenshots take them */
const studentPages = JSON.parse(readFileSync('scripts/studentPages.json', 'utf8')) as string[]

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox()
  if (!box) throw new Error(`${locator} is not drawn`)
  return box
}

async function signedIn(page: Page): Promise<void> {
  await signIn(page)
  // a toast caught fading has no contrast to speak of
  await expect(toast(page, '登录成功')).toBeHidden()
}

test('upload step two keeps every tile a square of about 100 px, and step one keeps its switch small, on and off', async ({ page }) => {
  await signedIn(page)
  await page.goto('/#/pages/resources/uploadResourceList')
  // the student's resource with no thumbnail, no picture and no file
  await page.locator('.my-uploads__row').filter({ hasText: '0MB' }).getByRole('button', { name: '编辑' }).click()
  await expect(page).toHaveURL(/uploadResourceOne\?resourceId=r1037$/)

  const toggle = page.getByRole('switch', { name: '允许下载' })
  for (let i = 0; i < 2; i++) {
    const box = await boxOf(toggle)
    expect(box.width, `the switch ${(await toggle.isChecked()) ? 'on' : 'off'}`).toBeLessThan(80)
    expect(box.height).toBeLessThan(48)
    await toggle.click()
  }

  await page.getByRole('button', { name: '下一步', exact: true }).click()
  await expect(page).toHaveURL(/uploadResourceTwo\?resourceId=r1037$/)
  for (const name of ['上传缩略图', '上传资源图片']) {
    const box = await boxOf(page.getByRole('button', { name, exact: true }))
    expect(box.width, name).toBeGreaterThan(90)
    expect(box.width, name).toBeLessThan(110)
    expect(box.height, name).toBeCloseTo(box.width, 0)
  }
  await expectNoA11yViolations(page, 'step two, nothing uploaded')
})

test('the sign-in fields show which of them has the focus', async ({ page }) => {
  await openSignIn(page)
  for (const placeholder of ['请输入账号', '请输入密码']) {
    const input = page.getByPlaceholder(placeholder)
    const line = page.locator('.field').filter({ has: input })
    await expect(line).toHaveCSS('border-bottom-color', 'rgb(235, 237, 240)')
    await input.focus()
    await expect(line).toHaveCSS('border-bottom-color', 'rgb(48, 63, 159)')
    await input.blur()
  }
  await expectNoA11yViolations(page, 'the sign-in page')
})

test('file names from the server read as they are, without the characters that draw as boxes or turn the text round', async ({ page }) => {
  await signedIn(page)
  // in test mode its attachments carry hostile names
  await page.goto('/#/pages/resources/detail?resourceId=r1008')
  await page.getByRole('button', { name: '下载文件' }).click()
  const names = page.locator('.download-dialog__name')
  await expect(names).toHaveCount(5)
  const shown = await names.allTextContents()
  expect(shown).toContain('..\\..\\评分标准[2J.csv')
  for (const name of shown) expect(name).not.toMatch(/[\p{Cc}\p{Cf}]/u)
  await expectNoA11yViolations(page, 'the download dialog with hostile names')
})

test.describe('on a 320 × 640 phone', () => {
  test.use({ viewport: { width: 320, height: 640 } })

  /** the titles of the shown page's filter bar whose text is cut, or that run past their column into the next */
  const cutTitles = (page: Page) =>
    page.locator('[data-page]:not(.page-host--hidden) .van-dropdown-menu__item').evaluateAll((items) =>
      items.flatMap((item) => {
        const title = item.querySelector<HTMLElement>('.van-dropdown-menu__title')
        const text = title?.querySelector<HTMLElement>('.van-ellipsis')
        if (!title || !text) return []
        const column = item.getBoundingClientRect()
        const room = title.getBoundingClientRect()
        // the arrow is drawn after the title, from its right edge
        const arrowEnd = room.right - parseFloat(getComputedStyle(title, '::after').right || '0')
        // (a line's height rounds up by a pixel)
        const cut = text.scrollWidth > text.clientWidth || text.scrollHeight > text.clientHeight + 1
        const spills = room.left < column.left - 0.5 || Math.max(room.right, arrowEnd) > column.right + 0.5
        return cut || spills ? [text.textContent] : []
      }),
    )

  const wide = (page: Page) => page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth)

  test('no page of the student scrolls sideways, no filter title is cut, and every tap target keeps its size', async ({ page }) => {
    test.setTimeout(180_000)
    await signedIn(page)
    const sideways: string[] = []
    const cut: string[] = []
    for (const address of studentPages) {
      await page.goto(`/#/${address}`)
      await expect(page.locator(`[data-page="${address.split('?')[0]}"]:not(.page-host--hidden)`)).toBeVisible()
      await page.waitForLoadState('networkidle')
      if (await wide(page)) sideways.push(address)
      cut.push(...(await cutTitles(page)).map((title) => `${address}: ${title}`))
      // targets drawn in design units shrink with the screen
      await expectNoA11yViolations(page, `${address} at 320 px`)
    }
    expect(sideways).toEqual([])
    expect(cut).toEqual([])
  })

  test('the five-column library bar and the course bar keep long choices whole', async ({ page }) => {
    await signedIn(page)
    const choose = async (column: string, entry: string) => {
      await page.getByRole('button', { name: column, exact: true }).click()
      await page.getByRole('menuitem', { name: entry, exact: true }).click()
      await expect(page.getByRole('menuitem', { name: entry, exact: true })).toBeHidden()
    }

    await page.goto('/#/pages/resources/index')
    await choose('大类', '软件开发')
    await choose('一级类', '后端开发')
    await choose('素材', '视频素材')
    await choose('排序', '收藏数量倒序')
    await expect(page.getByRole('button', { name: '收藏数量倒序', exact: true })).toBeVisible()
    expect(await cutTitles(page)).toEqual([])
    expect(await wide(page)).toBe(false)
    await expectNoA11yViolations(page, 'the five-column bar, every column chosen')

    await page.goto('/#/pages/course/index')
    await choose('院系', '青禾职业技术学院')
    await choose('专业', '机械设计制造及其自动化')
    await choose('选修类型', '必修')
    expect(await cutTitles(page)).toEqual([])
    expect(await wide(page)).toBe(false)
    await expectNoA11yViolations(page, 'the course bar, every column chosen')
  })

  test('upload step two keeps its tiles and delete badges big enough to tap', async ({ page }) => {
    await signedIn(page)
    // one of the student's own, with a thumbnail, pictures and files
    await page.goto('/#/pages/resources/uploadResourceOne?resourceId=r1001')
    await page.getByRole('button', { name: '下一步', exact: true }).click()
    await expect(page.getByRole('button', { name: '删除缩略图' })).toBeVisible()
    expect(await wide(page)).toBe(false)
    await expectNoA11yViolations(page, 'step two at 320 px')
  })
})
