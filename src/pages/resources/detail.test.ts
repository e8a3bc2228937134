/*
 * Drives the resource detail page through a started test app with fake routes and a fake platform,
 * and reads the results from the drawn page, the sent requests and the toasts. The suites cover
 * the record, the favourite toggle and the download dialog. Routes replace the server's answers,
 * while local files and download tasks are set or reported on `app.fake`. A download advances only
 * when a test reports on its task, so the app must settle after each report before the page is
 * read.
 */
import { describe, expect, it } from 'vitest'
import { onlineed_server_url } from '@/config/settings'
import { localFileName } from '@/app/files'
import { appEvents, RESOURCE_DETAIL_REFRESH } from '@/events'
import { LOGIN_PAGE } from '@/app/pages'
import type { DownloadEntry } from '@/platform'
import { navigateBack, systemBack } from '@/runtime'
import type { UserInfo } from '@/store'
import { localFile, toastTexts, type Route } from '../../../test/support/fakePlatform'
import { startTestApp, type TestApp } from '../../../test/support/harness'
import { hostileNames } from '../../../test/support/hostileNames'

const DETAIL = 'pages/resources/detail?resourceId=r1'
const ONE = 'GET /onlineed/resource/getOne'
const TREE = 'GET /upms/category/getTreeListCategoryByCategoryType'
const PAGE = 'GET /onlineed/resource/getPage'
const ADD = 'POST /onlineed/resource/collect/addMyCollect'
const REMOVE = 'DELETE /onlineed/resource/collect/removeMyCollect'

const student: UserInfo = { token: 'tk', userId: 'u7', tenantId: '1', identity: 'student' }
const files = [
  { fileId: 'f1', fileName: '讲义.pdf', fileSize: 2048 },
  { fileId: 'f2', fileName: '数据.csv', fileSize: 100 },
]
/**
 * The second picture has an empty id and must not be drawn. `major` is a category value that the
 * page translates through `tree`, and the size of 1536 reads as 1536 / 1024 = 1.50KB.
 */
const record = {
  resourceId: 'r1',
  resourceName: '接口设计教案',
  resourceCode: 'ZY001',
  major: 'it',
  viewsCount: 12,
  totalSize: 1536,
  createdTime: '2024-03-01 08:30:00',
  allowDownload: true,
  haveCollected: false,
  thumbnailId: 't1',
  imageList: [{ fileId: 'p1' }, { fileId: '' }],
  fileList: files,
}
const tree = [{ categoryName: '信息技术', categoryValue: 'it' }]

/**
 * Overrides are spread last, so a test names just the call it changes and keeps working answers
 * for the others.
 */
function routes(overrides: Record<string, Route> = {}): Record<string, Route> {
  return {
    [ONE]: { data: record },
    [TREE]: { data: tree },
    [PAGE]: { data: { List: [{ resourceId: 'r2', resourceName: '相关资源', thumbnailId: '' }] } },
    [ADD]: { data: true },
    [REMOVE]: { data: true },
    ...overrides,
  }
}

/**
 * Null means signed out. It cannot be left out or undefined for that, as the default parameter
 * would then sign the student in.
 */
const open = (user: UserInfo | null = student, overrides: Record<string, Route> = {}) =>
  startTestApp({ url: DETAIL, user: user ?? undefined, routes: routes(overrides) })

const toggleText = (app: TestApp) => app.page().querySelector('.collect-toggle')?.textContent?.trim()
/**
 * Compares the whole trimmed text, so asking for "下载" does not also return the page's "下载文件"
 * button.
 */
const buttons = (app: TestApp, text: string) => [...app.page().querySelectorAll<HTMLElement>('button')].filter((b) => b.textContent?.trim() === text)
/**
 * Pairs each file's name with what its row offers: the button's text or, while a download runs,
 * the progress text in its place.
 */
const rowActions = (app: TestApp) =>
  [...app.page().querySelectorAll('.download-dialog__file')].map((row) => [row.querySelector('.download-dialog__name')?.textContent, row.querySelector('button, .download-progress')?.textContent?.trim()])

describe('resource detail, the record', () => {
  it('shows the pictures, the thumbnail first, and the facts once the tree arrived; the record comes once with the first page', async () => {
    const app = await open()
    const pictures = [...app.page().querySelectorAll('.resource-pictures img')].map((img) => img.getAttribute('src'))
    // The thumbnail comes from another address than the pictures and goes first. The entry with
    // the empty id leaves no third image.
    expect(pictures).toEqual([`${onlineed_server_url}/onlineed/resource/thumbnail/image/t1`, `${onlineed_server_url}/onlineed/resource/image/image/p1`])
    for (const text of ['接口设计教案', '编号：ZY001', '专业：信息技术', '格式：文件', '大小：1.50KB', '时间：2024-03-01 08:30:00', '12']) {
      expect(app.text()).toContain(text)
    }
    expect(buttons(app, '下载文件')).toHaveLength(1)
    expect(app.lastQuery('/onlineed/resource/getPage')).toEqual([
      ['pageIndex', '0'],
      ['pageSize', '10'],
      ['tenantId', '1'],
      ['auditState', 'auditPass'],
      ['orderBy', 'viewsCount'],
    ])
    // The related resources come by a paged call, but the record itself must be asked for only
    // once on opening.
    expect(app.sent(ONE)).toHaveLength(1)
    expect(app.lastQuery('/onlineed/resource/getOne')).toEqual([['resourceId', 'r1']])
  })

  it('draws nothing below the bar while the record is missing or fails, and no download button when not allowed', async () => {
    const failing = await open(student, { [ONE]: { code: 500, msg: '资源查询失败' } })
    expect(failing.page().querySelector('.resource-detail__facts')).toBeNull()
    expect(toastTexts(failing.fake)).toEqual(['资源查询失败'])

    const closed = await open(student, { [ONE]: { data: { ...record, allowDownload: false, thumbnailId: '', imageList: [] } } })
    // The rest of the page is still drawn, so the missing button is due to `allowDownload` and not
    // to a failed load.
    expect(buttons(closed, '下载文件')).toHaveLength(0)
    expect(closed.page().querySelectorAll('.resource-pictures img')).toHaveLength(0)
    expect(closed.text()).toContain('编号：ZY001')
  })

  it('replaces itself with a related resource', async () => {
    const app = await open()
    await app.tap('相关资源')
    // The stack still has one entry: the related resource takes the page's place, and going back
    // does not walk through every resource viewed.
    expect(app.stack()).toEqual(['pages/resources/detail?resourceId=r2'])
  })
})

describe('resource detail, the favourite toggle', () => {
  it('adds, then reloads the record; a second tap meanwhile sends nothing', async () => {
    let collected = false
    // The add call flips the flag and the record route reads it at each request, so "已收藏" can only
    // come from a reload made after the add.
    const app = await open(student, { [ONE]: () => ({ data: { ...record, haveCollected: collected } }), [ADD]: () => ((collected = true), { data: true }) })
    expect(toggleText(app)).toBe('收藏')
    const toggle = app.page().querySelector<HTMLElement>('.collect-toggle')!
    // Both clicks happen without a wait between them, before the first request can be answered.
    toggle.click()
    toggle.click()
    await app.settle()
    expect(app.sent(ADD)).toHaveLength(1)
    expect(app.lastQuery('/onlineed/resource/collect/addMyCollect')).toEqual([
      ['resourceId', 'r1'],
      ['accountId', 'u7'],
    ])
    // One load on opening and one after the change.
    expect(app.sent(ONE)).toHaveLength(2)
    expect(toggleText(app)).toBe('已收藏')
  })

  it('keeps its state and says why when the change fails', async () => {
    const app = await open(student, { [ADD]: { code: 500, msg: '收藏失败' } })
    await app.tap('收藏')
    expect(toastTexts(app.fake)).toEqual(['收藏失败'])
    // The add failed, so the label must not have been switched ahead of the answer.
    expect(toggleText(app)).toBe('收藏')
    expect(app.fake.loading.visible).toBe(false)
  })

  it('reads "收藏" signed out; signing in from it reloads the record, so a collected resource shows collected and a tap removes it', async () => {
    // The fake answers by the token in the request header, so the resource counts as collected
    // only when the record is fetched again after signing in.
    const app = await open(null, { [ONE]: (req) => ({ data: { ...record, haveCollected: req.header.Token === 'tk' } }) })
    expect(toggleText(app)).toBe('收藏')
    await app.tap('收藏')
    expect(app.stack()).toEqual([DETAIL, LOGIN_PAGE])

    // what the sign-in page does on success
    app.store.setUserInfo(student)
    // Sent while the detail page still lies below the sign-in page, so the page has to listen for
    // it even when it is not on top.
    appEvents.emit(RESOURCE_DETAIL_REFRESH)
    navigateBack()
    await app.settle()
    expect(app.sent(PAGE)).toHaveLength(2)
    expect(toggleText(app)).toBe('已收藏')
    await app.tap('已收藏')
    expect(app.sent(REMOVE)).toHaveLength(1)
    // The first tap, made signed out, is not carried out after signing in. It would otherwise add
    // a resource that is already collected.
    expect(app.sent(ADD)).toHaveLength(0)
  })
})

describe('resource detail, the download dialog', () => {
  // The local files are set before the tap, because the dialog scans the directory when it opens.
  async function openDialog(local: DownloadEntry[] = []) {
    const app = await open()
    app.fake.localFiles = local
    await app.tap('下载文件')
    return app
  }

  it('builds its rows when the scan of the directory has ended, however long it takes', async () => {
    const app = await open()
    app.fake.localFiles = [localFile('f1__讲义.pdf'), localFile('f9__数据.csv')]
    // Holds the scan open until the test calls `finish`. The fake's own `list` is kept and used
    // for the answer, so the files set above are still what the scan finds.
    let finish = () => {}
    const list = app.fake.downloads.list
    app.fake.downloads.list = () => new Promise((resolve) => (finish = () => resolve(list())))
    await app.tap('下载文件')
    // A real delay, long enough to show that the rows wait for the scan itself and not for a short
    // timer.
    await new Promise((resolve) => setTimeout(resolve, 300))
    expect(rowActions(app)).toEqual([])

    finish()
    await app.settle()
    // the same name under another id is another file
    expect(rowActions(app)).toEqual([
      ['讲义.pdf', '查看'],
      ['数据.csv', '下载'],
    ])
  })

  it('downloads with progress, says so, shows "查看" and opens the file', async () => {
    const app = await openDialog()
    await app.tap('下载')
    const [task] = app.fake.downloadTasks
    expect(task!.url).toBe(`${onlineed_server_url}/onlineed/resource/file/download/f1`)
    // The local name is the file's id, two underscores and its name. Two files of the same name
    // therefore do not overwrite each other, and the dialog can recognise a downloaded one by its
    // id.
    expect(task!.fileName).toBe('f1__讲义.pdf')
    expect(app.fake.loading).toMatchObject({ title: '下载中...', visible: true })

    task!.report('connected')
    await app.settle()
    expect(rowActions(app)[0]).toEqual(['讲义.pdf', '已连接到服务器'])
    // 1024 is half of the file's 2048, hence 50%.
    task!.report('downloading', 1024)
    await app.settle()
    expect(rowActions(app)[0]).toEqual(['讲义.pdf', '已下载 50%'])

    task!.report('completed', 2048, 2048)
    await app.settle()
    expect(toastTexts(app.fake)).toEqual(['下载成功'])
    expect(app.fake.loading.visible).toBe(false)
    expect(rowActions(app)[0]).toEqual(['讲义.pdf', '查看'])
    // The finished file opens by itself, without a tap on "查看".
    expect(app.fake.openedFiles).toEqual(['f1__讲义.pdf'])
  })

  it('starts nothing on a second tap while a download runs, even from the dialog opened again', async () => {
    const app = await openDialog()
    await app.tap('下载')
    buttons(app, '下载')[0]!.click()
    await app.settle()
    ;(app.page().querySelector('.van-overlay') as HTMLElement).click()
    await app.settle()
    await app.tap('下载文件')
    buttons(app, '下载')[0]!.click()
    await app.settle()
    // Of three attempts only the first created a task.
    expect(app.fake.downloadTasks).toHaveLength(1)
  })

  it('says "下载失败" and clears the downloads when one fails; the file stays absent', async () => {
    const app = await openDialog()
    await app.tap('下载')
    app.fake.downloadTasks[0]!.report('failed')
    await app.settle()
    expect(toastTexts(app.fake)).toEqual(['下载失败'])
    // A failure clears the platform's downloads, and the row goes back to offering "下载".
    expect(app.fake.downloadsCleared).toBe(1)
    expect(rowActions(app)[0]).toEqual(['讲义.pdf', '下载'])
    expect(app.fake.openedFiles).toEqual([])
  })

  it('"取消" pauses the download, clears them all and closes', async () => {
    const app = await openDialog()
    await app.tap('下载')
    await app.tap('取消')
    // The task is paused before the downloads are cleared, and the loading indicator goes with it.
    expect(app.fake.downloadTasks[0]!.calls).toEqual(['start', 'pause'])
    expect(app.fake.downloadsCleared).toBe(1)
    expect(app.fake.loading.visible).toBe(false)
    // nothing runs any more: a new download may start
    await app.tap('下载文件')
    buttons(app, '下载')[0]!.click()
    await app.settle()
    // The cancelled task is still in the fake's list, so the second entry is the new download.
    expect(app.fake.downloadTasks).toHaveLength(2)
  })

  it('opens a downloaded file once for a double tap on "查看"', async () => {
    const app = await openDialog([localFile('f1__讲义.pdf')])
    // The button is held in a variable so that both clicks hit the same element without a redraw
    // between them.
    const view = buttons(app, '查看')[0]!
    view.click()
    view.click()
    await app.settle()
    expect(app.fake.openedFiles).toEqual(['f1__讲义.pdf'])
  })

  it('takes "下载中..." away with the page when the student leaves during a download', async () => {
    // Starts on the home tab, because leaving by the back button needs a page underneath.
    const app = await startTestApp({ url: 'pages/index/index', user: student, routes: routes() })
    await app.open(DETAIL)
    await app.tap('下载文件')
    await app.tap('下载')
    expect(app.fake.loading).toMatchObject({ title: '下载中...', visible: true })

    systemBack()
    await app.settle()
    expect(app.stack()).toEqual(['pages/index/index'])
    expect(app.fake.loading.visible).toBe(false)
  })

  // Each entry gives a description, the name as the server sends it and the name as the row must
  // show it. The shown name and the local file name are checked separately, since they are cleaned
  // for different uses.
  it.each(hostileNames)('draws a name with %s as it reads, and downloads it under its cleaned local name', async (_, sent, shown) => {
    const app = await open(student, { [ONE]: { data: { ...record, fileList: [{ fileId: 'f1', fileName: sent }] } } })
    await app.tap('下载文件')
    expect(rowActions(app)).toEqual([[shown, '下载']])
    await app.tap('下载')
    expect(app.fake.downloadTasks[0]!.fileName).toBe(localFileName('f1', sent))
  })

  it('offers "下载" on every row when the directory cannot be read', async () => {
    const app = await open()
    // This file would turn the first row into "查看" if the scan succeeded, so two "下载" rows prove
    // that the failed scan was treated as finding nothing.
    app.fake.localFiles = [localFile('f1__讲义.pdf')]
    app.fake.downloads.list = () => Promise.reject(new Error(''))
    await app.tap('下载文件')
    // The failed scan is reported, yet the rows are still built, so the student can download
    // without the directory.
    expect(toastTexts(app.fake)).toEqual(['获取本地文件失败'])
    expect(rowActions(app).map(([, action]) => action)).toEqual(['下载', '下载'])
  })
})
