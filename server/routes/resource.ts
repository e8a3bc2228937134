import type { Api } from '../http/api'
import { refuse } from '../http/envelope'
import { pageOf } from '../http/paging'
import type { Params } from '../http/params'
import type { Account } from '../seed/accounts'
import type { Resource } from '../seed/resources'
import type { Store } from '../store'

type Match = (resource: Resource, value: string) => boolean

const flagOf = (name: string, value: string): boolean => {
  if (value === 'true' || value === '1') return true
  if (value === 'false' || value === '0') return false
  refuse(`${name}参数不正确`)
}

const equals =
  (read: (r: Resource) => string): Match =>
  (resource, value) =>
    read(resource) === value

/** The filters of the resource lists by query key; an empty or absent one does not narrow. */
const matches = {
  tenantId: equals((r) => r.tenantId),
  resourceName: (r, name) => r.resourceName.toLowerCase().includes(name.toLowerCase()),
  accountId: equals((r) => r.accountId),
  major: equals((r) => r.major),
  label: equals((r) => r.label),
  published: (r, value) => r.published === flagOf('published', value),
  allowDownload: (r, value) => r.allowDownload === flagOf('allowDownload', value),
  auditState: equals((r) => r.auditState),
  division: equals((r) => r.division),
  subDivision: equals((r) => r.subDivision),
} satisfies Record<string, Match>

type FilterKey = keyof typeof matches

const newestFirst = (a: Resource, b: Resource) => b.createdTime.localeCompare(a.createdTime) || b.resourceId.localeCompare(a.resourceId)

const orders: Record<string, (a: Resource, b: Resource) => number> = {
  '': newestFirst,
  viewsCount: (a, b) => b.viewsCount - a.viewsCount || newestFirst(a, b),
  collectCount: (a, b) => b.collectCount - a.collectCount || newestFirst(a, b),
}

function filtered(rows: Resource[], query: Params, keys: FilterKey[]): Resource[] {
  const given = keys.map((key) => [matches[key], query.text(key)] as const).filter(([, value]) => value !== '')
  return rows.filter((r) => given.every(([match, value]) => match(r, value)))
}

/** A record as `viewer` sees it: whether it is among their favourites. */
function shown(store: Store, resource: Resource, viewer: Account | undefined) {
  const haveCollected = viewer !== undefined && store.resourceLibrary.collects.some((c) => c.accountId === viewer.userId && c.resourceId === resource.resourceId)
  return { ...resource, haveCollected }
}

/** Learning resources: the library's lists, one record, an uploader's own and an account's favourites. Pages count from 0. */
export function resourceRoutes(api: Api): void {
  const { ctx } = api
  const library = () => ctx.store.resourceLibrary
  const page = (rows: Resource[], query: Params, viewer: Account | undefined) => {
    const answer = pageOf(rows, query, 0)
    return { ...answer, List: answer.List.map((r) => shown(ctx.store, r, viewer)) }
  }

  api.public('GET', '/onlineed/resource/getPage', ({ query, viewer }) => {
    const order = orders[query.text('orderBy')]
    if (!order) refuse('排序方式不正确')
    const keys = Object.keys(matches) as FilterKey[]
    return page(filtered(library().resources, query, keys).sort(order), query, viewer)
  })

  // Opening a resource counts as a view.
  api.public('GET', '/onlineed/resource/getOne', ({ query, viewer }) => {
    const resourceId = query.required('resourceId', '资源不能为空')
    const resource = library().resources.find((r) => r.resourceId === resourceId)
    if (!resource) return null
    resource.viewsCount++
    return shown(ctx.store, resource, viewer)
  })

  // An uploader's own resources in every review state.
  api.public('GET', '/onlineed/resource/getDetailPage', ({ query, viewer }) =>
    page(filtered(library().resources, query, ['tenantId', 'resourceName', 'accountId']).sort(newestFirst), query, viewer),
  )

  api.public('GET', '/onlineed/resource/collect/getByCollectPage', ({ query, viewer }) => {
    const accountId = query.text('accountId')
    const kept = new Set(library().collects.filter((c) => c.accountId === accountId).map((c) => c.resourceId))
    const rows = library().resources.filter((r) => kept.has(r.resourceId))
    return page(filtered(rows, query, ['resourceName']).sort(newestFirst), query, viewer)
  })
}
