// The banner list as a call, written once: banner.ts sends it, and index.html's loader makes the
// home tab's ahead of the app's code (src/app/firstLoad.ts).
// Node reads this file at build time: relative imports, with their extension, of modules without
// side effects only.
import type { Banner } from './banner.ts'
import type { GetCall } from './getCall.ts'
import type { Id, PagedList } from './types.ts'

/** An empty `tenantId` asks for the banners of every school. */
export function bannerPage(tenantId: Id, pageIndex: number, pageSize: number): GetCall<PagedList<Banner>> {
  return {
    key: 'onlineed_banner_getPage',
    pairs: [
      ['pageIndex', pageIndex],
      ['pageSize', pageSize],
      ['tenantId', tenantId, 'ifSet'],
    ],
  }
}
