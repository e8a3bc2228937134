import type { Org, Tenant } from '../seed/org'
import type { Store } from '../store'

export function findTenant(store: Store, tenantId: string): Tenant | undefined {
  return store.organisation.tenants.find((t) => String(t.tenantId) === tenantId)
}

export function findOrg(store: Store, orgId: string): Org | undefined {
  return orgId ? store.organisation.orgs.find((o) => o.orgId === orgId) : undefined
}

/** Whether `org` lies below `ancestorId`: its school (the root of the tree) or any organisation above it. */
export function isUnder(store: Store, org: Org, ancestorId: string): boolean {
  let parentId = org.parentOrgId
  for (let depth = 0; parentId && depth < 8; depth++) {
    if (parentId === ancestorId) return true
    parentId = findOrg(store, parentId)?.parentOrgId ?? ''
  }
  return false
}
