// The resource list as a call, written once: resource.ts sends it, and a tab's first load can name
// it for making ahead of the app's code (src/app/firstLoad.ts).
// Node reads this file at build time: relative imports, with their extension, of modules without
// side effects only.
import type { GetCall } from './getCall.ts'
import type { Resource, ResourceFilter } from './resourceTypes.ts'
import type { PagedList } from './types.ts'

/** The filter members in the order they travel. */
const RESOURCE_FILTER_ORDER = [
  'tenantId',
  'resourceName',
  'accountId',
  'major',
  'label',
  'published',
  'allowDownload',
  'auditState',
  'orderBy',
  'division',
  'subDivision',
] as const satisfies readonly (keyof ResourceFilter)[]

/** Unlike the course services, a 0 still travels: a member is left out only when empty. */
export function resourcePage(filter: ResourceFilter, pageIndex: number, pageSize: number): GetCall<PagedList<Resource>> {
  return {
    key: 'onlineed_resource_getPage',
    pairs: [['pageIndex', pageIndex], ['pageSize', pageSize], ...RESOURCE_FILTER_ORDER.map((key) => [key, filter[key], 'ifNotEmpty'] as const)],
  }
}
