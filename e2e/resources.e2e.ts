// The resource library, a resource's detail and its download dialog, both "我的下载" pages and the
// favourites, against the reference server and the browser's own private file system.
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './support/test'
import { expectNoA11yViolations } from './support/axe'
import { queriesOf, tabBarButton } from './support/discovery'
import { fileOpenedBy, heldFileNames, putLocalFile } from './support/localFiles'
import { ME_TAB, signIn, toast } from './support/student'

const LIBRARY = '/#/pages/resources/index'
/**
 * Serves both as an address to open and as the one toHaveURL expects after a tap, so the order and
 * spelling of the query must match what the app writes.
 */
const detailUrl = (resourceId: string) => `/#/pages/resources/detail?resourceId=${resourceId}`
/**
 * Names one file's download on the server, both for slowing or cutting its answer and for counting
 * its requests.
 */
const fileDownload = (fileId: string) => `/onlineed/resource/file/download/${fileId}`

const large = { fileId: 'seedresr1003-2', fileName: '跨端应用开发试题-高清版.pdf' }
/**
 * The name a download is held under on the device: 'seedresr1003-2' and its file name give
 * 'seedresr1003-2__跨端应用开发试题-高清版.pdf'.
 */
const localName = (file: { fileId: string; fileName: string }) => `${file.fileId}__${file.fileName}`

const grid = (page: Page) => page.getByRole('feed')
/**
 * Role names match as substrings unless exact is set, so a header that forms part of a longer
 * label would find both.
 */
const column = (page: Page, header: string) => page.getByRole('button', { name: header, exact: true })
const dialog = (page: Page) => page.getByRole('dialog', { name: '下载文件' })
/**
 * hasText matches a part of the row's text. The two files of r1003 still stay apart, since
 * '跨端应用开发试题.pdf' does not occur in '跨端应用开发试题-高清版.pdf'.
 */
const fileRow = (within: Page | Locator, name: string) => within.getByRole('listitem').filter({ hasText: name })

/**
 * Returns once the dialog's own cancel button is visible, so callers can look up rows and run the
 * accessibility check at once. Faults are set after this call, so they do not touch the loading of
 * the page.
 */
async function openDownloadDialog(page: Page, resourceId: string, resourceName: string): Promise<void> {
  await page.goto(detailUrl(resourceId))
  await expect(page.getByRole('heading', { name: resourceName })).toBeVisible()
  await page.getByRole('button', { name: '下载文件' }).click()
  await expect(dialog(page).getByRole('button', { name: '取消' })).toBeVisible()
}

test('the library narrows to a division with the five-column bar, and searches by name', async ({ page, server }) => {
  await page.goto(LIBRARY)
  await expect(page.getByRole('heading', { name: '资源中心' })).toBeVisible()
  await expect(grid(page).getByRole('article').first()).toBeVisible()
  // Taken before a division is chosen, this is the other half of the check below that the column
  // appears with the choice.
  await expect(column(page, '一级类')).toHaveCount(0)
  await expectNoA11yViolations(page, 'the resource library')

  await column(page, '大类').click()
  await page.getByRole('menuitem', { name: '软件开发', exact: true }).click()
  await expect(column(page, '一级类')).toBeVisible()
  await expect(grid(page).getByRole('button', { name: 'Vue组件开发课件' })).toBeVisible()
  // The course before this may already stand in the unfiltered list; the absence of this one shows
  // that the narrowed list has arrived. The request log read next is not retried, so it needs this
  // wait.
  await expect(grid(page).getByRole('button', { name: '交换机配置' })).toHaveCount(0)
  // The log runs oldest first, so at(-1) is the latest page request. Other query pairs may stand
  // beside this one.
  expect((await queriesOf(server, '/onlineed/resource/getPage')).at(-1)).toContainEqual(['division', 'softwareDevelopment'])

  await page.getByRole('searchbox', { name: '资源名称' }).fill('教案')
  await expect(grid(page).getByRole('button', { name: '接口设计与实现教案' })).toBeVisible()
  await expect(grid(page).getByRole('button', { name: 'Vue组件开发课件' })).toHaveCount(0)
  // Both pairs must be in the same request, in whatever order: a search keeps the chosen division.
  expect((await queriesOf(server, '/onlineed/resource/getPage')).at(-1)).toEqual(expect.arrayContaining([['resourceName', '教案'], ['division', 'softwareDevelopment']]))
  await expectNoA11yViolations(page, 'the library filtered and searched')

  await grid(page).getByRole('button', { name: '接口设计与实现教案' }).click()
  await expect(page).toHaveURL(detailUrl('r1002'))
  await expect(page.getByText('专业：信息技术')).toBeVisible()
  await expectNoA11yViolations(page, 'the resource detail')
})

test('a download shows its progress, says "下载成功", opens the file and then offers "查看"', async ({ page, server }) => {
  await signIn(page)
  await openDownloadDialog(page, 'r1003', '跨端应用开发试题')
  await expectNoA11yViolations(page, 'the download dialog')
  // 1024 * 1024 is 1,048,576 bytes a second, which keeps the download running while the percentage
  // is read and the second button is tapped.
  await server.fault({ path: fileDownload(large.fileId), mode: 'slow', bytesPerSecond: 1024 * 1024 })

  const row = fileRow(dialog(page), large.fileName)
  // fileOpenedBy listens for the new tab before it runs these steps, so a tab that opens before
  // the toast has been seen is still caught.
  const opened = await fileOpenedBy(page, async () => {
    await row.getByRole('button', { name: '下载' }).click()
    await expect(row.getByText(/^已下载 \d+%$/)).toBeVisible()
    // a second tap starts nothing while it runs
    await fileRow(dialog(page), '跨端应用开发试题.pdf').getByRole('button', { name: '下载' }).click()
    // The wait is longer here because the answer is slowed down.
    await expect(toast(page, '下载成功')).toBeVisible({ timeout: 10_000 })
  })

  expect(opened.contentType).toBe('application/pdf')
  expect(opened.text.startsWith('%PDF')).toBe(true)
  await expect(row.getByRole('button', { name: '查看' })).toBeVisible()
  // heldFileNames counts temporary files too, so a single name also shows that no partial file
  // stayed behind.
  expect(await heldFileNames(page)).toEqual([localName(large)])
  // The server's log proves that the second tap sent nothing, which the screen alone could not.
  expect((await server.requests(fileDownload('seedresr1003-1'))).length).toBe(0)

  // built anew, the dialog finds the file again
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await page.getByRole('button', { name: '下载文件' }).click()
  await expect(fileRow(dialog(page), large.fileName).getByRole('button', { name: '查看' })).toBeVisible()
  await expectNoA11yViolations(page, 'the download dialog after the download')
})

test('a download cut half-way says "下载失败" and leaves the file absent', async ({ page, server }) => {
  await signIn(page)
  await openDownloadDialog(page, 'r1003', '跨端应用开发试题')
  // The fault has to be in place before the tap, because it acts on the request that the tap
  // sends.
  await server.fault({ path: fileDownload(large.fileId), mode: 'cut' })

  const row = fileRow(dialog(page), large.fileName)
  await row.getByRole('button', { name: '下载' }).click()

  await expect(toast(page, '下载失败')).toBeVisible({ timeout: 10_000 })
  // The button offers the download again instead of "查看", so the row does not count the partial
  // file as held.
  await expect(row.getByRole('button', { name: '下载' })).toBeVisible()
  // An empty list covers temporary files as well: the half that did arrive is gone from the
  // directory.
  expect(await heldFileNames(page)).toEqual([])
  await expectNoA11yViolations(page, 'the dialog after a cut download')
})

test('the records say "打开" for a file on the device, download an absent one again and refuse the gone ones', async ({ page }) => {
  await signIn(page)
  await page.goto(LIBRARY)
  // The private file system belongs to the page's origin, so a page of the app must be open first.
  // The name follows the id__name pattern, and the file is in place before the records page opens.
  await putLocalFile(page, 'seedresr1001-1__Vue组件开发课件.pdf', '%PDF-1.4 kept')
  await page.getByRole('button', { name: '下载', exact: true }).click()
  await expect(page.getByRole('heading', { name: '我的下载' })).toBeVisible()

  const first = fileRow(page, 'Vue组件开发课件.pdf')
  await expect(first.getByRole('button', { name: '打开' })).toBeVisible()
  const opened = await fileOpenedBy(page, () => first.getByRole('button', { name: '打开' }).click())
  // This text exists on the device alone, so finding it in the tab shows that the held file was
  // opened and not a fresh download.
  expect(opened.text).toBe('%PDF-1.4 kept')
  await expectNoA11yViolations(page, 'the download records')

  const workbook = fileRow(page, '接口设计与实现教案-成绩表.xlsx')
  await workbook.getByRole('button', { name: '下载' }).click()
  await expect(toast(page, '下载成功')).toBeVisible()
  await expect(workbook.getByRole('button', { name: '打开' })).toBeVisible()

  await page.getByRole('button', { name: '下载' }).last().scrollIntoViewIfNeeded()
  // The locator is evaluated anew at each use and keeps the rows that still offer "下载", so the
  // workbook, now at "打开", has dropped out. nth(-2) and last() count from the end of the list.
  const refusals = page.getByRole('listitem').filter({ has: page.getByRole('button', { name: '下载' }) })
  await refusals.nth(-2).getByRole('button', { name: '下载' }).click()
  await expect(toast(page, '资源不允许下载')).toBeVisible()
  await refusals.last().getByRole('button', { name: '下载' }).click()
  // The two refusals differ in wording, so a toast left over from the first cannot satisfy this
  // check.
  await expect(toast(page, '资源不存在')).toBeVisible()
  await expectNoA11yViolations(page, 'the download records after the refusals')
})

test('the local files list what lies on the device, never a temporary file, and delete one', async ({ page }) => {
  await page.goto(ME_TAB)
  await putLocalFile(page, 'f1__讲义.pdf', '%PDF-1.4 one')
  await putLocalFile(page, 'f2__数据.csv', 'a,b\n1,2\n')
  // Three files now lie in the directory, and the list must show two.
  await putLocalFile(page, '.part-of-something.part', 'unfinished')
  await page.getByRole('button', { name: '我的下载' }).click()

  await expect(page.getByRole('listitem')).toHaveCount(2)
  await expectNoA11yViolations(page, 'the local files')
  await fileRow(page, 'f1__讲义.pdf').getByRole('button', { name: '删除' }).click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(page.getByRole('listitem')).toHaveCount(1)
  // Names come back sorted, and '.' sorts before 'f'. Deleting one file leaves the temporary one
  // alone.
  expect(await heldFileNames(page)).toEqual(['.part-of-something.part', 'f2__数据.csv'])

  // Leaving and opening the page again shows that the deletion lasts beyond the list first drawn.
  await page.goBack()
  await page.getByRole('button', { name: '我的下载' }).click()
  await expect(fileRow(page, 'f2__数据.csv')).toBeVisible()
  await expect(page.getByRole('listitem')).toHaveCount(1)
  await expectNoA11yViolations(page, 'the local files after a deletion')
})

test('the favourites show the collected courses, VR courses and resources; a resource opens its detail as collected', async ({ page }) => {
  await signIn(page)
  await tabBarButton(page, '学习').click()
  await page.getByRole('button', { name: '收藏', exact: true }).click()
  await expect(page.getByRole('heading', { name: '我的收藏' })).toBeVisible()
  await expect(grid(page).getByRole('button', { name: '数据结构与算法' })).toBeVisible()
  await page.getByRole('tab', { name: 'VR课程' }).click()
  await expect(grid(page).getByRole('button', { name: '电路仿真实验' })).toBeVisible()

  await page.getByRole('tab', { name: '资源' }).click()
  const collected = grid(page).getByRole('button', { name: '接口设计与实现教案' })
  await expect(collected).toBeVisible()
  // toHaveCount retries, so it waits out the change of tab; the count covers cards, not the
  // buttons in them.
  await expect(grid(page).getByRole('article')).toHaveCount(3)
  await expectNoA11yViolations(page, 'the favourite resources')

  await collected.click()
  await expect(page.getByRole('button', { name: '已收藏' })).toBeVisible()
  await expectNoA11yViolations(page, 'a collected resource')
})
