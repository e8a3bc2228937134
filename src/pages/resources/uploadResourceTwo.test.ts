/*
 * Runs the second step of an upload in the test app: showing, uploading and removing files,
 * submitting, and transfers that answer after the page that started them has closed. openStepTwo
 * fills the slot and the kept copy as step one would, puts two pages beneath and opens step two;
 * throughStepOne instead walks through the real step one. The tests hold server answers back with
 * promises to place taps and page changes before or after them. They compare what the page shows
 * with the copy under 'r9', the slot and the requests sent.
 */
import { describe, expect, it } from 'vitest'
import type { Resource, ResourceFile } from '@/api/resourceTypes'
import { appEvents, UPLOAD_RESOURCE_LIST_REFRESH } from '@/events'
import { systemBack } from '@/runtime'
import type { UserInfo } from '@/store'
import { pickedFile, toastTexts, type Route, type UploadRoute } from '../../../test/support/fakePlatform'
import { startTestApp, type TestApp } from '../../../test/support/harness'
import { hostileNames } from '../../../test/support/hostileNames'

const STEP_TWO = 'pages/resources/uploadResourceTwo?resourceId=r9'
/**
 * Two pages, because a successful submit goes back two: from these plus step two, the first one
 * remains.
 */
const BELOW = ['pages/user/set', 'pages/user/versionInfo']
const SAVE = 'PUT /onlineed/resource/save'
/**
 * The keys are the upload kinds, so tests name a kind and openStepTwo finds its address here.
 */
const UPLOADS = {
  thumbnail: '/onlineed/resource/thumbnail/upload',
  image: '/onlineed/resource/image/upload',
  file: '/onlineed/resource/file/upload',
}
const student: UserInfo = { token: 'tk', userId: 'u7', tenantId: '1' }

/** a file record as the file server answers, with the twelve members */
const stored = (fileId: string, more: Partial<ResourceFile> = {}): ResourceFile => ({
  createdBy: 'u7',
  createdTime: '2024-03-01 08:00:00',
  duration: 0,
  fileId,
  fileName: `${fileId}.pdf`,
  filePath: `/store/${fileId}`,
  fileSize: 1536,
  fileType: 'pdf',
  resourceId: 'r9',
  tenantId: '1',
  updatedBy: 'u7',
  updatedTime: '2024-03-01 08:00:00',
  ...more,
})

/**
 * Complete enough to pass the checks of "提交". The members url and extra exist to be stripped on
 * saving, and the fileSize of 0 covers the "0MB" display.
 */
const edited: Resource = {
  resourceId: 'r9',
  resourceName: '接口设计',
  label: 'lessonPlan',
  major: 'it',
  division: 'dev',
  subDivision: 'app',
  tenantId: '1',
  allowDownload: true,
  auditState: 'auditFailed',
  updatedTime: '2024-03-01 08:30:00',
  thumbnail: stored('t1', { fileName: 'cover.png' }),
  // members the server sends beyond the twelve stay out of the save
  imageList: [stored('i1', { fileName: 'one.png', url: 'x' }), stored('i2', { fileName: 'two.png' })],
  fileList: [stored('f1', { fileName: '教案.pdf', createdTime: '2024-02-29 10:00:00', fileSize: 0, extra: 1 })],
}
/**
 * Has no file members at all, which makes visible when a write fills them in.
 */
const fresh: Resource = { resourceId: 'r9', resourceName: '新资源', label: 'lessonPlan', major: 'it', division: 'dev', subDivision: 'app', tenantId: '1' }

/**
 * The record must be in storage before the page opens, since no route for loading it from the
 * server is set up here.
 */
async function openStepTwo(record: Resource, options: { routes?: Record<string, Route>; uploads?: Partial<Record<keyof typeof UPLOADS, UploadRoute>>; platform?: string } = {}) {
  const app = await startTestApp({ user: student, routes: options.routes })
  for (const [kind, route] of Object.entries(options.uploads ?? {})) app.fake.uploadRoutes[UPLOADS[kind as keyof typeof UPLOADS]] = route
  if (options.platform) {
    // The original answer is taken once, before the function is replaced. Calling
    // app.fake.systemInfo() inside the replacement would call itself without end.
    const info = app.fake.systemInfo()
    app.fake.systemInfo = () => ({ ...info, platform: options.platform! })
  }
  // The same two writes handOnUpload makes: the slot, and the copy under the id.
  app.fake.storage.set('resourceInfo', JSON.stringify(record))
  app.fake.storage.set('r9', JSON.stringify(record))
  for (const url of BELOW) await app.open(url)
  await app.open(STEP_TWO)
  return app
}

const kept = (app: TestApp) => JSON.parse(app.fake.storage.get('r9') ?? 'null') as Resource | null
const slot = (app: TestApp) => JSON.parse(app.fake.storage.get('resourceInfo') ?? 'null') as Resource | null
/**
 * Selecting by the alt prefix within list items leaves out the thumbnail and the add tile.
 */
const pictures = (app: TestApp) => [...app.page().querySelectorAll<HTMLImageElement>('li img[alt^="资源图片"]')].map((img) => img.src)
const fileRows = (app: TestApp) => [...app.page().querySelectorAll('.upload-two__file')].map((row) => row.textContent)
/**
 * The label reads "更换缩略图" while a thumbnail is shown and "上传缩略图" otherwise, so without one this
 * finds nothing and gives null.
 */
const thumbnailSrc = (app: TestApp) => app.page().querySelector<HTMLImageElement>('[aria-label="更换缩略图"] img')?.src ?? null
const tip = (app: TestApp) => app.page().querySelector('.upload-two__tip')?.textContent
const fileServer = 'http://127.0.0.1:7002'

describe('upload step two, what it shows', () => {
  it('an edited resource: its thumbnail, its pictures counted in the tip, its files with time and size', async () => {
    const app = await openStepTwo(edited)
    expect(thumbnailSrc(app)).toBe(`${fileServer}/onlineed/resource/thumbnail/image/t1`)
    expect(tip(app)).toBe('已上传2张')
    expect(pictures(app)).toEqual([`${fileServer}/onlineed/resource/image/image/i1`, `${fileServer}/onlineed/resource/image/image/i2`])
    // Name, time, size and button text run together in textContent. The time is createdTime:
    // updatedTime is 2024-03-01 in this fixture.
    expect(fileRows(app)).toEqual(['教案.pdf2024-02-29 10:00:000MB删除'])
    expect(app.page().querySelector('[aria-label="上传资源图片"]')).not.toBeNull()
  })

  // An entry gives a description, the name as sent and the name as it should read. The label of
  // the removal button must use the readable form too, not just the visible row.
  it.each(hostileNames)('a file name with %s reads as it is, in its row and its "删除"', async (_, sent, shown) => {
    const app = await openStepTwo({ ...edited, fileList: [stored('f1', { fileName: sent, fileSize: 0 })] })
    expect(fileRows(app)).toEqual([`${shown}2024-03-01 08:00:000MB删除`])
    expect(app.page().querySelector('.upload-two__remove')?.getAttribute('aria-label')).toBe(`删除${shown}`)
  })

  it('a new resource: a camera tile for the thumbnail, only the add tile for pictures, no files', async () => {
    const app = await openStepTwo(fresh)
    expect(thumbnailSrc(app)).toBeNull()
    expect(app.page().querySelector('[aria-label="上传缩略图"]')).not.toBeNull()
    expect(tip(app)).toBe('已上传0张')
    expect(pictures(app)).toEqual([])
    expect(fileRows(app)).toEqual([])
    expect(app.text()).toContain('请上传')
  })
})

describe('upload step two, uploads', () => {
  it.each<[keyof typeof UPLOADS, string]>([
    ['thumbnail', '上传缩略图'],
    ['image', '上传资源图片'],
  ])('a picked picture goes to the %s address at once, shows, and joins the kept copy', async (kind, control) => {
    const answer = stored('n1', { fileName: 'new.png', fileSize: 2048 })
    // An upload route holds the raw HTTP status and body; there is no wrapping data member as in
    // the other routes.
    const app = await openStepTwo(fresh, { uploads: { [kind]: { status: 200, body: answer } } })
    // What the next picker returns. With nothing queued, the fake acts as if the student gave up.
    app.fake.picks = [pickedFile('new.png', 'png-bytes', 'image/png')]
    await app.tapLabel(control)
    expect(app.fake.pickerCalls).toEqual(['picture:any'])
    // The resource id travels in the query of the upload address.
    expect(app.fake.uploads.map((u) => u.url)).toEqual([`${fileServer}${UPLOADS[kind]}?resourceId=r9`])
    expect(app.fake.uploads[0]!.fileName).toBe('new.png')
    expect(app.fake.loading).toMatchObject({ shown: ['上传中...'], visible: false })
    if (kind === 'thumbnail') expect(thumbnailSrc(app)).toBe(`${fileServer}/onlineed/resource/thumbnail/image/n1`)
    else expect(tip(app)).toBe('已上传1张')
    const member = kind === 'thumbnail' ? { thumbnail: answer } : { imageList: [answer] }
    // The record had no file members, yet after one upload it holds all three: the change writes
    // the complete set, with null or an empty list for the kinds not touched.
    expect(kept(app)).toEqual({ ...fresh, thumbnail: null, imageList: [], fileList: [], ...member })
    // The slot still names r9, so changeFiles writes the new record there as well.
    expect(slot(app)).toEqual(kept(app))
  })

  it('a second thumbnail replaces the one shown without removing it from the server', async () => {
    const app = await openStepTwo(edited, { uploads: { thumbnail: { status: 200, body: stored('t2') } } })
    app.fake.picks = [pickedFile('b.png', 'b', 'image/png')]
    await app.tapLabel('更换缩略图')
    expect(thumbnailSrc(app)).toBe(`${fileServer}/onlineed/resource/thumbnail/image/t2`)
    // The old t1 just drops out of the record. Replacing a thumbnail sends no removal.
    expect(app.fake.requests.filter((r) => r.method === 'DELETE')).toEqual([])
  })

  // Neither a good status nor a good body is enough alone: the 500 carries a complete file record
  // and still fails, and a 200 without a file id fails too. The server's own message in the 400
  // case is not shown.
  it.each<[string, number, unknown]>([
    ['a refusal with a message', 400, { message: '请上传图片' }],
    ['a server error with a file record', 500, stored('n1')],
    ['a text body', 200, '<html>gateway</html>'],
    ['a list', 200, [stored('n1')]],
    ['a record without a file id', 200, { fileName: 'x.pdf' }],
    ['an empty body', 200, ''],
  ])('%s (HTTP %i) shows "上传失败" and adds nothing', async (_, status, body) => {
    const app = await openStepTwo(fresh, { uploads: { image: { status, body } } })
    app.fake.picks = [pickedFile('new.png', 'png', 'image/png')]
    await app.tapLabel('上传资源图片')
    expect(toastTexts(app.fake)).toEqual(['上传失败'])
    expect(app.fake.loading.visible).toBe(false)
    expect(tip(app)).toBe('已上传0张')
    // The copy does not even gain empty lists: the rejected upload never reaches changeFiles.
    expect(kept(app)).toEqual(fresh)
  })

  it('a transport failure shows what went wrong and adds nothing', async () => {
    // No HTTP answer at all, so the toast names the cause, a timeout, in place of the general
    // "上传失败".
    const app = await openStepTwo(fresh, { uploads: { thumbnail: { fail: 'request:fail timeout' } } })
    app.fake.picks = [pickedFile('new.png', 'png', 'image/png')]
    await app.tapLabel('上传缩略图')
    expect(toastTexts(app.fake)).toEqual(['请求超时'])
    expect(thumbnailSrc(app)).toBeNull()
  })

  it('giving up in the picker uploads nothing', async () => {
    const app = await openStepTwo(fresh)
    await app.tapLabel('上传缩略图')
    expect(app.fake.uploads).toEqual([])
    expect(toastTexts(app.fake)).toEqual([])
  })

  it('a tap while an upload runs starts nothing: no second picker, no second upload', async () => {
    let answer: (value: { status: number; body: unknown }) => void = () => {}
    // The answer is held back, so the later taps fall while the first upload is running.
    const app = await openStepTwo(fresh, { uploads: { image: () => new Promise((resolve) => (answer = resolve)) } })
    app.fake.picks = [pickedFile('a.png', 'a', 'image/png'), pickedFile('b.png', 'b', 'image/png')]
    await app.tapLabel('上传资源图片')
    await app.tapLabel('上传资源图片')
    // A different kind is blocked as well: one upload at a time for the whole page, not one per
    // tile.
    await app.tapLabel('上传缩略图')
    expect(app.fake.pickerCalls).toEqual(['picture:any'])
    answer({ status: 200, body: stored('n1') })
    await app.settle()
    expect(app.fake.uploads).toHaveLength(1)
    expect(tip(app)).toBe('已上传1张')
  })
})

describe('upload step two, attached files from the action sheet', () => {
  // The number is the index of the tapped entry in the sheet, counted from 0, and the list is the
  // picker call it should lead to. The local file entry runs on both phone platforms.
  it.each<[string, string, number, string[]]>([
    ['选择图片', 'android', 0, ['picture:any']],
    ['选择视频', 'ios', 1, ['video']],
    ['本地选择文件', 'android', 2, ['file:']],
    ['本地选择文件', 'ios', 2, ['file:']],
  ])('"%s" on %s uploads the picked file as an attached file', async (_, platform, choice, calls) => {
    const app = await openStepTwo(fresh, { platform, uploads: { file: { status: 200, body: stored('f9', { fileName: '讲义.pdf' }) } } })
    let offered: string[] = []
    // The comma expression first notes the entries offered and then resolves to the chosen index.
    app.fake.feedback.actionSheet = async (items) => ((offered = items), choice)
    app.fake.picks = [pickedFile('讲义.pdf', '%PDF', 'application/pdf')]
    await app.tap('请上传')
    expect(offered).toEqual(['选择图片', '选择视频', '本地选择文件'])
    expect(app.fake.pickerCalls).toEqual(calls)
    expect(app.fake.uploads.map((u) => u.url)).toEqual([`${fileServer}${UPLOADS.file}?resourceId=r9`])
    // The fixture's fileSize of 1536 reads 1536 / 1024 = 1.50KB.
    expect(fileRows(app)).toEqual(['讲义.pdf2024-03-01 08:00:001.50KB删除'])
    expect(kept(app)?.fileList).toEqual([stored('f9', { fileName: '讲义.pdf' })])
  })

  // An index of -1 means the sheet was dismissed. An empty result from the file picker is
  // announced on Android and stays silent on iOS.
  it.each<[string, string, number, string[]]>([
    ['dismissing the sheet', 'android', -1, []],
    ['"本地选择文件" on another platform', 'web', 2, []],
    ['no file from the Android picker', 'android', 2, ['文件选择失败']],
    ['no file from the iOS picker', 'ios', 2, []],
  ])('%s uploads nothing', async (_, platform, choice, toasts) => {
    const app = await openStepTwo(fresh, { platform })
    app.fake.feedback.actionSheet = async () => choice
    await app.tap('请上传')
    expect(app.fake.uploads).toEqual([])
    expect(toastTexts(app.fake)).toEqual(toasts)
    // On 'web' the third entry must not open a picker at all, which the missing upload alone would
    // not show.
    if (platform === 'web') expect(app.fake.pickerCalls).toEqual([])
  })
})

describe('upload step two, removals', () => {
  const removals = {
    'DELETE /onlineed/resource/thumbnail/delete/t1': { data: true },
    'DELETE /onlineed/resource/image/delete/i2': { data: true },
    'DELETE /onlineed/resource/file/delete/f1': { data: true },
  }

  it('each removal runs on the server at once behind the indicator, and leaves the kept copy', async () => {
    const app = await openStepTwo(edited, { routes: removals })
    // The label counts pictures from 1, so this is the second one, i2, while the request names the
    // file id.
    await app.tapLabel('删除资源图片2')
    expect(pictures(app)).toEqual([`${fileServer}/onlineed/resource/image/image/i1`])
    expect(kept(app)?.imageList?.map((f) => f.fileId)).toEqual(['i1'])
    await app.tapLabel('删除教案.pdf')
    expect(fileRows(app)).toEqual([])
    await app.tapLabel('删除缩略图')
    expect(app.page().querySelector('[aria-label="上传缩略图"]')).not.toBeNull()
    // Three removals, three untitled indicators, the last one closed again.
    expect(app.fake.loading).toMatchObject({ shown: ['', '', ''], visible: false })
    // A removed thumbnail is stored as null and an emptied list as [], so the members stay
    // present.
    expect(kept(app)).toMatchObject({ thumbnail: null, imageList: [{ fileId: 'i1' }], fileList: [] })
    expect(slot(app)).toEqual(kept(app))
  })

  it('removing the last picture leaves the add tile and a tip of 0', async () => {
    // i2 now stands first, so its label ends in 1 while the route still goes by the id i2.
    const app = await openStepTwo({ ...edited, imageList: [stored('i2')] }, { routes: removals })
    await app.tapLabel('删除资源图片1')
    expect(tip(app)).toBe('已上传0张')
    expect(app.page().querySelector('[aria-label="上传资源图片"]')).not.toBeNull()
  })

  it('a failed removal toasts and keeps the entry', async () => {
    const app = await openStepTwo(edited, { routes: { 'DELETE /onlineed/resource/file/delete/f1': { code: 500, msg: '文件不存在' } } })
    await app.tapLabel('删除教案.pdf')
    expect(toastTexts(app.fake)).toEqual(['文件不存在'])
    expect(fileRows(app)).toHaveLength(1)
    // The removal has to succeed before changeFiles runs, so a refusal leaves the copy exactly as
    // it was.
    expect(kept(app)).toEqual(edited)
  })
})

describe('upload step two, "提交"', () => {
  // Checked in the order thumbnail, picture, file: with both thumbnail and picture missing, the
  // toast names the thumbnail.
  it.each<[string, Partial<Resource>, string]>([
    ['no thumbnail', { thumbnail: null }, '请上传资源缩略图'],
    ['no thumbnail and no picture', { thumbnail: null, imageList: [] }, '请上传资源缩略图'],
    ['no picture', { imageList: [] }, '请上传资源图'],
    ['no file', { fileList: [] }, '请上传资源文件'],
  ])('with %s toasts and saves nothing', async (_, missing, toast) => {
    const app = await openStepTwo({ ...edited, ...missing })
    await app.tap('提交')
    expect(toastTexts(app.fake)).toEqual([toast])
    expect(app.sent(SAVE)).toEqual([])
  })

  it('saves the whole record under review with the files reduced to their twelve members, tells my uploads and goes back two pages', async () => {
    const heard: string[] = []
    // appEvents is shared beyond this app, so the listener is taken off again right after the
    // submit.
    const off = appEvents.on(UPLOAD_RESOURCE_LIST_REFRESH, () => heard.push('refresh'))
    const app = await openStepTwo(edited, { routes: { [SAVE]: { data: true } } })
    await app.tap('提交')
    off()
    // Builds the expected files by dropping the one surplus member from each of these two; the
    // second picture has none and is compared as it is.
    const { url: _url, ...first } = edited.imageList![0]!
    const { extra: _extra, ...file } = edited.fileList![0]!
    // The earlier 'auditFailed' is replaced by an empty auditState, which my uploads shows as
    // under review.
    expect(app.sent(SAVE).map((r) => r.data)).toEqual([
      { ...edited, auditState: '', imageList: [first, edited.imageList![1]], fileList: [file] },
    ])
    expect((app.sent(SAVE)[0]!.data as Resource).fileList![0]!.createdTime).toBe('2024-02-29 10:00:00')
    expect(heard).toEqual(['refresh'])
    // submitUpload forgets the copy after the save, so the next opening starts from the server's
    // record.
    expect(app.fake.storage.get('r9')).toBeNull()
    expect(app.fake.loading).toMatchObject({ shown: [''], visible: false })
    // Two of the three pages are closed. In the real flow that skips step one and lands on my
    // uploads.
    expect(app.stack()).toEqual([BELOW[0]])
  })

  it('a failed save toasts and changes nothing', async () => {
    // A rejected save leaves submitUpload before the refresh event and before forgetUpload, so the
    // student can submit again with the same record.
    const app = await openStepTwo(edited, { routes: { [SAVE]: { code: 500, msg: '文件不存在' } } })
    await app.tap('提交')
    expect(toastTexts(app.fake)).toEqual(['文件不存在'])
    expect(kept(app)).toEqual(edited)
    expect(app.stack()).toEqual([...BELOW, STEP_TWO])
  })

  it('a second tap while the save runs saves nothing more', async () => {
    let answer: () => void = () => {}
    const app = await openStepTwo(edited, {
      routes: { [SAVE]: () => new Promise((resolve) => (answer = () => resolve({ data: true }))) },
    })
    const submit = [...app.page().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === '提交')!
    // Both clicks fall before the save is answered; the guard must hold until then.
    submit.click()
    submit.click()
    await app.settle()
    answer()
    await app.settle()
    expect(app.sent(SAVE)).toHaveLength(1)
    expect(app.stack()).toEqual([BELOW[0]])
  })
})

describe('upload step two, a transfer still running when the student goes back to step one', () => {
  const STEP_ONE = 'pages/resources/uploadResourceOne?resourceId=r9'
  const REMOVE_I2 = 'DELETE /onlineed/resource/image/delete/i2'

  /** Step one for `edited`, handed on to step two; the upload of a picture and the removal of i2 answer once `open` is called. */
  async function throughStepOne(answers: { upload?: () => Promise<{ status: number; body: unknown }> } = {}) {
    // One gate holds both the upload and the removal. The Promise executor runs at once, so open
    // already has its real function when this method returns.
    let open: () => void = () => {}
    const gate = new Promise<void>((resolve) => (open = resolve))
    // The tree and dictionary are empty, yet "下一步" works: edited has a value in every required
    // field, and values without a known name still pass.
    const app = await startTestApp({
      user: student,
      routes: {
        'GET /onlineed/resource/getOne': { data: edited },
        'GET /upms/category/getTreeListCategoryByCategoryType': { data: [] },
        'GET /upms/dict/getListDictByTypeCode': { data: [] },
        [REMOVE_I2]: async () => (await gate, { data: true }),
        [SAVE]: { data: true },
      },
    })
    app.fake.uploadRoutes[UPLOADS.image] = answers.upload ?? (async () => (await gate, { status: 200, body: stored('i3') }))
    app.fake.picks = [pickedFile('new.png', 'png', 'image/png')]
    // One page beneath is enough here, because step one itself is the second page that a submit
    // closes.
    await app.open(BELOW[0]!)
    await app.open(STEP_ONE)
    await app.tap('下一步')
    // Releases the gate and lets the answers work through the app.
    const answer = async () => (open(), await app.settle())
    const back = async () => (systemBack(), await app.settle())
    return { app, answer, back }
  }

  // One inner list per save request, so comparing with [saved] also shows that a single save was
  // sent.
  const savedPictures = (app: TestApp) => app.sent(SAVE).map((r) => (r.data as Resource).imageList!.map((f) => f.fileId))

  // tips holds the count before and after the answer: an upload goes from 2 to 3, a removal from 2
  // to 1. saved lists the pictures the save must name.
  const transfers = {
    'an upload': { start: (app: TestApp) => app.tapLabel('上传资源图片'), tips: ['已上传2张', '已上传3张'], saved: ['i1', 'i2', 'i3'] },
    'a removal': { start: (app: TestApp) => app.tapLabel('删除资源图片2'), tips: ['已上传2张', '已上传1张'], saved: ['i1'] },
  }
  const moments = ['before "下一步"', 'while the new step two is open', 'after "提交" was tapped'] as const

  // Crosses both transfers with the three moments, which makes six cases.
  it.each(Object.keys(transfers).flatMap((transfer) => moments.map((moment) => [transfer, moment] as [keyof typeof transfers, (typeof moments)[number]])))(
    '%s answering %s: the new step two shows its outcome and "提交" saves it',
    async (transfer, moment) => {
      const { start, tips, saved } = transfers[transfer]
      const { app, answer, back } = await throughStepOne()
      await start(app)
      // Closes the step two that started the transfer while the gate is still shut; from here the
      // answer has no page of its own to report to.
      await back()
      // The answer now reaches the copy while step one is on top, and "下一步" must hand that copy on
      // and not the record loaded earlier.
      if (moment === moments[0]) await answer()
      await app.tap('下一步')
      if (moment === moments[1]) {
        // The new page opens with the old count and must then follow the write by itself, which
        // keptUpload provides by reading changes.
        expect(tip(app)).toBe(tips[0])
        await answer()
      }
      if (moment === moments[2]) {
        // the save waits for the answer, so that it names what the server holds
        await app.tap('提交')
        // submitUpload waits as long as transfers lists a running call for the resource, including
        // one started by the closed page.
        expect(app.sent(SAVE)).toEqual([])
        await answer()
      } else {
        expect(tip(app)).toBe(tips[1])
        await app.tap('提交')
      }
      expect(savedPictures(app)).toEqual([saved])
      expect(toastTexts(app.fake)).toEqual([])
      expect(app.stack()).toEqual([BELOW[0]])
    },
  )

  it('a late failure says nothing and adds nothing', async () => {
    let fail: () => void = () => {}
    // This upload replaces the gated default and ends in a 500 once fail is called.
    const { app, back } = await throughStepOne({ upload: () => new Promise((resolve) => (fail = () => resolve({ status: 500, body: '' }))) })
    await app.tapLabel('上传资源图片')
    await back()
    fail()
    await app.settle()
    // The page that would have shown the failure is closed, so there is no toast, and the record
    // keeps its two pictures.
    expect(toastTexts(app.fake)).toEqual([])
    expect(app.fake.loading.visible).toBe(false)
    await app.tap('下一步')
    expect(tip(app)).toBe('已上传2张')
  })

  it('an answer after step one\'s back arrow ended the upload keeps no copy', async () => {
    const { app, answer, back } = await throughStepOne()
    await app.tapLabel('上传资源图片')
    await back()
    // Ends the flow by dropping the copy. When the answer comes, changeFiles finds no record and
    // returns without writing, so the copy is not brought back.
    await app.tapLabel('返回')
    await answer()
    expect(app.stack()).toEqual([BELOW[0]])
    expect(kept(app)).toBeNull()
  })
})

describe('upload step two, double taps', () => {
  it('a removal runs once per file, and another file\'s removal runs beside it', async () => {
    const answers: (() => void)[] = []
    // Both routes share this function, and a request adds its own release to answers, so the two
    // removals stay open side by side.
    const held = () => new Promise<{ data: boolean }>((resolve) => answers.push(() => resolve({ data: true })))
    const app = await openStepTwo(edited, {
      routes: { 'DELETE /onlineed/resource/image/delete/i2': held, 'DELETE /onlineed/resource/file/delete/f1': held },
    })
    // The element is kept in a variable so that both clicks hit the same button, before any
    // redraw.
    const badge = app.page().querySelector<HTMLElement>('[aria-label="删除资源图片2"]')!
    badge.click()
    badge.click()
    await app.tapLabel('删除教案.pdf')
    // Two requests from three taps: removals are blocked per file, unlike uploads, where one
    // blocks the others.
    expect(app.fake.requests.map((r) => new URL(r.url).pathname)).toEqual(['/onlineed/resource/image/delete/i2', '/onlineed/resource/file/delete/f1'])
    answers.forEach((answer) => answer())
    await app.settle()
    expect(tip(app)).toBe('已上传1张')
    expect(fileRows(app)).toEqual([])
  })

  it('a second tap on "请上传" while the sheet is open offers no second sheet', async () => {
    const app = await openStepTwo(fresh)
    let sheets = 0
    let dismiss: () => void = () => {}
    // Counts the openings and leaves the sheet open until dismiss resolves it with -1, the answer
    // for no choice.
    app.fake.feedback.actionSheet = () => (sheets++, new Promise((resolve) => (dismiss = () => resolve(-1))))
    await app.tap('请上传')
    await app.tap('请上传')
    expect(sheets).toBe(1)
    dismiss()
    await app.settle()
    // After the dismissal the button must work again: the block lasts as long as the sheet, even
    // when nothing was chosen.
    await app.tap('请上传')
    expect(sheets).toBe(2)
    dismiss()
    await app.settle()
  })
})
