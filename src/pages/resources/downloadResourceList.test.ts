/*
 * Drives the download records page in a started test app, with faked server routes and a faked
 * device file store, and judges it by its row texts, toasts, requests and download tasks. Each
 * test gets its own app from the opener below, which puts the local files in place before the page
 * opens, because the rows depend on them. Taps then go to a button of one row, and the app settles
 * before anything is checked, so answers and reloads have reached the page.
 */
import { describe, expect, it } from 'vitest'
import { localFileName } from '@/app/files'
import type { UserInfo } from '@/store'
import { localFile, toastTexts, type Route } from '../../../test/support/fakePlatform'
import { startTestApp, type TestApp } from '../../../test/support/harness'
import { hostileNames } from '../../../test/support/hostileNames'

const RECORDS = 'GET /onlineed/resourceRecord/getSinglePage'
const ONE = 'GET /onlineed/resource/getOne'
const REMOVE = 'DELETE /onlineed/resourceRecord/remove/rec2'

const student: UserInfo = { token: 'tk', userId: 'u7', tenantId: '1', identity: 'student' }
/**
 * Only the first record's file is on the device by default, so row 0 offers "打开" and row 1 "下载".
 * The second has no size, which covers the missing value.
 */
const records = [
  { recordId: 'rec1', resourceId: 'r1', fileId: 'f1', fileName: '讲义.pdf', fileSize: 1536, updatedTime: '2024-03-02 09:00:00' },
  { recordId: 'rec2', resourceId: 'r2', fileId: 'f2', fileName: '数据.csv', updatedTime: '2024-03-01 09:00:00' },
]

/**
 * Overrides are spread last, so a test replaces a default route by giving the same key.
 */
async function open(overrides: Record<string, Route> = {}, local = [localFile('f1__讲义.pdf')]) {
  const app = await startTestApp({ user: student, routes: { [RECORDS]: { data: { List: records } }, [ONE]: { data: { resourceId: 'r2', allowDownload: true } }, ...overrides } })
  app.fake.localFiles = local
  await app.open('pages/resources/downloadResourceList')
  return app
}

/** each row's texts: name, notes and buttons */
const rows = (app: TestApp) =>
  [...app.page().querySelectorAll('.file-row')].map((row) => [...row.querySelectorAll('p, span, button')].filter((el) => !el.children.length).map((el) => el.textContent?.trim()).join(' '))
/**
 * Rows count from 0. A missing button throws with its text and row, so a changed label fails here
 * rather than at a later expectation.
 */
const tapIn = async (app: TestApp, row: number, text: string) => {
  const button = [...app.page().querySelectorAll('.file-row')[row]!.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)
  if (!button) throw new Error(`no "${text}" in row ${row}`)
  button.click()
  await app.settle()
}

describe('my download records', () => {
  it('lists the records with their time and size, "打开" for a file on the device and "下载" for one that is not', async () => {
    const app = await open()
    expect(app.lastQuery('/onlineed/resourceRecord/getSinglePage')).toEqual([
      ['pageIndex', '0'],
      ['pageSize', '10'],
      ['tenantId', '1'],
      ['accountId', 'u7'],
    ])
    // 1536 / 1024 gives 1.50KB; the record without a size reads 0MB.
    expect(rows(app)).toEqual(['讲义.pdf 2024-03-02 09:00:00 1.50KB 打开 删除', '数据.csv 2024-03-01 09:00:00 0MB 下载 删除'])
    await tapIn(app, 0, '打开')
    expect(app.fake.openedFiles).toEqual(['f1__讲义.pdf'])
  })

  it.each(hostileNames)('draws a name with %s as it reads, and finds and opens its file by the cleaned local name', async (_, sent, shown) => {
    // The local file is named from the id and the name as sent, so the row offers "打开" only if the
    // page derives the same name.
    const app = await open({ [RECORDS]: { data: { List: [{ ...records[0], fileName: sent }] } } }, [localFile(localFileName('f1', sent))])
    expect(rows(app)).toEqual([`${shown} 2024-03-02 09:00:00 1.50KB 打开 删除`])
    await tapIn(app, 0, '打开')
    expect(app.fake.openedFiles).toEqual([localFileName('f1', sent)])
  })

  it.each([
    ['a removed resource', { data: null }, '资源不存在'],
    ['one closed to downloads', { data: { resourceId: 'r2', allowDownload: false } }, '资源不允许下载'],
    ['a failing look-up', { code: 500, msg: '查询失败' }, '查询失败'],
  ])('answers "下载" of %s without downloading', async (_, answer, toast) => {
    // Row 1 is used because its file is absent, so the tap has to look the resource up first.
    const app = await open({ [ONE]: answer as Route })
    await tapIn(app, 1, '下载')
    expect(app.fake.loading.shown).toContain('获取中...')
    expect(toastTexts(app.fake)).toEqual([toast])
    expect(app.fake.downloadTasks).toHaveLength(0)
  })

  it('downloads an absent file again, then shows "打开" once the list reloaded, without opening it', async () => {
    const app = await open()
    await tapIn(app, 1, '下载')
    const [task] = app.fake.downloadTasks
    expect(task!.fileName).toBe('f2__数据.csv')
    // The fake download finishes only when the test reports it, which lets a test hold one open.
    task!.report('completed', 100, 100)
    await app.settle()
    expect(toastTexts(app.fake)).toEqual(['下载成功'])
    // One request from opening the page, one from the reload after the download.
    expect(app.sent(RECORDS)).toHaveLength(2)
    expect(rows(app)[1]).toContain('打开')
    expect(app.fake.openedFiles).toEqual([])
  })

  it('removes a record, keeping its file, and reloads', async () => {
    const app = await open({ [REMOVE]: { data: true } })
    await tapIn(app, 1, '删除')
    expect(app.sent(REMOVE)).toHaveLength(1)
    expect(toastTexts(app.fake)).toEqual(['删除成功'])
    expect(app.sent(RECORDS)).toHaveLength(2)
    expect(app.fake.removedFiles).toEqual([])
  })

  it('removes a record while another downloads, and each record once however often "删除" is tapped', async () => {
    const removeFirst = 'DELETE /onlineed/resourceRecord/remove/rec1'
    const app = await open({ [removeFirst]: { data: true } })
    // This download is never reported as finished, so it is still running during the removal
    // below.
    await tapIn(app, 1, '下载')
    expect(app.fake.downloadTasks).toHaveLength(1)

    // The button is fetched once and clicked twice in a row; the row helper would settle between
    // the taps and let the first removal finish.
    const remove = [...app.page().querySelectorAll('.file-row')[0]!.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '删除')!
    remove.click()
    remove.click()
    await app.settle()
    expect(app.sent(removeFirst)).toHaveLength(1)
    expect(toastTexts(app.fake)).toEqual(['删除成功'])
    // The second tap adds no removal, no toast and no reload: the two list requests are the
    // opening and one reload.
    expect(app.sent(RECORDS)).toHaveLength(2)
  })
})
