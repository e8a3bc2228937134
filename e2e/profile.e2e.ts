/*
 * Drives the profile screens in a real browser through three journeys: cropping a new avatar,
 * failing to crop one, and completing the personal details. Each test signs in and goes through
 * openProfile, then compares what the screen shows with the requests the test server recorded. The
 * two crop tests get their picture bytes from landscapePhoto and work the box with dragBy, which
 * needs the loading mask gone first, hence the loadingGone calls before the drags.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './support/test'
import { expectNoA11yViolations } from './support/axe'
import { pickInChooser } from './support/localFiles'
import { ME_TAB, signIn, student, toast } from './support/student'

const AVATAR_PATH = '/onlineed/course/courseFile/image/'

/** A photo drawn in the browser: 400 × 200, twice as wide as high. */
async function landscapePhoto(page: Page): Promise<Buffer> {
  // The callback runs inside the page and only plain data can come back from it, so the picture
  // travels as a data URL string and not as a canvas.
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 400
    canvas.height = 200
    const context = canvas.getContext('2d')!
    context.fillStyle = '#e5533c'
    context.fillRect(0, 0, 200, 200)
    context.fillStyle = '#2f7de1'
    context.fillRect(200, 0, 200, 200)
    return canvas.toDataURL('image/png')
  })
  // A data URL reads "data:image/png;base64,<data>". Base64 has no comma of its own, so the second
  // piece is the whole payload.
  return Buffer.from(dataUrl.split(',')[1]!, 'base64')
}

/** Drags from a point of the handle (its centre unless told) by dx, dy, as a finger or a mouse would. */
async function dragBy(page: Page, handle: Locator, dx: number, dy: number, at = { x: 0.5, y: 0.5 }): Promise<void> {
  // The box is in viewport coordinates, which is what page.mouse expects, while hover below takes
  // a position relative to the handle. An element that is not visible has no box, and the next
  // line would then throw.
  const box = (await handle.boundingBox())!
  const x = box.x + box.width * at.x
  const y = box.y + box.height * at.y
  // hovering waits, as a click does, until the point takes the pointer (a page just shown does not)
  await handle.hover({ position: { x: box.width * at.x, y: box.height * at.y } })
  await page.mouse.down()
  // The target is absolute, counted from the starting point. Eight steps give the page a run of
  // move events instead of one jump: a drag of -200 arrives as eight moves of 25.
  await page.mouse.move(x + dx, y + dy, { steps: 8 })
  await page.mouse.up()
}

/** the loading mask fades out after it is hidden: until then it takes the taps */
const loadingGone = (page: Page) => expect(page.locator('.van-toast.app-loading')).toBeHidden()

/**
 * Gives [0, 0] while the picture is still loading, and also when it failed, so a poll on this
 * value keeps trying until real dimensions appear.
 */
const naturalSize = (picture: Locator) =>
  picture.evaluate((img: HTMLImageElement) => (img.complete ? [img.naturalWidth, img.naturalHeight] : [0, 0]))

async function openProfile(page: Page): Promise<void> {
  await page.getByRole('button', { name: new RegExp(student.name) }).click()
  await expect(page.getByRole('heading', { name: '用户信息' })).toBeVisible()
}

test('a student changes the avatar by cutting a square out of a photo, and sees it on the me tab, also after a reload', async ({ page, server }) => {
  await signIn(page)
  // an indicator waits for the toast before it: the crop page's own must not come in mid-drag
  await expect(toast(page, '登录成功')).toBeHidden()
  await openProfile(page)
  await expect(page.getByRole('heading', { name: /认证信息\(认证通过\)/ })).toBeVisible()
  await expect(page.getByRole('button', { name: /邮箱/ })).toBeVisible()
  await expectNoA11yViolations(page, 'the profile page')

  const photo = await landscapePhoto(page)
  await pickInChooser(page, () => page.getByRole('button', { name: '头像', exact: true }).click(), { name: 'photo.png', mimeType: 'image/png', buffer: photo })
  await expect(page.getByRole('heading', { name: '裁切' })).toBeVisible()
  const cropBox = page.getByRole('group', { name: '裁剪框' })
  await expect(cropBox).toBeVisible()
  // 375 points across: the photo is drawn 375 × 187.5, its first box a centred square 167 wide
  expect(await cropBox.boundingBox()).toMatchObject({ width: 167, height: 167.5 })
  await loadingGone(page)
  await expectNoA11yViolations(page, 'the crop page')

  // past the left edge the box stops there; then the bottom-right point takes 40 off each side
  await dragBy(page, cropBox, -200, 0)
  await dragBy(page, page.locator('[data-point="br"]'), -40, -40)
  // A box 167 wide centred in 375 starts at x = 104, so a drag of -200 would end at -96 if it were
  // not held at 0. The corner then leaves the left edge where it is and gives 167 - 40 = 127 by
  // 167.5 - 40 = 127.5.
  expect(await cropBox.boundingBox()).toMatchObject({ x: 0, width: 127, height: 127.5 })
  await page.getByRole('button', { name: '点击生成图片' }).click()

  await expect(page.getByRole('heading', { name: '用户信息' })).toBeVisible()
  const rowAvatar = page.locator('.user-info__avatar')
  await expect(rowAvatar).toHaveAttribute('src', new RegExp(AVATAR_PATH))
  // A picture has whole pixels, so the crop of 127 × 127.5 comes back as 127 × 128. Polling is
  // needed because the src attribute can be set before the picture has arrived.
  await expect.poll(() => naturalSize(rowAvatar)).toEqual([127, 128])
  const [upload] = await server.requests('/onlineed/course/courseFile/upload')
  // The upload must go out without a token header.
  expect(upload!.headers.token).toBeUndefined()
  expect(upload!.body).toMatchObject({ file: { fileName: 'avatar.jpg', contentType: 'image/jpeg' } })
  const [update] = await server.requests('/upms/account/updateAccountImg')
  // The query is a list of name and value pairs, so the value is the second item of the pair
  // found. This is the address the account was told to keep, and the checks below expect exactly
  // that address on both screens.
  const headImg = update!.query.find(([name]) => name === 'headImg')![1]
  await expect(rowAvatar).toHaveAttribute('src', headImg)

  await page.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(ME_TAB)
  await expect(page.getByRole('img', { name: '头像' })).toHaveAttribute('src', headImg)
  // A reload throws away whatever the page held in memory, so an avatar that was only swapped on
  // screen would be lost here.
  await page.reload()
  await expect(page.getByText(student.name)).toBeVisible()
  await expect(page.getByRole('img', { name: '头像' })).toHaveAttribute('src', headImg)
  await expectNoA11yViolations(page, 'the me tab with the new avatar')
})

test('the crop page says "图片处理失败" for a file that is no picture, and a box cut to nothing is not answered', async ({ page, server }) => {
  await signIn(page)
  await openProfile(page)
  // The name and the MIME type both claim a PNG, so only the content can reveal that this is no
  // picture.
  await pickInChooser(page, () => page.getByRole('button', { name: '头像', exact: true }).click(), {
    name: 'broken.png',
    mimeType: 'image/png',
    buffer: Buffer.from('no picture at all'),
  })
  await expect(toast(page, '图片处理失败')).toBeVisible()
  await loadingGone(page)

  // the page stays usable: another picture, then the right edge dragged past the left one
  await pickInChooser(page, () => page.getByRole('button', { name: '选择图片' }).click(), {
    name: 'photo.png',
    mimeType: 'image/png',
    buffer: await landscapePhoto(page),
  })
  const cropBox = page.getByRole('group', { name: '裁剪框' })
  await expect(cropBox).toBeVisible()
  await loadingGone(page)
  // away from the middle of the edge, where a point that moves the box sits
  await dragBy(page, page.locator('[data-edge="right"]'), -300, 0, { x: 0.5, y: 0.25 })
  // The pull of 300 is longer than the box is wide, so the right edge would pass the left one. The
  // width must stop at 0 and not grow again on the other side.
  expect((await cropBox.boundingBox())!.width).toBe(0)
  await page.getByRole('button', { name: '点击生成图片' }).click()
  // the first one may still be fading out
  await expect(toast(page, '图片处理失败').last()).toBeVisible()
  await expect(page.getByRole('heading', { name: '裁切' })).toBeVisible()
  // Read after the toast, when the page has already reported the failure. An empty list means that
  // neither the broken file nor the empty box led to an upload.
  expect(await server.requests('/onlineed/course/courseFile/upload')).toEqual([])
  await expectNoA11yViolations(page, 'the crop page after a failure')
})

test('a student completes the profile with the address pickers and the date picker, and sees it saved', async ({ page, server }) => {
  await signIn(page)
  await openProfile(page)
  await page.getByRole('button', { name: '完善资料' }).click()
  const save = page.getByRole('button', { name: '修改信息' })
  await expect(save).toBeVisible()
  await expect(page.getByRole('button', { name: /省.*浙江省/ })).toBeVisible()
  await expect(page.getByRole('button', { name: /出生日期.*2003-3-15/ })).toBeVisible()
  await expectNoA11yViolations(page, 'the profile-completion page')

  await page.getByPlaceholder('请输入').fill('小雨')
  await page.getByText('男', { exact: true }).click()
  await expect(page.getByRole('radio', { name: '男' })).toBeChecked()
  // The caret ties the match to the start of the row's name, because 市 can also be part of a
  // chosen value, as in 宁波市.
  await page.getByRole('button', { name: /^市/ }).click()
  await page.getByText('宁波市').click()
  // Once the city is chosen the district must ask for a choice, so that no district of another
  // city stays beside 宁波市.
  await expect(page.getByRole('button', { name: /区\/县.*请选择/ })).toBeVisible()
  await page.getByRole('button', { name: /^区\/县/ }).click()
  await page.getByText('鄞州区').click()
  await expect(page.getByRole('button', { name: /区\/县.*鄞州区/ })).toBeVisible()

  await page.getByRole('button', { name: /出生日期/ }).click()
  const sheet = page.getByRole('dialog', { name: '选择日期' })
  // The row showed 2003-3-15, while this field holds the same day with month and day padded to two
  // digits.
  await expect(sheet.getByLabel('选择日期')).toHaveValue('2003-03-15')
  await expectNoA11yViolations(page, 'the date picker')
  await sheet.getByLabel('选择日期').fill('2004-05-06')
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(page.getByRole('button', { name: /出生日期.*2004-05-06/ })).toBeVisible()
  await page.getByLabel('兴趣爱好').fill('阅读、羽毛球、摄影')

  // Two quick clicks stand for an impatient tap; the count of saves below must still be one.
  await save.dblclick()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(page.getByRole('heading', { name: '用户信息' })).toBeVisible()
  await expect(page.getByText('男', { exact: true })).toBeVisible()

  const saves = await server.requests('/upms/savePerson')
  expect(saves).toHaveLength(1)
  // The date leaves as three separate strings with their leading zeros, and the names picked are
  // sent along with their codes. The province was never touched but has to be sent too. Fields not
  // listed here are ignored by toMatchObject.
  expect(saves[0]!.body).toMatchObject({
    userNickName: '小雨',
    personSex: '1',
    personYear: '2004',
    personMonth: '05',
    personDay: '06',
    provinceCode: '330000',
    cityCode: '330200',
    cityName: '宁波市',
    areaCode: '330212',
    areaName: '鄞州区',
    interest: '阅读、羽毛球、摄影',
  })

  // Opening the form again shows whether it is filled with the saved values.
  await page.getByRole('button', { name: '完善资料' }).click()
  await expect(page.getByPlaceholder('请输入')).toHaveValue('小雨')
  await expect(page.getByRole('button', { name: /区\/县.*鄞州区/ })).toBeVisible()
  await expect(page.getByRole('button', { name: /出生日期.*2004-05-06/ })).toBeVisible()
  await expectNoA11yViolations(page, 'the profile-completion page, saved')
})
