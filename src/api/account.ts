// Account, organisation, dictionary, address and app-version calls.
import type { DictCode } from '@/app/dict'
import { endpointPath } from './endpoints'
import { get } from './get'
import { query } from './query'
import { request } from './request'
import type {
  AccountInfo,
  AppRelease,
  AppType,
  AreaRow,
  CategoryNode,
  CityRow,
  DictEntry,
  IdentityAuth,
  OrgEntry,
  ProvinceRow,
  TenantEntry,
  UserInfo,
} from './accountTypes'
import type { Id, PagedList } from './types'

// sign-in, sign-out and contact details

export function login(account: string, password: string) {
  return request<UserInfo>({
    url: endpointPath('upms_login'),
    method: 'POST',
    data: { account, loginType: 0, password, tenantID: 1 },
  })
}

export function register(body: object) {
  return request({ url: endpointPath('upms_register'), method: 'POST', data: body })
}

export function phonelogin(body: object) {
  return request({ url: endpointPath('upms_phonelogin'), method: 'POST', data: body })
}

export function smsVerification(phoneNo: string) {
  return get('upms_smsVerification', [['phoneNo', phoneNo]])
}

export function updatePassword(phoneNo: string, vcCode: string, newPwd: string) {
  return get('upms_updatePassword', [['phoneNo', phoneNo], ['vcCode', vcCode], ['newPwd', newPwd]])
}

/** Resolves with a value that counts as true when the token was ended. */
export function loginOut(token: string) {
  // an empty JSON body, never an absent one
  return request({ url: endpointPath('upms_loginOut') + query([['token', token]]), method: 'POST', data: {} })
}

export function getAccountSafetyScoreByAccountId(accountId: Id) {
  return get('upms_getAccountSafetyScoreByAccountId', [['accountId', accountId]])
}

export function boundMobilePhone(mobilePhone: string, authCode: string, accountId: Id) {
  return get('upms_boundMobilePhone', [['mobilePhone', mobilePhone], ['authCode', authCode], ['accountId', accountId]])
}

export function boundEmail(email: string, accountId: Id) {
  return get('upms_boundEmail', [['email', email], ['accountId', accountId]])
}

/** Sends the record whole, with the members the server gave and the edited ones. */
export function savePerson(info: AccountInfo) {
  return request({ url: endpointPath('upms_savePerson'), method: 'POST', data: info })
}

// the account record and password

export function getAccountInfoByAccountId(accountId: Id) {
  return get<AccountInfo | null>('upms_account_getAccountInfoByAccountId', [['accountId', accountId]])
}

/** `headImg` is the full file-server address of the new picture. */
export function updateAccountImg(accountId: Id, headImg: string) {
  return get('upms_account_updateAccountImg', [['accountId', accountId], ['headImg', headImg]])
}

/** Resolves with a value that counts as true when the password was changed. */
export function updateAccountPassword(accountId: Id, newPwd: string, oldPwd: string) {
  return request({
    url: endpointPath('upms_account_updatePassword'),
    method: 'POST',
    data: { accountId, newPwd, oldPwd },
  })
}

// school, organisation, dictionary, categories and addresses

/** An empty `tenantId` lists every school. */
export function getListTenantByTenantId(tenantId: Id) {
  return get<TenantEntry[] | null>('upms_tenant_getListTenantByTenantId', [['tenantId', tenantId]])
}

export function getListDictByTypeCode(typeCode: DictCode, tenantId: Id) {
  return get<DictEntry[] | null>('upms_dict_getListDictByTypeCode', [['typeCode', typeCode], ['tenantId', tenantId]])
}

export function getListOrgCollegeByTenantId(tenantId: Id) {
  return get<OrgEntry[] | null>('upms_org_getListOrgCollegeByTenantId', [['tenantId', tenantId]])
}

export function getListOrgByParentOrgIdAndTenantId(tenantId: Id, classDict: Id, orgType: string) {
  return get<OrgEntry[] | null>('upms_org_getListOrgByParentOrgIdAndTenantId', [
    ['tenantId', tenantId],
    ['classDict', classDict],
    ['orgType', orgType],
  ])
}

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

// identity authentication and app versions

/** Null when the user never applied. */
export function getIdentityAuthByAccountId(accountId: Id) {
  return get<IdentityAuth | null>('upms_identity_getIdentityAuthByAccountId', [['accountId', accountId]])
}

export function applyIdentityAuth(auth: IdentityAuth) {
  return request({ url: endpointPath('upms_identity_applyIdentityAuth'), method: 'POST', data: auth })
}

/** Null when the server has no release for that platform. */
export function getNewApp(appType: AppType, orderBy?: string) {
  return get<AppRelease | null>('onlineed_app_getNew', [['appType', appType], ['orderBy', orderBy, 'ifSet']])
}
