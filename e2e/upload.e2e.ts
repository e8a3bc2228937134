// Uploading a resource in two steps, against the reference server: my uploads, step one with the
// category and label pickers, step two with the thumbnail, a picture and a file uploaded to the
// file server, the save, editing and deleting; and going back and forth between the two steps, also
// while an upload or a removal has not answered yet.
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { expectNoA11yViolations } from './support/axe'
import { pickInChooser, type ChosenFile } from './support/localFiles'
import type { Server } from './support/server'
import { signIn, toast } from './support/student'

// "本地选择文件" opens the file picker on phones
test.use({ userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36' })

const MY_UPLOADS = '/#/pages/resources/uploadResourceList'
/**
 * Each journey creates one resource on a freshly reset seed, so the new id is r1038 every time and
 * can stand in the patterns. Editing that resource opens the same addresses.
 */
const STEP_ONE = /#\/pages\/resources\/uploadResourceOne\?resourceId=r1038$/
const STEP_TWO = /#\/pages\/resources\/uploadResourceTwo\?resourceId=r1038$/

const png = (name: string): ChosenFile => ({
  name,
  mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGMwsJ+PFTEMLQkARI5DgdMN9MgAAAAASUVORK5CYII=', 'base64'),
})
const handout: ChosenFile = { name: '课堂讲义.txt', mimeType: 'text/plain', buffer: Buffer.from('第一讲：接口与契约\n') }

/**
 * Without exact, "上传" would also match "上传缩略图" and "上传资源图片", since Playwright matches names by
 * substring.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true })
/** a row of step one's form, by the name before its value */
const formRow = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}`) })
const uploadRow = (page: Page, name: string) => page.locator('.my-uploads__row').filter({ hasText: name })

async function openMyUploads(page: Page): Promise<void> {
  await signIn(page)
  // a toast caught fading has no contrast to speak of
  await expect(toast(page, '登录成功')).toBeHidden()
  await page.goto(MY_UPLOADS)
  await expect(page.getByRole('heading', { name: '我的上传', level: 1 })).toBeVisible()
}

/** Chooses in a picker page and waits for step one again. */
async function pick(page: Page, row: string, item: string): Promise<void> {
  // Step one must be open. The tap on the item both chooses and returns; waiting for the address
  // keeps the next call from looking for its row on the picker page.
  await formRow(page, row).click()
  await button(page, item).click()
  await expect(page).toHaveURL(STEP_ONE)
}

/** Step one for a new resource, filled in and handed on to step two. */
async function describeNew(page: Page, name: string): Promise<void> {
  await button(page, '上传').click()
  await expect(page).toHaveURL(STEP_ONE)
  await page.getByLabel('资源名称').fill(name)
  await pick(page, '资源标签', '教案')
  // From here the order matters: 专业, then 大类, then 一级类. Tapping 一级类 with no 专业 chosen only brings
  // a toast.
  await pick(page, '专业', '信息技术')
  await pick(page, '大类', '软件开发')
  await pick(page, '一级类', '后端开发')
  // Switched on here so that editing can find it on again; the journey that fills in step one by
  // itself leaves it alone and saves allowDownload as false.
  await page.getByRole('switch', { name: '允许下载' }).check()
  await button(page, '下一步').click()
  await expect(page).toHaveURL(STEP_TWO)
}

async function uploadThumbnail(page: Page): Promise<void> {
  // The pattern takes the button both for a first thumbnail and for a replacement. For a first
  // one, the delete button appearing shows that the upload has gone through.
  await pickInChooser(page, () => page.getByRole('button', { name: /^(上传|更换)缩略图$/ }).click(), png('封面.png'))
  await expect(page.getByRole('button', { name: '删除缩略图' })).toBeVisible()
}

async function uploadPicture(page: Page, count: number): Promise<void> {
  // count is the total expected after this picture, not how many to send: with one already there,
  // pass 2, which picks 图2.png and waits for "已上传2张". A removal lowers the total, so the same
  // count can come twice in one journey.
  await pickInChooser(page, () => button(page, '上传资源图片').click(), png(`图${count}.png`))
  await expect(page.getByText(`已上传${count}张`)).toBeVisible()
}

async function uploadHandout(page: Page): Promise<void> {
  // This tap only opens the choice of sources, so it stays outside pickInChooser; the chooser
  // comes with "本地选择文件".
  await button(page, '请上传').click()
  await pickInChooser(page, () => button(page, '本地选择文件').click(), handout)
  await expect(page.locator('.upload-two__file').filter({ hasText: '课堂讲义.txt' })).toBeVisible()
}

/** the last save the server received */
async function lastSave(server: Server) {
  // The log is oldest first, so the last entry is the newest save. Call this only once the page
  // shows that the save went through, or it gives an earlier save, or undefined when there was
  // none.
  return (await server.requests('/onlineed/resource/save')).at(-1)?.body as Record<string, unknown> & {
    imageList: { fileId: string }[]
    fileList: { fileId: string }[]
    thumbnail: { fileId: string }
  }
}

test('a new resource, described with the pickers and its files uploaded at once, waits for review in my uploads', async ({ page, server }) => {
  await openMyUploads(page)
  // the student's own: three approved, two under review, one rejected
  await expect(page.locator('.my-uploads__row')).toHaveCount(6)
  for (const [state, count] of [['审核通过', 3], ['审核中', 2], ['审核不通过', 1]] as const) {
    await expect(page.locator('.my-uploads__state').filter({ hasText: new RegExp(`^${state}$`) })).toHaveCount(count)
  }
  await expectNoA11yViolations(page, 'my uploads')

  await button(page, '上传').click()
  await expect(page).toHaveURL(STEP_ONE)
  await expect(formRow(page, '专业')).toContainText('请选择')
  await expectNoA11yViolations(page, 'step one, a new resource')
  // nothing is chosen out of order
  await formRow(page, '一级类').click()
  await expect(toast(page, '请选择专业')).toBeVisible()

  await formRow(page, '资源标签').click()
  await expect(page.getByRole('heading', { name: '资源标签' })).toBeVisible()
  await expectNoA11yViolations(page, 'the label picker')
  await button(page, '课件').click()
  await formRow(page, '专业').click()
  await expect(page.getByRole('heading', { name: '专业' })).toBeVisible()
  await expectNoA11yViolations(page, 'the category picker')
  await button(page, '信息技术').click()
  await pick(page, '大类', '软件开发')
  await pick(page, '一级类', '前端开发')
  // The name is still empty on purpose: the refusal must leave the student on step one with the
  // picks kept, which the next lines check.
  await button(page, '下一步').click()
  await expect(toast(page, '请输入资源名称')).toBeVisible()
  await page.getByLabel('资源名称').fill('前端组件化实践')
  await expect(formRow(page, '一级类')).toContainText('前端开发')
  await button(page, '下一步').click()

  await expect(page).toHaveURL(STEP_TWO)
  await expect(page.getByText('已上传0张')).toBeVisible()
  await expectNoA11yViolations(page, 'step two, nothing uploaded')
  await button(page, '提交').click()
  await expect(toast(page, '请上传资源缩略图')).toBeVisible()
  // the file server refuses a thumbnail that is no picture
  await pickInChooser(page, () => button(page, '上传缩略图').click(), handout)
  await expect(toast(page, '上传失败')).toBeVisible()
  // Still the name for a first thumbnail, so the refused file was not taken as one.
  await expect(button(page, '上传缩略图')).toBeVisible()

  await uploadThumbnail(page)
  await uploadPicture(page, 1)
  await uploadHandout(page)
  await expect(page.locator('.upload-two__file')).toContainText('B')
  await expectNoA11yViolations(page, 'step two, everything uploaded')

  const uploads = await server.requests()
  // Two thumbnail posts are expected because the refused handout reached the file server as well.
  // The list is compared whole and in order, so a repeated or extra upload fails.
  expect(uploads.filter((r) => r.server === 'file' && r.method === 'POST').map((r) => `${r.path}?${r.rawQuery}`)).toEqual([
    // the refused one first
    '/onlineed/resource/thumbnail/upload?resourceId=r1038',
    '/onlineed/resource/thumbnail/upload?resourceId=r1038',
    '/onlineed/resource/image/upload?resourceId=r1038',
    '/onlineed/resource/file/upload?resourceId=r1038',
  ])

  await button(page, '提交').click()
  await expect(page).toHaveURL(MY_UPLOADS)
  const row = uploadRow(page, '前端组件化实践')
  await expect(row).toContainText('审核中')
  await expect(row.locator('img')).toBeVisible()
  const saved = await lastSave(server)
  // toMatchObject ignores fields not named here. The labels tapped arrive as codes, such as 课件 as
  // courseware and 前端开发 as frontend.
  expect(saved).toMatchObject({ resourceId: 'r1038', resourceName: '前端组件化实践', label: 'courseware', major: 'informationTechnology', division: 'softwareDevelopment', subDivision: 'frontend', tenantId: 1, allowDownload: false, auditState: '' })
  // The exact set of fields, sorted because their order does not matter: one missing or one too
  // many fails.
  expect(Object.keys(saved.fileList[0]!).sort()).toEqual(['createdBy', 'createdTime', 'duration', 'fileId', 'fileName', 'filePath', 'fileSize', 'fileType', 'resourceId', 'tenantId', 'updatedBy', 'updatedTime'])
  await expectNoA11yViolations(page, 'my uploads after the save')
})

test('an upload is edited in both steps and then deleted', async ({ page, server }) => {
  await openMyUploads(page)
  await describeNew(page, '服务端接口设计')
  await uploadThumbnail(page)
  await uploadPicture(page, 1)
  await uploadHandout(page)
  await button(page, '提交').click()
  await expect(uploadRow(page, '服务端接口设计')).toContainText('审核中')

  await uploadRow(page, '服务端接口设计').getByRole('button', { name: '编辑' }).click()
  await expect(page).toHaveURL(STEP_ONE)
  await expect(page.getByLabel('资源名称')).toHaveValue('服务端接口设计')
  await expect(formRow(page, '资源标签')).toContainText('教案')
  await expect(formRow(page, '一级类')).toContainText('后端开发')
  await expect(page.getByRole('switch', { name: '允许下载' })).toBeChecked()
  await expectNoA11yViolations(page, 'step one, an upload to edit')
  await page.getByLabel('资源名称').fill('服务端接口设计（第二版）')
  await button(page, '下一步').click()

  await expect(page).toHaveURL(STEP_TWO)
  await expect(page.getByText('已上传1张')).toBeVisible()
  // One saved picture plus one new makes 2; removing the first leaves 1, and the save that follows
  // must carry that single image.
  await uploadPicture(page, 2)
  await page.getByRole('button', { name: '删除资源图片1' }).click()
  await expect(page.getByText('已上传1张')).toBeVisible()
  await button(page, '提交').click()

  const row = uploadRow(page, '服务端接口设计（第二版）')
  await expect(row).toContainText('审核中')
  // hasText matches part of a row's text and the old name is part of the new one, so this counts
  // both: 1 means the edit changed the row, 2 would mean it added another.
  await expect(uploadRow(page, '服务端接口设计')).toHaveCount(1)
  expect((await lastSave(server)).imageList).toHaveLength(1)

  await row.getByRole('button', { name: '删除' }).click()
  await expect(page.getByRole('dialog')).toContainText('确定要删除选择的数据?')
  await expectNoA11yViolations(page, 'the delete question')
  // Cancelled once first, so the single DELETE found at the end also proves that cancelling sent
  // nothing.
  await page.getByRole('dialog').getByRole('button', { name: '取消' }).click()
  await expect(row).toBeVisible()
  await row.getByRole('button', { name: '删除' }).click()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(row).toHaveCount(0)
  await expect(page.locator('.my-uploads__row')).toHaveCount(6)
  expect((await server.requests('/onlineed/resource/remove/r1038')).map((r) => r.method)).toEqual(['DELETE'])
  await expectNoA11yViolations(page, 'my uploads after the removal')
})

test('back from step two to step one and on again keeps the files as step two left them on the server', async ({ page, server }) => {
  await openMyUploads(page)
  await describeNew(page, '移动端适配要点')
  await uploadThumbnail(page)
  await uploadPicture(page, 1)
  await uploadPicture(page, 2)
  await uploadHandout(page)
  await page.getByRole('button', { name: '删除资源图片1' }).click()
  await expect(page.getByText('已上传1张')).toBeVisible()

  // twice there and back, by the browser's back
  for (let round = 0; round < 2; round++) {
    // Each return loads step two again; files added a second time would raise the picture count
    // above 1 or give a second file row, and the second round would show it too.
    await page.goBack()
    await expect(page).toHaveURL(STEP_ONE)
    await expect(page.getByLabel('资源名称')).toHaveValue('移动端适配要点')
    await button(page, '下一步').click()
    await expect(page).toHaveURL(STEP_TWO)
    await expect(page.getByText('已上传1张')).toBeVisible()
    await expect(page.getByRole('button', { name: '删除缩略图' })).toBeVisible()
    await expect(page.locator('.upload-two__file')).toHaveCount(1)
  }
  // Two uploaded and one removed left 1, so this picture makes 2 again, the number the save must
  // carry.
  await uploadPicture(page, 2)
  await page.goBack()
  await button(page, '下一步').click()
  await expect(page.getByText('已上传2张')).toBeVisible()
  await expectNoA11yViolations(page, 'step two, back again')

  await button(page, '提交').click()
  await expect(page).toHaveURL(MY_UPLOADS)
  await expect(uploadRow(page, '移动端适配要点')).toContainText('审核中')
  const saved = await lastSave(server)
  expect(saved.imageList).toHaveLength(2)
  expect(saved.fileList).toHaveLength(1)
  // The delete path ends in the file id, so its last segment names the removed picture, which the
  // saved list must not bring back.
  const removed = (await server.requests()).filter((r) => r.path.startsWith('/onlineed/resource/image/delete/')).map((r) => r.path.split('/').at(-1))
  expect(saved.imageList.map((f) => f.fileId)).not.toContain(removed[0])
  await expectNoA11yViolations(page, 'my uploads after going back and forth')
})

test('an upload and a removal that answer after the student went back to step one are what the next step two shows and saves', async ({ page, server }) => {
  await openMyUploads(page)
  await describeNew(page, '接口契约测试')
  await uploadThumbnail(page)
  await uploadPicture(page, 1)
  await uploadHandout(page)
  // The picture's address ends in its file id. The id aims the delay at this one removal and later
  // tells whether the picture is gone.
  const first = (await page.getByRole('img', { name: '资源图片1' }).getAttribute('src'))!.split('/').at(-1)!

  // the second picture answers late, and the browser's back closes step two meanwhile
  await server.fault({ path: '/onlineed/resource/image/upload', method: 'POST', mode: 'delay', delayMs: 1500 })
  await pickInChooser(page, () => button(page, '上传资源图片').click(), png('图2.png'))
  // The upload has to be under way before step two closes, which "上传中..." shows; the delay of 1.5
  // seconds keeps the answer back meanwhile.
  await expect(page.getByText('上传中...')).toBeVisible()
  await page.goBack()
  await expect(page).toHaveURL(STEP_ONE)
  await button(page, '下一步').click()
  await expect(page).toHaveURL(STEP_TWO)
  // The expectation retries until the late answer is in: one picture from before plus the delayed
  // one.
  await expect(page.getByText('已上传2张')).toBeVisible()

  // and the removal of the first picture too
  await server.fault({ path: `/onlineed/resource/image/delete/${first}`, method: 'DELETE', mode: 'delay', delayMs: 1500 })
  await page.getByRole('button', { name: '删除资源图片1' }).click()
  // No wait for the new count here: it would hold the journey until the removal had answered, and
  // nothing would be late any more.
  await page.goBack()
  await expect(page).toHaveURL(STEP_ONE)
  await button(page, '下一步').click()
  await expect(page).toHaveURL(STEP_TWO)
  await expect(page.getByText('已上传1张')).toBeVisible()
  // Pictures are numbered by position, so after the removal the remaining one is called 资源图片1;
  // only its address tells whether the right one went.
  await expect(page.getByRole('img', { name: '资源图片1' })).not.toHaveAttribute('src', new RegExp(`/${first}$`))
  await expectNoA11yViolations(page, 'step two after answers that came late')

  await button(page, '提交').click()
  await expect(page).toHaveURL(MY_UPLOADS)
  await expect(uploadRow(page, '接口契约测试')).toContainText('审核中')
  const saved = await lastSave(server)
  expect(saved.imageList).toHaveLength(1)
  // The count alone would also fit a save that kept the first picture and lost the late one, so
  // the id is checked as well.
  expect(saved.imageList[0]!.fileId).not.toBe(first)
  expect(saved.fileList).toHaveLength(1)
  await expectNoA11yViolations(page, 'my uploads after the late answers')
})
