/*
 * Checks the resource services from the outside: which method, address and body a call leads to,
 * what comes back, and how file addresses and review states are derived. Most cases are table rows
 * that pair a deferred call with the expected request; `expectServiceRow` takes each row together
 * with the fake platform and, for reads, the decoded answer. Downloads are compared as built
 * objects instead, because they send nothing. The fake platform and the Pinia store are replaced
 * before each test, so routes and a sign-in set in one test don't reach the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setPlatform } from '@/platform'
import { baseUrl, onlineed_server_url } from '@/config/settings'
import { useUserStore, type UserInfo } from '@/store'
import { createFakePlatform, type FakePlatform } from '../../test/support/fakePlatform'
import * as resource from './resource'
import * as resourceFiles from './resourceFiles'
import { reviewState, type Resource } from './resourceTypes'
import { decodedAnswers, expectServiceRow, type ServiceRow } from '../../test/support/serviceRows'

let fake: FakePlatform

beforeEach(() => {
  fake = createFakePlatform()
  setPlatform(fake)
  setActivePinia(createPinia())
})

// members the client never reads must go back to the server untouched
const saved: Resource = { resourceId: 'r1', resourceName: '讲义', auditState: '', fileList: [{ fileId: 'f1', fileSize: 3 }], collectCount: 4 }

/**
 * Each call is wrapped in a function because the table is built when the module loads, before
 * `beforeEach` has installed the fake platform. Addresses are expected in encoded form: the id
 * `r/1` must come out as `r%2F1`, as a bare slash would split it into two path segments. The fifth
 * member is the body, given just for the calls that send one.
 */
const rows: ServiceRow[] = [
  ['saveResource sends the whole record', () => resource.saveResource(saved), 'PUT', '/onlineed/resource/save', saved],
  ['removeResource puts the id in the path', () => resource.removeResource('r1'), 'DELETE', '/onlineed/resource/remove/r1'],
  ['removeResource keeps an id with "/" in one segment', () => resource.removeResource('r/1'), 'DELETE', '/onlineed/resource/remove/r%2F1'],
  ['addMyCollect: ids in the query, an empty JSON body', () => resource.addMyCollect('r1', 'u1'), 'POST', '/onlineed/resource/collect/addMyCollect?resourceId=r1&accountId=u1', {}],
  ['removeMyCollect: ids in the query', () => resource.removeMyCollect('r1', 'u1'), 'DELETE', '/onlineed/resource/collect/removeMyCollect?resourceId=r1&accountId=u1'],
  ['deleteResourceThumbnail', () => resource.deleteResourceThumbnail('f1'), 'DELETE', '/onlineed/resource/thumbnail/delete/f1'],
  ['deleteResourceImage', () => resource.deleteResourceImage('f2'), 'DELETE', '/onlineed/resource/image/delete/f2'],
  ['deleteResourceFile', () => resource.deleteResourceFile('f3'), 'DELETE', '/onlineed/resource/file/delete/f3'],
  ['removeResourceRecord puts the id in the path', () => resource.removeResourceRecord('rec1'), 'DELETE', '/onlineed/resourceRecord/remove/rec1'],
]

/**
 * Apart from `rows` because these answers are decoded, one through `theOne` and one through
 * `oneOf`, so the record that comes back is checked as well.
 */
const recordRows: ServiceRow[] = [
  ['createResource', () => resource.createResource('u1'), 'GET', '/onlineed/resource/createResource?accountId=u1'],
  ['getResourceOne', () => resource.getResourceOne('r1'), 'GET', '/onlineed/resource/getOne?resourceId=r1'],
]

/**
 * The pairs must come out in the order the service lists them, whatever order the caller's object
 * has: the case with everything set passes a scrambled filter and still expects `tenantId` right
 * after the paging and `subDivision` last. Empty text is dropped while `0` is kept, so `{
 * published: '', allowDownload: 0 }` adds just `allowDownload=0`. An unencoded `&` in a keyword
 * would end `resourceName` early and start another parameter.
 */
const pageRows: ServiceRow[] = [
  ['getResourcePage with every optional argument empty', () => resource.getResourcePage({ resourceName: '', accountId: '', major: '', auditState: '', tenantId: '', subDivision: '' }, 0, 10), 'GET', '/onlineed/resource/getPage?pageIndex=0&pageSize=10'],
  [
    'getResourcePage with everything set, tenantId first',
    () =>
      resource.getResourcePage(
        { subDivision: 'sd', division: 'd', tenantId: 7, orderBy: 'viewsCount', auditState: 'auditPass', allowDownload: true, published: 1, label: 'l', major: 'm', accountId: 'u1', resourceName: 'n' },
        3,
        10,
      ),
    'GET',
    '/onlineed/resource/getPage?pageIndex=3&pageSize=10&tenantId=7&resourceName=n&accountId=u1&major=m&label=l&published=1&allowDownload=true&auditState=auditPass&orderBy=viewsCount&division=d&subDivision=sd',
  ],
  ['getResourcePage keeps a keyword with "&", "=" and spaces as one resourceName', () => resource.getResourcePage({ resourceName: 'a & b=c', auditState: 'auditPass' }, 0, 10), 'GET', '/onlineed/resource/getPage?pageIndex=0&pageSize=10&resourceName=a%20%26%20b%3Dc&auditState=auditPass'],
  ['getResourcePage leaves out only empty values: a 0 flag still travels', () => resource.getResourcePage({ published: '', allowDownload: 0 }, 0, 10), 'GET', '/onlineed/resource/getPage?pageIndex=0&pageSize=10&allowDownload=0'],
  ['getResourceDetailPage', () => resource.getResourceDetailPage({ resourceName: '', accountId: 'u1', tenantId: 7 }, 0, 10), 'GET', '/onlineed/resource/getDetailPage?pageIndex=0&pageSize=10&tenantId=7&accountId=u1'],
  ['getResourceDetailPage with a name', () => resource.getResourceDetailPage({ resourceName: 'x=y', accountId: 'u1', tenantId: '' }, 1, 10), 'GET', '/onlineed/resource/getDetailPage?pageIndex=1&pageSize=10&resourceName=x%3Dy&accountId=u1'],
  ['getResourceByCollectPage: accountId before resourceName', () => resource.getResourceByCollectPage({ resourceName: '书&笔', accountId: 'u1' }, 0, 10), 'GET', '/onlineed/resource/collect/getByCollectPage?pageIndex=0&pageSize=10&accountId=u1&resourceName=%E4%B9%A6%26%E7%AC%94'],
  ['getResourceByCollectPage without a keyword', () => resource.getResourceByCollectPage({ resourceName: '', accountId: 'u1' }, 0, 10), 'GET', '/onlineed/resource/collect/getByCollectPage?pageIndex=0&pageSize=10&accountId=u1'],
  ['getResourceRecordSinglePage: tenantId before accountId', () => resource.getResourceRecordSinglePage({ accountId: 'u1', tenantId: 7 }, 0, 10), 'GET', '/onlineed/resourceRecord/getSinglePage?pageIndex=0&pageSize=10&tenantId=7&accountId=u1'],
  ['getResourceRecordSinglePage signed in without a school', () => resource.getResourceRecordSinglePage({ accountId: 'u1', tenantId: '' }, 0, 10), 'GET', '/onlineed/resourceRecord/getSinglePage?pageIndex=0&pageSize=10&accountId=u1'],
  ['getResourceRecordPage', () => resource.getResourceRecordPage({ accountId: 'u1', tenantId: 7 }, 2, 5), 'GET', '/onlineed/resourceRecord/getPage?pageIndex=2&pageSize=5&tenantId=7&accountId=u1'],
]

describe('resource services', () => {
  // `it.each` spreads a row over the arguments; the rest parameter gathers it back into the tuple
  // that `expectServiceRow` takes.
  it.each(rows)('%s', (...row) => expectServiceRow(fake, row))
  it.each(recordRows)('%s hands back its record', (...row) => expectServiceRow(fake, row, decodedAnswers.record))
  it.each(pageRows)('%s hands back the records of its page', (...row) => expectServiceRow(fake, row, decodedAnswers.page))

  // `url` is split from the expectation since it needs `baseUrl` in front; the method and, for
  // `downloadMulti`, the body are compared as written. The comma of `f1,f2` is expected as `%2C`.
  it.each([
    ['downloadMultiByIds', () => resource.downloadMultiByIds('r1', 'f1,f2'), { method: 'GET', url: '/onlineed/resource/downloadMultiByIds?resourceId=r1&fileListStr=f1%2Cf2' }],
    ['downloadMulti', () => resource.downloadMulti('r1', { fileIds: ['f1'] }), { method: 'PUT', url: '/onlineed/resource/downloadMulti?resourceId=r1', data: { fileIds: ['f1'] } }],
    ['downloadMultiByResourceId', () => resource.downloadMultiByResourceId('r1'), { method: 'GET', url: '/onlineed/resource/downloadMultiByResourceId?resourceId=r1' }],
  ])('%s builds a download of the application server with the sign-in, sending nothing', (_, build, { url, ...rest }) => {
    // Must precede `build()`: the token is read from the store at the moment the download is
    // built.
    useUserStore().setUserInfo({ token: 'tk1', userId: 'u1' } as UserInfo)
    expect(build()).toEqual({ ...rest, url: baseUrl + url, header: { 'content-type': 'application/json', Token: 'tk1' } })
    expect(fake.requests).toHaveLength(0)
  })

  it('passes an absent resource and a failure through unchanged', async () => {
    // The route is keyed by method and path without the query, though the call carries
    // `?resourceId=gone`. The null answer resolves to null because `getResourceOne` decodes with
    // `oneOf`.
    fake.routes['GET /onlineed/resource/getOne'] = { data: null }
    await expect(resource.getResourceOne('gone')).resolves.toBeNull()
    // An answer with this error code turns into a rejection, its `code` and `msg` arriving as
    // `errCode` and `errMsg`.
    fake.routes['DELETE /onlineed/resource/remove/r1'] = { code: 1005, msg: '资源已发布' }
    await expect(resource.removeResource('r1')).rejects.toMatchObject({ errCode: 1005, errMsg: '资源已发布' })
  })
})

describe('resource file addresses', () => {
  // Unlike the service rows, these addresses are computed while the tests are collected, before
  // `beforeEach` runs, so the functions must work without the fake platform or a fresh store.
  it.each([
    ['thumbnail', resourceFiles.resourceThumbnailUrl('f1'), '/onlineed/resource/thumbnail/image/f1'],
    ['picture', resourceFiles.resourceImageUrl('f1'), '/onlineed/resource/image/image/f1'],
    ['attached file download', resourceFiles.resourceFileDownloadUrl('f1'), '/onlineed/resource/file/download/f1'],
    ['thumbnail upload', resource.resourceUploadUrl('thumbnail', 'r 1'), '/onlineed/resource/thumbnail/upload?resourceId=r%201'],
    ['picture upload', resource.resourceUploadUrl('image', 'r1'), '/onlineed/resource/image/upload?resourceId=r1'],
    ['attached file upload', resource.resourceUploadUrl('file', 'r1'), '/onlineed/resource/file/upload?resourceId=r1'],
  ])('%s', (_, address, path) => {
    // File addresses start at `onlineed_server_url`, whereas the downloads above start at
    // `baseUrl`.
    expect(address).toBe(onlineed_server_url + path)
  })

  it('gives a row with a thumbnail its resourceImg and a row without none', () => {
    expect(resourceFiles.withResourceImg({ resourceId: 'r1', thumbnailId: 't1' })).toEqual({
      resourceId: 'r1',
      thumbnailId: 't1',
      resourceImg: `${onlineed_server_url}/onlineed/resource/thumbnail/image/t1`,
    })
    // Empty and absent ids both take the falsy branch, which returns the row itself, so the key is
    // missing rather than undefined.
    expect(resourceFiles.withResourceImg({ resourceId: 'r2', thumbnailId: '' })).not.toHaveProperty('resourceImg')
    const bare: Resource = { resourceId: 'r3' }
    expect(resourceFiles.withResourceImg(bare)).not.toHaveProperty('resourceImg')
  })
})

describe('review state', () => {
  // The last row covers a text that is neither verdict: it must fall to `underReview`, not fail.
  it.each([
    ['auditPass', 'approved'],
    ['auditFailed', 'rejected'],
    ['', 'underReview'],
    [undefined, 'underReview'],
    ['auditing', 'underReview'],
  ])('%s is %s', (state, expected) => {
    expect(reviewState(state)).toBe(expected)
  })
})
