/*
 * Runs the page of the student's own uploads in a test app with canned server routes, and checks
 * the rows drawn, the requests sent, the toasts and the page stack. A test opens the page through
 * openList, taps, lets the app settle and then reads the outcome. Opening already loads the list
 * once, so two list requests mean one reload and a single one means none.
 */
import { describe, expect, it } from 'vitest'
import { appEvents, UPLOAD_RESOURCE_LIST_REFRESH } from '@/events'
import type { UserInfo } from '@/store'
import { toastTexts, type Route } from '../../../test/support/fakePlatform'
import { startTestApp, type TestApp } from '../../../test/support/harness'

const LIST = 'pages/resources/uploadResourceList'
const PAGE = 'GET /onlineed/resource/getDetailPage'
const CREATE = 'GET /onlineed/resource/createResource'
const student: UserInfo = { token: 'tk', userId: 'u7', tenantId: '1' }

const row = (resourceId: string, more: object = {}) => ({
  resourceId,
  resourceName: `资源${resourceId}`,
  thumbnailId: `th${resourceId}`,
  auditState: 'auditPass',
  totalSize: 1048576,
  updatedTime: '2024-03-01 08:30:00',
  ...more,
})

/**
 * The test's own routes are spread last: passing PAGE replaces the one-row answer, while any other
 * key is added beside it.
 */
async function openList(routes: Record<string, Route> = {}): Promise<TestApp> {
  const app = await startTestApp({ user: student, routes: { [PAGE]: { data: { List: [row('r1')] } }, ...routes } })
  await app.open(LIST)
  return app
}

const rows = (app: TestApp) => [...app.page().querySelectorAll('.my-uploads__row')]
/**
 * The same button text occurs in several rows, so the search stays inside the row at the index,
 * which counts from 0.
 */
const buttonOf = (app: TestApp, index: number, text: string) =>
  [...rows(app)[index]!.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === text)!

describe('my uploads', () => {
  it('lists the student\'s resources in every review state, with size, time and picture', async () => {
    const app = await openList({
      [PAGE]: {
        data: {
          List: [
            row('r1'),
            row('r2', { auditState: 'auditFailed', thumbnailId: '', totalSize: 1536 }),
            row('r3', { auditState: '', totalSize: undefined }),
            row('r4', { auditState: 'auditing', totalSize: 0 }),
          ],
        },
      },
    })
    // The pairs are compared in order, and the first page goes out as pageIndex 0.
    expect(app.lastQuery('/onlineed/resource/getDetailPage')).toEqual([['pageIndex', '0'], ['pageSize', '10'], ['tenantId', '1'], ['accountId', 'u7']])
    expect(app.page().querySelector('h1')?.textContent).toBe('我的上传')
    // textContent joins name and state without a gap. An empty auditState reads as under review,
    // just as 'auditing' does.
    expect(rows(app).map((r) => r.querySelector('h2')?.textContent)).toEqual(['资源r1审核通过', '资源r2审核不通过', '资源r3审核中', '资源r4审核中'])
    // each state in its own colour
    expect(rows(app).map((r) => r.querySelector('.my-uploads__state')?.classList[1])).toEqual([
      'my-uploads__state--approved',
      'my-uploads__state--rejected',
      'my-uploads__state--underReview',
      'my-uploads__state--underReview',
    ])
    // Units step by 1024: 1048576 / 1024 / 1024 gives 1.00MB and 1536 / 1024 gives 1.50KB. A
    // missing size and a size of 0 both read 0MB.
    expect(rows(app).map((r) => r.querySelector('.my-uploads__note')?.textContent)).toEqual([
      '1.00MB2024-03-01 08:30:00',
      '1.50KB2024-03-01 08:30:00',
      '0MB2024-03-01 08:30:00',
      '0MB2024-03-01 08:30:00',
    ])
    // The empty thumbnailId of r2 must draw no img element at all, hence the null.
    expect(rows(app).map((r) => r.querySelector('img')?.getAttribute('src') ?? null)).toEqual([
      'http://127.0.0.1:7002/onlineed/resource/thumbnail/image/thr1',
      null,
      'http://127.0.0.1:7002/onlineed/resource/thumbnail/image/thr3',
      'http://127.0.0.1:7002/onlineed/resource/thumbnail/image/thr4',
    ])
  })

  it('draws a resource name without its control and format characters', async () => {
    // U+202E switches the display to right-to-left, so left in place it would make "fdp.exe" look
    // like "exe.pdf". Dropping it shows the characters in their real order.
    const app = await openList({ [PAGE]: { data: { List: [row('r1', { resourceName: '报\u0000表\u202Efdp.exe' })] } } })
    expect(rows(app)[0]!.querySelector('.my-uploads__title')?.textContent).toBe('报表fdp.exe')
  })

  it('an empty list offers "刷新", which asks again from page 1', async () => {
    const app = await openList({ [PAGE]: { data: { List: [] } } })
    expect(app.text()).toContain('~ 空空如也 ~')
    await app.tap('刷新')
    // One request comes from opening the page, the other from the button.
    expect(app.sent(PAGE)).toHaveLength(2)
    expect(app.lastQuery('/onlineed/resource/getDetailPage')[0]).toEqual(['pageIndex', '0'])
  })

  it('"上传" has the server make a resource and opens step one for it', async () => {
    const app = await openList({ [CREATE]: { data: { resourceId: 'r1038' } } })
    await app.tap('上传')
    // and once step one is ready, its own load under the indicator
    await app.settle()
    expect(app.lastQuery('/onlineed/resource/createResource')).toEqual([['accountId', 'u7']])
    // The first indicator covers the create call and the second covers step one's own load. The
    // list's load adds none.
    expect(app.fake.loading).toMatchObject({ shown: ['', ''], visible: false })
    expect(app.stack()).toEqual([LIST, 'pages/resources/uploadResourceOne?resourceId=r1038'])
  })

  it('"上传" failing toasts and opens nothing; a second tap while it runs makes no second resource', async () => {
    let answer: () => void = () => {}
    // The route passes its resolve out through answer, so the create call stays open until the
    // test lets it fail.
    const app = await openList({ [CREATE]: () => new Promise((resolve) => (answer = () => resolve({ code: 500, msg: '创建失败' }))) })
    const upload = [...app.page().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === '上传')!
    // No settle between the clicks: the second arrives before the first request has been answered.
    upload.click()
    upload.click()
    await app.settle()
    answer()
    await app.settle()
    expect(app.sent(CREATE)).toHaveLength(1)
    expect(toastTexts(app.fake)).toEqual(['创建失败'])
    expect(app.stack()).toEqual([LIST])
  })

  it('"编辑" opens step one for the row, whatever its review state', async () => {
    const app = await openList({ [PAGE]: { data: { List: [row('r1'), row('r2', { auditState: 'auditFailed' })] } } })
    buttonOf(app, 1, '编辑').click()
    await app.settle()
    expect(app.stack()).toEqual([LIST, 'pages/resources/uploadResourceOne?resourceId=r2'])
  })

  it('"删除" asks first; confirmed, removes the resource and reloads from page 1', async () => {
    const app = await openList({ 'DELETE /onlineed/resource/remove/r1': { data: true } })
    buttonOf(app, 0, '删除').click()
    await app.settle()
    // This test sets no modalAnswer and the DELETE still follows, so the fake confirms unless told
    // otherwise.
    expect(app.fake.modals).toMatchObject([{ title: '', content: '确定要删除选择的数据?', showCancel: true }])
    expect(app.sent('DELETE /onlineed/resource/remove/r1')).toHaveLength(1)
    expect(app.sent(PAGE)).toHaveLength(2)
  })

  it('"删除" tapped twice asks once and removes once', async () => {
    const app = await openList({ 'DELETE /onlineed/resource/remove/r1': { data: true } })
    buttonOf(app, 0, '删除').click()
    buttonOf(app, 0, '删除').click()
    await app.settle()
    expect(app.fake.modals).toHaveLength(1)
    expect(app.sent('DELETE /onlineed/resource/remove/r1')).toHaveLength(1)
  })

  it('"删除" cancelled sends nothing; failing, toasts and keeps the list', async () => {
    const app = await openList({ 'DELETE /onlineed/resource/remove/r1': { code: 403, msg: '无权操作' } })
    app.fake.modalAnswer = { confirm: false, cancel: true }
    buttonOf(app, 0, '删除').click()
    await app.settle()
    expect(app.fake.requests.filter((r) => r.method === 'DELETE')).toEqual([])

    // The same row is tapped again in the same app, which also shows that a cancelled question
    // leaves the button usable.
    app.fake.modalAnswer = { confirm: true, cancel: false }
    buttonOf(app, 0, '删除').click()
    await app.settle()
    expect(toastTexts(app.fake)).toEqual(['无权操作'])
    // Still the request from opening the page: neither the cancel nor the refused removal reloads
    // the list.
    expect(app.sent(PAGE)).toHaveLength(1)
    expect(rows(app)).toHaveLength(1)
  })

  it('hears the refresh of step two while it lies below other pages, and reloads page 1', async () => {
    const app = await openList()
    // Another page now covers the list, so the reload has to come from the event and not from the
    // list being shown again.
    await app.open('pages/user/set')
    // Stands for the emit that submitUpload makes after a successful save.
    appEvents.emit(UPLOAD_RESOURCE_LIST_REFRESH)
    await app.settle()
    expect(app.sent(PAGE)).toHaveLength(2)
    expect(app.lastQuery('/onlineed/resource/getDetailPage')[0]).toEqual(['pageIndex', '0'])
  })
})
