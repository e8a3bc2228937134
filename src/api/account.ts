// Account, organisation, dictionary, address and app-version calls.
import type { UserInfo } from '@/store'
import { endpoints } from './endpoints'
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
  Id,
  IdentityAuth,
  OrgEntry,
  PagedList,
  ProvinceRow,
  TenantEntry,
} from './types'

// sign-in, sign-out and contact details

export function login(account: string, password: string) {
  return request<UserInfo>({
    url: endpoints.upms_login,
    method: 'POST',
    data: { account, loginType: 0, password, tenantID: 1 },
  })
}

export function register(body: object) {
  return request({ url: endpoints.upms_register, method: 'POST', data: body })
}

export function phonelogin(body: object) {
  return request({ url: endpoints.upms_phonelogin, method: 'POST', data: body })
}

export function smsVerification(phoneNo: string) {
  return request({ url: endpoints.upms_smsVerification + query([['phoneNo', phoneNo]]), method: 'GET' })
}

export function updatePassword(phoneNo: string, vcCode: string, newPwd: string) {
  return request({
    url: endpoints.upms_updatePassword + query([['phoneNo', phoneNo], ['vcCode', vcCode], ['newPwd', newPwd]]),
    method: 'GET',
  })
}

/** Resolves with a value that counts as true when the token was ended. */
export function loginOut(token: string) {
  // an empty JSON body, never an absent one
  return request({ url: endpoints.upms_loginOut + query([['token', token]]), method: 'POST', data: {} })
}

export function getAccountSafetyScoreByAccountId(accountId: Id) {
  return request({
    url: endpoints.upms_getAccountSafetyScoreByAccountId + query([['accountId', accountId]]),
    method: 'GET',
  })
}

export function boundMobilePhone(mobilePhone: string, authCode: string, accountId: Id) {
  return request({
    url:
      endpoints.upms_boundMobilePhone +
      query([['mobilePhone', mobilePhone], ['authCode', authCode], ['accountId', accountId]]),
    method: 'GET',
  })
}

export function boundEmail(email: string, accountId: Id) {
  return request({ url: endpoints.upms_boundEmail + query([['email', email], ['accountId', accountId]]), method: 'GET' })
}

/** Sends the record whole, with the members the server gave and the edited ones. */
export function savePerson(info: AccountInfo) {
  return request({ url: endpoints.upms_savePerson, method: 'POST', data: info })
}

// the account record and password

export function getAccountInfoByAccountId(accountId: Id) {
  return request<AccountInfo | null>({
    url: endpoints.upms_account_getAccountInfoByAccountId + query([['accountId', accountId]]),
    method: 'GET',
  })
}

/** `headImg` is the full file-server address of the new picture. */
export function updateAccountImg(accountId: Id, headImg: string) {
  return request({
    url: endpoints.upms_account_updateAccountImg + query([['accountId', accountId], ['headImg', headImg]]),
    method: 'GET',
  })
}

/** Resolves with a value that counts as true when the password was changed. */
export function updateAccountPassword(accountId: Id, newPwd: string, oldPwd: string) {
  return request({
    url: endpoints.upms_account_updatePassword,
    method: 'POST',
    data: { accountId, newPwd, oldPwd },
  })
}

// school, organisation, dictionary, categories and addresses

/** An empty `tenantId` lists every school. */
export function getListTenantByTenantId(tenantId: Id) {
  return request<TenantEntry[] | null>({
    url: endpoints.upms_tenant_getListTenantByTenantId + query([['tenantId', tenantId]]),
    method: 'GET',
  })
}

export function getListDictByTypeCode(typeCode: string, tenantId: Id) {
  return request<DictEntry[] | null>({
    url: endpoints.upms_dict_getListDictByTypeCode + query([['typeCode', typeCode], ['tenantId', tenantId]]),
    method: 'GET',
  })
}

export function getListOrgCollegeByTenantId(tenantId: Id) {
  return request<OrgEntry[] | null>({
    url: endpoints.upms_org_getListOrgCollegeByTenantId + query([['tenantId', tenantId]]),
    method: 'GET',
  })
}

export function getListOrgByParentOrgIdAndTenantId(tenantId: Id, classDict: Id, orgType: string) {
  return request<OrgEntry[] | null>({
    url:
      endpoints.upms_org_getListOrgByParentOrgIdAndTenantId +
      query([['tenantId', tenantId], ['classDict', classDict], ['orgType', orgType]]),
    method: 'GET',
  })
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
  return request<PagedList<OrgEntry> | null>({
    url:
      endpoints.upms_org_getPageListOrgByTenantIdAndAccountIdAndOrgType +
      query([
        ['tenantId', tenantId],
        ['accountId', accountId],
        ['parentOrgId', parentOrgId],
        ['orgType', orgType],
        ['classDict', classDict],
        ['orgName', orgName],
        ['pageIndex', pageIndex],
        ['pageSize', pageSize],
      ]),
    method: 'GET',
  })
}

export function getOrgClassByOrgId(orgId: Id) {
  return request({ url: endpoints.upms_org_getOrgClassByOrgId + query([['orgId', orgId]]), method: 'GET' })
}

export function getTreeListCategoryByCategoryType(categoryType: string) {
  return request<CategoryNode[] | null>({
    url: endpoints.upms_category_getTreeListCategoryByCategoryType + query([['categoryType', categoryType]]),
    method: 'GET',
  })
}

export function getListProvince() {
  return request<ProvinceRow[] | null>({ url: endpoints.upms_address_getListProvince, method: 'GET' })
}

/** `pCode` is a province's `provinceID`. */
export function getListCityByPcode(pCode: string) {
  return request<CityRow[] | null>({
    url: endpoints.upms_address_getListCityByPcode + query([['pCode', pCode]]),
    method: 'GET',
  })
}

/** `cCode` is a city's `cityID`. */
export function getListAreaByCcode(cCode: string) {
  return request<AreaRow[] | null>({
    url: endpoints.upms_address_getListAreaByCcode + query([['cCode', cCode]]),
    method: 'GET',
  })
}

// identity authentication and app versions

/** Null when the user never applied. */
export function getIdentityAuthByAccountId(accountId: Id) {
  return request<IdentityAuth | null>({
    url: endpoints.upms_identity_getIdentityAuthByAccountId + query([['accountId', accountId]]),
    method: 'GET',
  })
}

export function applyIdentityAuth(auth: IdentityAuth) {
  return request({ url: endpoints.upms_identity_applyIdentityAuth, method: 'POST', data: auth })
}

/** Null when the server has no release for that platform. */
export function getNewApp(appType: AppType, orderBy?: string) {
  return request<AppRelease | null>({
    url: endpoints.onlineed_app_getNew + query([['appType', appType], ['orderBy', orderBy, 'ifSet']]),
    method: 'GET',
  })
}
