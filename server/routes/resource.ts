/*
 * Lists the resource library, opens single resources and keeps each account's favourites. A
 * favourite is a pair of account and resource id in collects, while the resource carries its own
 * collectCount. The two are changed together when a favourite is added or removed, so the count
 * stays in step without being recomputed.
 */
import type { Api } from '../http/api'
import { refuse } from '../http/envelope'
import type { Params } from '../http/params'
import { filtered, filterKeys, newestFirst, resourcePage, shownResource } from '../model/resourceLists'
import { findResource } from '../model/resourceFiles'
import type { Account } from '../seed/accounts'
import type { Resource } from '../seed/resources'

/**
 * Keyed by the orderBy value of the request; the empty key is the default order.
 */
const orders: Record<string, (a: Resource, b: Resource) => number> = {
  '': newestFirst,
  // Equal counts give 0, which is falsy, so the tie is settled by newestFirst.
  viewsCount: (a, b) => b.viewsCount - a.viewsCount || newestFirst(a, b),
  collectCount: (a, b) => b.collectCount - a.collectCount || newestFirst(a, b),
}

/** Learning resources: the library's list, one record, and an account's favourites. Pages count from 0. */
export function resourceRoutes(api: Api): void {
  const { ctx } = api
  const library = () => ctx.store.resourceLibrary

  api.public('GET', '/onlineed/resource/getPage', ({ query, viewer }) => {
    const order = orders[query.text('orderBy')]
    if (!order) refuse('排序方式不正确')
    return resourcePage(ctx.store, filtered(library().resources, query, filterKeys).sort(order), query, viewer)
  })

  // Opening a resource counts as a view.
  api.public('GET', '/onlineed/resource/getOne', ({ query, viewer }) => {
    const resource = findResource(library(), query.required('resourceId', '资源不能为空'))
    if (!resource) return null
    // Raised before the resource is shown, so shownResource works with a count that includes this
    // view.
    resource.viewsCount++
    return shownResource(ctx.store, resource, viewer)
  })

  api.personal('GET', '/onlineed/resource/collect/getByCollectPage', { self: 'query' }, ({ query, viewer }, me) => {
    // Rows are drawn from the library by id, so a favourite whose resource is gone gives no row
    // instead of an error.
    const kept = new Set(library().collects.filter((c) => c.accountId === me.userId).map((c) => c.resourceId))
    const rows = library().resources.filter((r) => kept.has(r.resourceId))
    return resourcePage(ctx.store, filtered(rows, query, ['resourceName']).sort(newestFirst), query, viewer)
  })

  const collected = (query: Params, me: Account) => {
    const resource = findResource(library(), query.required('resourceId', '资源不能为空'))
    if (!resource || resource.draft) refuse('资源不存在')
    // The position is -1 when the caller has not collected the resource. It is an index into the
    // current array, so it must be used before collects changes.
    const at = library().collects.findIndex((c) => c.accountId === me.userId && c.resourceId === resource.resourceId)
    return { resource, at }
  }

  // Collecting again keeps the one favourite and its count.
  api.personal('POST', '/onlineed/resource/collect/addMyCollect', { self: 'query' }, ({ query }, me) => {
    const { resource, at } = collected(query, me)
    if (at < 0) {
      library().collects.push({ accountId: me.userId, resourceId: resource.resourceId })
      resource.collectCount++
    }
    return true
  })

  api.personal('DELETE', '/onlineed/resource/collect/removeMyCollect', { self: 'query' }, ({ query }, me) => {
    const { resource, at } = collected(query, me)
    // This must come before the splice: with -1, splice would remove the last favourite in the
    // list, whoever owns it.
    if (at < 0) refuse('收藏记录不存在')
    library().collects.splice(at, 1)
    resource.collectCount--
    return true
  })
}
