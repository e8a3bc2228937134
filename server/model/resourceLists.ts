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

export type FilterKey = keyof typeof matches

export const filterKeys = Object.keys(matches) as FilterKey[]

export const newestFirst = (a: Resource, b: Resource) => b.createdTime.localeCompare(a.createdTime) || b.resourceId.localeCompare(a.resourceId)

/** The listed resources (never a draft) that the query's `keys` narrow to. */
export function filtered(rows: Resource[], query: Params, keys: FilterKey[]): Resource[] {
  const given = keys.map((key) => [matches[key], query.text(key)] as const).filter(([, value]) => value !== '')
  return rows.filter((r) => !r.draft && given.every(([match, value]) => match(r, value)))
}

/** A record as `viewer` sees it: whether it is among their favourites; the draft mark stays inside. */
export function shownResource(store: Store, resource: Resource, viewer: Account | undefined) {
  const { draft: _draft, ...shown } = resource
  const haveCollected = viewer !== undefined && store.resourceLibrary.collects.some((c) => c.accountId === viewer.userId && c.resourceId === resource.resourceId)
  return { ...shown, haveCollected }
}

/** One page of resources, counted from 0. */
export function resourcePage(store: Store, rows: Resource[], query: Params, viewer: Account | undefined) {
  const answer = pageOf(rows, query, 0)
  return { ...answer, List: answer.List.map((r) => shownResource(store, r, viewer)) }
}
