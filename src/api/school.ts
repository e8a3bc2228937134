// Schools, their organisation, dictionaries, categories and addresses: the lists forms and filters choose from.
import type { DictCode } from '@/config/dictCodes'
import { areaRow, categoryNode, cityRow, dictEntry, orgEntry, provinceRow, tenantEntry } from './schoolTypes'
import { listOf, pageOf } from './decode'
import { dictList, orgList, tenantList } from './schoolCalls'
import { get, send } from './get'
import type { Id } from './types'

/** An empty `tenantId` lists every school. */
export function getListTenantByTenantId(tenantId: Id) {
  // The call itself is built in schoolCalls; sending and decoding are added here. Dictionary
  // entries and `getListOrgByParentOrgIdAndTenantId` are split the same way, while the rest name
  // their endpoint inline with `get`.
  return send(tenantList(tenantId)).then(listOf(tenantEntry))
}

export function getListDictByTypeCode(typeCode: DictCode, tenantId: Id) {
  return send(dictList(typeCode, tenantId)).then(listOf(dictEntry))
}

export function getListOrgCollegeByTenantId(tenantId: Id) {
  return get('upms_org_getListOrgCollegeByTenantId', [['tenantId', tenantId]]).then(listOf(orgEntry))
}

/**
 * Takes no parent id despite its name: school, `classDict` and `orgType` are what it passes on.
 */
export function getListOrgByParentOrgIdAndTenantId(tenantId: Id, classDict: Id, orgType: string) {
  return send(orgList(tenantId, classDict, orgType)).then(listOf(orgEntry))
}

/** Every member is sent, an absent one as an empty value. */
export interface OrgFilter {
  tenantId: Id
  accountId?: Id
  parentOrgId?: Id
  orgType: string
  classDict?: Id
  orgName?: string
}

export function getPageListOrgByTenantIdAndAccountIdAndOrgType(
  { tenantId, accountId, parentOrgId, orgType, classDict, orgName }: OrgFilter,
  pageIndex: number,
  pageSize: number,
) {
  // The order is fixed here, with the paging last, unlike the resource pages that begin with it.
  // No pair is marked `ifNotEmpty`, which is what keeps an absent `orgName` in the query.
  return get('upms_org_getPageListOrgByTenantIdAndAccountIdAndOrgType', [
    ['tenantId', tenantId],
    ['accountId', accountId],
    ['parentOrgId', parentOrgId],
    ['orgType', orgType],
    ['classDict', classDict],
    ['orgName', orgName],
    ['pageIndex', pageIndex],
    ['pageSize', pageSize],
  ]).then(pageOf(orgEntry))
}

/**
 * Has no decoding step, so the answer reaches the caller as `get` delivers it; the other lookups
 * here pass through a schema first.
 */
export function getOrgClassByOrgId(orgId: Id) {
  return get('upms_org_getOrgClassByOrgId', [['orgId', orgId]])
}

export function getTreeListCategoryByCategoryType(categoryType: string) {
  return get('upms_category_getTreeListCategoryByCategoryType', [['categoryType', categoryType]]).then(listOf(categoryNode))
}

/**
 * First of three chained lookups: a province's id leads to its cities and a city's id to its
 * areas, so choosing another province makes a chosen city and area stale.
 */
export function getListProvince() {
  return get('upms_address_getListProvince').then(listOf(provinceRow))
}

/** `pCode` is a province's `provinceID`. */
export function getListCityByPcode(pCode: string) {
  return get('upms_address_getListCityByPcode', [['pCode', pCode]]).then(listOf(cityRow))
}

/** `cCode` is a city's `cityID`. */
export function getListAreaByCcode(cCode: string) {
  return get('upms_address_getListAreaByCcode', [['cCode', cCode]]).then(listOf(areaRow))
}
