// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { PagedList } from './http/paging'
import type { Resource } from './seed/resources'
import { useServers } from './testing/harness'

const h = useServers()

type Row = Resource & { haveCollected: boolean }

async function data<T>(path: string, token = ''): Promise<T> {
  const answer = await h.call('GET', path, { token })
  expect(answer.RtnMsg).toEqual([])
  return answer.RtnData as T
}

const resourcePage = (query: string, pageIndex = 0, pageSize = 100, token = '') =>
  data<PagedList<Row>>(`/onlineed/resource/getPage?pageIndex=${pageIndex}&pageSize=${pageSize}${query ? `&${query}` : ''}`, token)

describe('the resource library', () => {
  it('lists only approved resources for "auditPass", newest first, paged from index 0', async () => {
    const all = await resourcePage('tenantId=1')
    const approved = await resourcePage('tenantId=1&auditState=auditPass')
    expect(new Set(all.List.map((r) => r.auditState))).toEqual(new Set(['auditPass', 'auditFailed', '']))
    expect(approved.PageInfo.RecordCount).toBe(25)
    expect(approved.List.every((r) => r.auditState === 'auditPass')).toBe(true)
    const times = approved.List.map((r) => r.createdTime)
    expect(times).toEqual([...times].sort().reverse())
    const second = await resourcePage('tenantId=1&auditState=auditPass', 1, 10)
    expect(second.List.map((r) => r.resourceId)).toEqual(approved.List.slice(10, 20).map((r) => r.resourceId))
  })

  it.each([
    ['viewsCount', (r: Row) => r.viewsCount],
    ['collectCount', (r: Row) => r.collectCount],
  ])('orders by %s, most first', async (orderBy, count) => {
    const counts = (await resourcePage(`auditState=auditPass&orderBy=${orderBy}`)).List.map(count)
    expect(counts).toEqual([...counts].sort((a, b) => b - a))
  })

  it('refuses an order it does not know', async () => {
    expect((await h.call('GET', '/onlineed/resource/getPage?pageIndex=0&pageSize=10&orderBy=name')).RtnMsg[0]).toMatchObject({ RtnMsg: '排序方式不正确' })
  })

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
    expect(List.length).toBeGreaterThan(0)
    expect(List.every(holds)).toBe(true)
    expect(List.length).toBeLessThan((await resourcePage('')).List.length)
  })

  it('gives most rows a thumbnail the file server shows, and some none', async () => {
    const { List } = await resourcePage('tenantId=1&auditState=auditPass')
    const withThumbnail = List.filter((r) => r.thumbnailId)
    expect(withThumbnail.length).toBeLessThan(List.length)
    const picture = await fetch(`${h.servers.fileOrigin}/onlineed/resource/thumbnail/image/${withThumbnail[0]!.thumbnailId}`)
    expect(picture.headers.get('content-type')).toBe('image/svg+xml')
  })
})

describe('one resource', () => {
  const one = (resourceId: string, token = '') => data<Row | null>(`/onlineed/resource/getOne?resourceId=${resourceId}`, token)

  it('tells the signed-in owner of a favourite, and nobody else, that it is collected', async () => {
    const { token } = await h.signIn('student')
    expect((await one('r1002', token))?.haveCollected).toBe(true)
    expect((await one('r1002'))?.haveCollected).toBe(false)
    expect((await one('r1004', token))?.haveCollected).toBe(false)
    expect(await one('nothing')).toBeNull()
  })

  it('counts a view each time it is opened', async () => {
    const before = (await one('r1001'))!.viewsCount
    expect((await one('r1001'))!.viewsCount).toBe(before + 1)
  })

  it('serves its pictures and its attachments at their sizes', async () => {
    const resource = (await one('r1001'))!
    expect(resource.imageList.length).toBeGreaterThan(0)
    const image = await fetch(`${h.servers.fileOrigin}/onlineed/resource/image/image/${resource.imageList[0]!.fileId}`)
    expect(image.headers.get('content-type')).toBe('image/svg+xml')
    for (const file of resource.fileList) {
      const download = await fetch(`${h.servers.fileOrigin}/onlineed/resource/file/download/${file.fileId}`)
      expect(download.headers.get('content-disposition')).toMatch(/^attachment/)
      expect((await download.arrayBuffer()).byteLength).toBe(file.fileSize)
    }
    expect(resource.totalSize).toBe(resource.fileList.reduce((sum, f) => sum + f.fileSize, 0))
  })
})

describe('an account\'s own resources and favourites', () => {
  it('lists every upload of the account whatever its review state', async () => {
    const { List } = await data<PagedList<Row>>('/onlineed/resource/getDetailPage?pageIndex=0&pageSize=10&tenantId=1&accountId=10001')
    expect(List.every((r) => r.accountId === '10001')).toBe(true)
    expect(new Set(List.map((r) => r.auditState))).toEqual(new Set(['auditPass', 'auditFailed', '']))
  })

  it('lists the account\'s favourites, narrowed by name', async () => {
    const path = '/onlineed/resource/collect/getByCollectPage?pageIndex=0&pageSize=10&accountId=10001'
    expect((await data<PagedList<Row>>(path)).List.map((r) => r.resourceId).sort()).toEqual(['r1002', 'r1003', 'r1006'])
    expect((await data<PagedList<Row>>(`${path}&resourceName=nothing`)).List).toEqual([])
  })
})
