// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Envelope } from './http/envelope'
import type { PagedList } from './http/paging'
import type { DownloadRecord, Resource } from './seed/resources'
import { useServers } from './testing/harness'

const h = useServers()

type Row = Resource & { haveCollected: boolean }

function dataOf<T>(answer: Envelope): T {
  expect(answer.RtnMsg).toEqual([])
  return answer.RtnData as T
}

/**
 * Both helpers read the first message only and give undefined for a successful answer, so an
 * unexpected success fails the comparison.
 */
const refusalOf = (answer: Envelope) => answer.RtnMsg[0]?.RtnMsg
const codeOf = (answer: Envelope) => answer.RtnMsg[0]?.RtnCode

const data = async <T>(path: string, token = '') => dataOf<T>(await h.call('GET', path, { token }))

/**
 * The default page of 100 is meant to hold the whole library, whose seeded ids end at r1037. The
 * filter tests compare list lengths, which would mean little if the page cut them off.
 */
const resourcePage = (query: string, pageIndex = 0, pageSize = 100, token = '') =>
  data<PagedList<Row>>(`/onlineed/resource/getPage?pageIndex=${pageIndex}&pageSize=${pageSize}${query ? `&${query}` : ''}`, token)

/**
 * Each call counts as a view and raises viewsCount by one, so whole records from two reads are not
 * equal. Tests compare chosen fields instead. An unknown id gives null, not a refusal.
 */
const one = (resourceId: string, token = '') => data<Row | null>(`/onlineed/resource/getOne?resourceId=${resourceId}`, token)

/** Signs in a demo account and calls as it. */
async function as(account: string) {
  const { token, userId } = await h.signIn(account)
  return {
    token,
    userId,
    // Returns the whole envelope, so that a test can choose between `dataOf` for success and
    // `refusalOf` or `codeOf` for a refusal.
    get: (path: string) => h.call('GET', path, { token }),
    call: (method: string, path: string, body?: unknown) => h.call(method, path, { token, body }),
  }
}

/**
 * These builders default to 10001, the account behind `student`. Passing another id while signed
 * in as `student` produces the mismatch that must be refused.
 */
const myUploads = (accountId = '10001') => `/onlineed/resource/getDetailPage?pageIndex=0&pageSize=50&tenantId=1&accountId=${accountId}`
const favourites = (accountId = '10001') => `/onlineed/resource/collect/getByCollectPage?pageIndex=0&pageSize=10&accountId=${accountId}`
const records = (accountId = '10001') => `/onlineed/resourceRecord/getSinglePage?pageIndex=0&pageSize=10&tenantId=1&accountId=${accountId}`
/**
 * Builds only the query string; callers put it after the addMyCollect or removeMyCollect path.
 */
const collect = (resourceId: string, accountId = '10001') => `?resourceId=${resourceId}&accountId=${accountId}`

describe('the resource library', () => {
  it('lists only approved resources for "auditPass", newest first, paged from index 0', async () => {
    const all = await resourcePage('tenantId=1')
    const approved = await resourcePage('tenantId=1&auditState=auditPass')
    // The unfiltered list must contain every state, or the filter check below would prove nothing.
    expect(new Set(all.List.map((r) => r.auditState))).toEqual(new Set(['auditPass', 'auditFailed', '', 'auditing']))
    expect(approved.PageInfo.RecordCount).toBe(25)
    expect(approved.List.every((r) => r.auditState === 'auditPass')).toBe(true)
    const times = approved.List.map((r) => r.createdTime)
    expect(times).toEqual([...times].sort().reverse())
    // Page index 1 is the second page: with 10 rows a page it holds rows 10 to 19 of the full
    // list.
    const second = await resourcePage('tenantId=1&auditState=auditPass', 1, 10)
    expect(second.List.map((r) => r.resourceId)).toEqual(approved.List.slice(10, 20).map((r) => r.resourceId))
  })

  it.each([
    ['viewsCount', (r: Row) => r.viewsCount],
    ['collectCount', (r: Row) => r.collectCount],
  ])('orders by %s, most first', async (orderBy, count) => {
    const counts = (await resourcePage(`auditState=auditPass&orderBy=${orderBy}`)).List.map(count)
    // Subtracting gives a numeric order; the default sort would compare counts as text and put 9
    // above 10. Rows with equal counts may come in either order.
    expect(counts).toEqual([...counts].sort((a, b) => b - a))
  })

  it('refuses an order it does not know', async () => {
    expect(refusalOf(await h.call('GET', '/onlineed/resource/getPage?pageIndex=0&pageSize=10&orderBy=name'))).toBe('排序方式不正确')
  })

  // Each row pairs a filter with a test that every returned row must pass. Searching for `vue` has
  // to find names that begin with `Vue`, so the name filter ignores case.
  it.each([
    ['tenantId=2', (r: Row) => r.tenantId === '2'],
    ['major=economicsManagement', (r: Row) => r.major === 'economicsManagement'],
    ['division=softwareDevelopment&subDivision=frontend', (r: Row) => r.subDivision === 'frontend'],
    ['label=testPaper', (r: Row) => r.labelName === '试题'],
    ['resourceName=%E5%BE%AE%E7%A7%AF%E5%88%86', (r: Row) => r.resourceName.startsWith('微积分')],
    ['resourceName=vue', (r: Row) => r.resourceName.startsWith('Vue')],
    ['accountId=10001', (r: Row) => r.accountName === '林晓雨'],
    ['allowDownload=false', (r: Row) => !r.allowDownload],
    ['published=1', (r: Row) => r.published],
  ])('narrows by %s', async (filter, holds) => {
    const { List } = await resourcePage(filter)
    // An empty list would satisfy every(), so it is ruled out first. The last check catches a
    // filter that is ignored because all rows happen to fit.
    expect(List.length).toBeGreaterThan(0)
    expect(List.every(holds)).toBe(true)
    expect(List.length).toBeLessThan((await resourcePage('')).List.length)
  })

  it('gives most rows a thumbnail the file server shows, and some none', async () => {
    const { List } = await resourcePage('tenantId=1&auditState=auditPass')
    const withThumbnail = List.filter((r) => r.thumbnailId)
    expect(List.filter((r) => !r.thumbnailId).map((r) => r.resourceId)).toEqual(['r1005', 'r1020'])
    const picture = await fetch(`${h.servers.fileOrigin}/onlineed/resource/thumbnail/image/${withThumbnail[0]!.thumbnailId}`)
    expect(picture.headers.get('content-type')).toBe('image/svg+xml')
  })
})

describe('one resource', () => {
  it('tells the signed-in owner of a favourite, and nobody else, that it is collected', async () => {
    const { token } = await h.signIn('student')
    // Two reads of r1002 differ only in the token, so the flag depends on who asks. r1004 shows
    // that being signed in is not enough to set it.
    expect((await one('r1002', token))?.haveCollected).toBe(true)
    expect((await one('r1002'))?.haveCollected).toBe(false)
    expect((await one('r1004', token))?.haveCollected).toBe(false)
    expect(await one('nothing')).toBeNull()
  })

  it('counts a view each time it is opened', async () => {
    const before = (await one('r1001'))!.viewsCount
    // The read that fetched `before` was a view already, so the next one is exactly one higher.
    expect((await one('r1001'))!.viewsCount).toBe(before + 1)
  })
})

describe('personal resource calls', () => {
  // The path is a function of the account id, so one test can send the same call for the caller's
  // own account, another one and a blank one.
  const calls: [name: string, method: string, path: (accountId: string) => string][] = [
    ['my uploads', 'GET', myUploads],
    ['favourites', 'GET', favourites],
    ['download records', 'GET', records],
    ['all download records', 'GET', (a) => `/onlineed/resourceRecord/getPage?pageIndex=0&pageSize=10&accountId=${a}`],
    ['a new resource', 'GET', (a) => `/onlineed/resource/createResource?accountId=${a}`],
    ['collecting', 'POST', (a) => `/onlineed/resource/collect/addMyCollect${collect('r1004', a)}`],
    ['uncollecting', 'DELETE', (a) => `/onlineed/resource/collect/removeMyCollect${collect('r1002', a)}`],
  ]

  it.each(calls)('%s needs a current sign-in and acts only on its own account', async (_, method, path) => {
    const body = method === 'POST' ? {} : undefined
    // Even with a matching account id, a call without a token ends in 701. With a valid token, a
    // foreign or blank account id gives 403 instead.
    expect(codeOf(await h.call(method, path('10001'), { body }))).toBe(701)
    const me = await as('student')
    expect(codeOf(await me.call(method, path('10002'), body))).toBe(403)
    expect(codeOf(await me.call(method, path(''), body))).toBe(403)
  })

  it.each([
    ['DELETE', '/onlineed/resource/remove/r1002'],
    ['DELETE', '/onlineed/resource/file/delete/seedresr1002-1'],
    ['DELETE', '/onlineed/resource/image/delete/seedimager1002-1'],
    ['DELETE', '/onlineed/resource/thumbnail/delete/seedthumbr1002'],
    ['PUT', '/onlineed/resource/save'],
  ])("%s %s refuses another account's resource", async (method, path) => {
    const me = await as('student')
    // Sends the complete record of r1002, so the save is refused for its owner and not for a
    // missing field. The same copy serves as the expected state afterwards.
    const body = { ...(await one('r1002')), tenantId: '1' }
    expect(codeOf(await h.call(method, path, { body }))).toBe(701)
    expect(codeOf(await me.call(method, path, body))).toBe(403)
    // Compares the attachments but not viewsCount, which the reads themselves have changed.
    expect(await one('r1002')).toMatchObject({ thumbnailId: 'seedthumbr1002', fileList: body.fileList, imageList: body.imageList })
  })
})

describe('favourite resources', () => {
  it("lists the account's favourites, narrowed by name", async () => {
    const me = await as('student')
    expect(dataOf<PagedList<Row>>(await me.get(favourites())).List.map((r) => r.resourceId).sort()).toEqual(['r1002', 'r1003', 'r1006'])
    expect(dataOf<PagedList<Row>>(await me.get(`${favourites()}&resourceName=nothing`)).List).toEqual([])
  })

  it('collects once however often asked, counts it, and removes it', async () => {
    const me = await as('student')
    const before = (await one('r1004'))!.collectCount
    // Both calls answer true, yet the count below rises by one only, so a repeat is accepted
    // without adding a second favourite.
    for (let i = 0; i < 2; i++) expect(dataOf(await me.call('POST', `/onlineed/resource/collect/addMyCollect${collect('r1004')}`, {}))).toBe(true)
    expect(await one('r1004', me.token)).toMatchObject({ haveCollected: true, collectCount: before + 1 })
    expect(dataOf<PagedList<Row>>(await me.get(favourites())).List.map((r) => r.resourceId)).toContain('r1004')

    dataOf(await me.call('DELETE', `/onlineed/resource/collect/removeMyCollect${collect('r1004')}`))
    expect(await one('r1004', me.token)).toMatchObject({ haveCollected: false, collectCount: before })
    // Adding twice is fine, but removing twice is not: the second removal finds no favourite and
    // is refused.
    expect(refusalOf(await me.call('DELETE', `/onlineed/resource/collect/removeMyCollect${collect('r1004')}`))).toBe('收藏记录不存在')
    expect(refusalOf(await me.call('POST', `/onlineed/resource/collect/addMyCollect${collect('r0999')}`, {}))).toBe('资源不存在')
  })
})

describe('my uploads', () => {
  // Any state other than passed or failed reads as under review, including both `auditing` and the
  // empty state that a save leaves behind.
  const stateName = (state: string) => (state === 'auditPass' ? '审核通过' : state === 'auditFailed' ? '审核不通过' : '审核中')

  it("list the account's resources in every review state, one without files among them", async () => {
    const me = await as('student')
    const { List } = dataOf<PagedList<Row>>(await me.get(myUploads()))
    // The default sort turns each pair into text, such as "r1001,审核通过", and so orders the rows by
    // resource id.
    expect(List.map((r) => [r.resourceId, stateName(r.auditState)]).sort()).toEqual([
      ['r1001', '审核通过'],
      ['r1007', '审核中'],
      ['r1013', '审核不通过'],
      ['r1019', '审核通过'],
      ['r1025', '审核通过'],
      ['r1037', '审核中'],
    ])
    expect(List.find((r) => r.resourceId === 'r1037')).toMatchObject({ auditState: 'auditing', totalSize: 0, thumbnailId: '', fileList: [] })
  })

  it('start as a hidden draft, show under review once saved, and go back under review on every save', async () => {
    const me = await as('student')
    // This GET creates something: the draft takes the next id after r1037. It stays out of the
    // upload list until saved, though it can be opened by its id.
    const draft = dataOf<Row>(await me.get('/onlineed/resource/createResource?accountId=10001'))
    expect(draft).toMatchObject({ resourceId: 'r1038', tenantId: '1', accountId: '10001', resourceName: '', auditState: '', fileList: [], imageList: [], thumbnail: null })
    // The mark that keeps a draft hidden must not reach the client.
    expect(draft).not.toHaveProperty('draft')
    expect(dataOf<PagedList<Row>>(await me.get(myUploads())).List.map((r) => r.resourceId)).not.toContain('r1038')
    expect(await one('r1038')).toMatchObject({ resourceId: 'r1038' })

    const described = { ...draft, resourceName: '我的课件', label: 'courseware', major: 'informationTechnology', division: 'softwareDevelopment', subDivision: 'mobile', allowDownload: true, tenantId: '1' }
    // Claims `auditPass` on purpose. The saved record comes back with an empty state, so a client
    // cannot approve its own resource.
    dataOf(await me.call('PUT', '/onlineed/resource/save', { ...described, auditState: 'auditPass' }))
    const saved = dataOf<PagedList<Row>>(await me.get(myUploads())).List[0]
    expect(saved).toMatchObject({ resourceId: 'r1038', resourceName: '我的课件', labelName: '课件', auditState: '', allowDownload: true })
    // Equality is allowed because creation and save can fall on the same timestamp.
    expect(saved!.updatedTime >= draft.updatedTime).toBe(true)
    expect((await resourcePage('auditState=auditPass')).List.map((r) => r.resourceId)).not.toContain('r1038')

    const approved = (await one('r1001'))!
    // An approved resource loses its approval on a save that only changes the name, while its
    // files and total size stay as they were.
    dataOf(await me.call('PUT', '/onlineed/resource/save', { ...approved, resourceName: '改过的名字' }))
    expect(await one('r1001')).toMatchObject({ resourceName: '改过的名字', auditState: '', fileList: approved.fileList, totalSize: approved.totalSize })
  })

  // Each row changes one field of an otherwise valid record, so the message can only come from
  // that field. The picture row names one of r1001's own images, which still does not count as a
  // file.
  it.each([
    ['a blank name', { resourceName: ' ' }, '资源名称不能为空'],
    ['a label that is not in the dictionary', { label: 'poster' }, '资源标签不正确'],
    ['a division of another major', { division: 'accounting' }, '资源分类不正确'],
    ['no sub-division', { subDivision: '' }, '资源分类不正确'],
    ['another school', { tenantId: '2' }, '学院不正确'],
    ['a file of another resource', { fileList: [{ fileId: 'seedresr1002-1' }] }, '文件不存在'],
    ['a picture named as a file', { fileList: [{ fileId: 'seedimager1001-1' }] }, '文件不存在'],
    ['a thumbnail that is not stored', { thumbnail: { fileId: 'nothing' } }, '文件不存在'],
    ['an unknown resource', { resourceId: 'r0999' }, '资源不存在'],
  ])('refuse a save with %s and keep the record', async (_, change, message) => {
    const me = await as('student')
    const before = (await one('r1001'))!
    expect(refusalOf(await me.call('PUT', '/onlineed/resource/save', { ...before, ...change }))).toBe(message)
    // The state must still be `auditPass`: a refused save may not send the resource back to review
    // or store part of the change.
    expect(await one('r1001')).toMatchObject({ resourceName: before.resourceName, auditState: 'auditPass', fileList: before.fileList })
  })

  it('refuse a save that names a file removed since', async () => {
    const me = await as('student')
    // Read before the removal, so its fileList still names seedresr1001-2. Saving this outdated
    // copy has to fail rather than bring the file back.
    const before = (await one('r1001'))!
    dataOf(await me.call('DELETE', '/onlineed/resource/file/delete/seedresr1001-2'))
    expect(refusalOf(await me.call('PUT', '/onlineed/resource/save', before))).toBe('文件不存在')
  })

  it('remove one of their own with its favourites; its download records stay', async () => {
    const me = await as('student')
    // Collected first so that the removal has a favourite to clear; r1001 is not among the seeded
    // ones.
    dataOf(await me.call('POST', `/onlineed/resource/collect/addMyCollect${collect('r1001')}`, {}))
    dataOf(await me.call('DELETE', '/onlineed/resource/remove/r1001'))
    expect(await one('r1001')).toBeNull()
    expect(dataOf<PagedList<Row>>(await me.get(favourites())).List.map((r) => r.resourceId)).not.toContain('r1001')
    // The download history outlives the resource, while the file itself is gone from the file
    // server just below.
    expect(dataOf<PagedList<DownloadRecord>>(await me.get(records())).List.map((r) => r.resourceId)).toContain('r1001')
    expect((await fetch(`${h.servers.fileOrigin}/onlineed/resource/file/download/seedresr1001-1`)).status).toBe(404)
    expect(refusalOf(await me.call('DELETE', '/onlineed/resource/remove/r1001'))).toBe('资源不存在')
  })
})

describe('download records', () => {
  it("list the account's own, newest first, among them a removed resource, a closed one and a hostile name", async () => {
    const me = await as('student')
    const { List } = dataOf<PagedList<DownloadRecord>>(await me.get(records()))
    // The checks below pick rows by index and rely on this order: index 2 is the large file, 3 the
    // hostile name, 4 the closed resource and 5 the removed one.
    expect(List.map((r) => r.recordId)).toEqual(['rr1001', 'rr1002', 'rr1003', 'rr1004', 'rr1005', 'rr1006'])
    expect(List.every((r) => r.accountId === '10001')).toBe(true)
    expect(List[2]).toMatchObject({ resourceId: 'r1003', fileId: 'seedresr1003-2', fileSize: expect.any(Number) })
    expect(List[2]!.fileSize).toBeGreaterThan(3_000_000)
    // The record keeps the name as it was stored, path parts included, so whoever displays or
    // saves it must clean it.
    expect(List[3]!.fileName).toBe('../../../短视频营销答案.txt')
    expect(await one(List[5]!.resourceId)).toBeNull()
    expect(await one(List[4]!.resourceId)).toMatchObject({ allowDownload: false })
  })

  it('remove only the account\'s own record', async () => {
    const me = await as('student')
    dataOf(await me.call('DELETE', '/onlineed/resourceRecord/remove/rr1002'))
    expect(dataOf<PagedList<DownloadRecord>>(await me.get(records())).List.map((r) => r.recordId)).not.toContain('rr1002')
    expect(refusalOf(await me.call('DELETE', '/onlineed/resourceRecord/remove/rr1002'))).toBe('下载记录不存在')
    // rr1007 is not in this account's list, and its refusal reads the same as for a record already
    // removed.
    expect(refusalOf(await me.call('DELETE', '/onlineed/resourceRecord/remove/rr1007'))).toBe('下载记录不存在')
    expect(codeOf(await h.call('DELETE', '/onlineed/resourceRecord/remove/rr1001'))).toBe(701)
  })
})
