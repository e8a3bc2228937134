// The lists of schools, organisations and dictionaries as calls, each written once: school.ts sends
// them, and index.html's loader makes the course tab's ahead of the app's code (src/app/firstLoad.ts).
// Node reads this file at build time: relative imports, with their extension, of modules without
// side effects only.
import type { DictCode } from '../config/dictCodes.ts'
import type { GetCall } from './getCall.ts'
import type { DictEntry, OrgEntry, TenantEntry } from './schoolTypes.ts'
import type { Id } from './types.ts'

/** An empty `tenantId` lists every school. */
export function tenantList(tenantId: Id): GetCall<TenantEntry[]> {
  return { key: 'upms_tenant_getListTenantByTenantId', pairs: [['tenantId', tenantId]] }
}

export function dictList(typeCode: DictCode, tenantId: Id): GetCall<DictEntry[]> {
  return { key: 'upms_dict_getListDictByTypeCode', pairs: [['typeCode', typeCode], ['tenantId', tenantId]] }
}

export function orgList(tenantId: Id, classDict: Id, orgType: string): GetCall<OrgEntry[]> {
  return {
    key: 'upms_org_getListOrgByParentOrgIdAndTenantId',
    pairs: [
      ['tenantId', tenantId],
      ['classDict', classDict],
      ['orgType', orgType],
    ],
  }
}
