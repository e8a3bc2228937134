import type { Api } from '../http/api'
import { pageOf } from '../http/paging'

/** The home carousel's banners in their set order; without a school, every school's. Pages count from 0. */
export function bannerRoutes(api: Api): void {
  const { ctx } = api

  api.public('GET', '/onlineed/banner/getPage', ({ query }) => {
    const tenantId = query.text('tenantId')
    const rows = ctx.store.banners
      .filter((b) => tenantId === '' || String(b.tenantId) === tenantId)
      .sort((a, b) => a.sort - b.sort)
    return pageOf(rows, query, 0)
  })
}
