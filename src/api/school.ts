// Schools, their organisation, dictionaries, categories and addresses: the lists forms and filters choose from.
import type { DictCode } from '@/app/dict'
import { get } from './get'
import type { AreaRow, CategoryNode, CityRow, DictEntry, OrgEntry, ProvinceRow, TenantEntry } from './accountTypes'
import type { Id, PagedList } from './types'

/** An empty `tenantId` lists every school. */
export function getListTenantByTenantId(tenantId: Id) {
  // The signed-out catalogue's early load in `src/app/earlyCalls.ts` spells out this same call
  // with an empty `tenantId`, so a changed key or pair has to change there too.
  return get<TenantEntry[] | null>('upms_tenant_getListTenantByTenantId', [['tenantId', tenantId]])
}

/**
 * Both pairs go without the `ifNotEmpty` mark the resource lists use; the catalogue's early load
 * asks twice, for two type codes, each with an empty `tenantId`.
 */
export function getListDictByTypeCode(typeCode: DictCode, tenantId: Id) {
  return get<DictEntry[] | null>('upms_dict_getListDictByTypeCode', [['typeCode', typeCode], ['tenantId', tenantId]])
}

/**
 * The answer may be null; `entriesOf` in `rows.ts` turns that into an empty list.
 */
export function getListOrgCollegeByTenantId(tenantId: Id) {
  return get<OrgEntry[] | null>('upms_org_getListOrgCollegeByTenantId', [['tenantId', tenantId]])
}

export function getListOrgByParentOrgIdAndTenantId(tenantId: Id, classDict: Id, orgType: string) {
  // The early load writes these pairs in this order, with `orgType` "major", and its test compares
  // whole addresses, so reordering them here alone breaks that match.
  return get<OrgEntry[] | null>('upms_org_getListOrgByParentOrgIdAndTenantId', [
    ['tenantId', tenantId],
    ['classDict', classDict],
    ['orgType', orgType],
  ])
}

/**
 * `Id` admits any text or number, so the compiler does not notice swapped ids or names; check the
 * argument order at each call.
 */
export function getPageListOrgByTenantIdAndAccountIdAndOrgType(
  tenantId: Id,
  accountId: Id,
  parentOrgId: Id,
  orgType: string,
  classDict: Id,
  orgName: string,
  pageIndex: number,
  pageSize: number,
) {
  return get<PagedList<OrgEntry> | null>('upms_org_getPageListOrgByTenantIdAndAccountIdAndOrgType', [
    ['tenantId', tenantId],
    ['accountId', accountId],
    ['parentOrgId', parentOrgId],
    ['orgType', orgType],
    ['classDict', classDict],
    ['orgName', orgName],
    ['pageIndex', pageIndex],
    ['pageSize', pageSize],
  ])
}

export function getOrgClassByOrgId(orgId: Id) {
  return get('upms_org_getOrgClassByOrgId', [['orgId', orgId]])
}

export function getTreeListCategoryByCategoryType(categoryType: string) {
  return get<CategoryNode[] | null>('upms_category_getTreeListCategoryByCategoryType', [['categoryType', categoryType]])
}

/**
 * First of three address steps: a chosen row's `provinceID` goes to `getListCityByPcode`, and the
 * chosen city's `cityID` to `getListAreaByCcode`.
 */
export function getListProvince() {
  return get<ProvinceRow[] | null>('upms_address_getListProvince')
}

/** `pCode` is a province's `provinceID`. */
export function getListCityByPcode(pCode: string) {
  return get<CityRow[] | null>('upms_address_getListCityByPcode', [['pCode', pCode]])
}

/** `cCode` is a city's `cityID`. */
export function getListAreaByCcode(cCode: string) {
  return get<AreaRow[] | null>('upms_address_getListAreaByCcode', [['cCode', cCode]])
}
