// The account: sign-in, sign-out, contact details, the account record, identity authentication and app versions.
import { oneOf } from './decode'
import { endpointPath } from './endpoints'
import { get } from './get'
import { query } from './query'
import { request } from './request'
import { accountInfo, appRelease, identityAuth, userInfo, type AccountInfo, type AppType, type IdentityAuth } from './accountTypes'
import type { Id } from './types'

// sign-in, sign-out and contact details

/** Null for an answer that is no record: the sign-in page refuses it. */
export function login(account: string, password: string) {
  return request({
    url: endpointPath('upms_login'),
    method: 'POST',
    data: { account, loginType: 0, password, tenantID: 1 },
  }).then(oneOf(userInfo))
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
  return get('upms_account_getAccountInfoByAccountId', [['accountId', accountId]]).then(oneOf(accountInfo))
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

// identity authentication and app versions

/** Null when the user never applied. */
export function getIdentityAuthByAccountId(accountId: Id) {
  return get('upms_identity_getIdentityAuthByAccountId', [['accountId', accountId]]).then(oneOf(identityAuth))
}

export function applyIdentityAuth(auth: IdentityAuth) {
  return request({ url: endpointPath('upms_identity_applyIdentityAuth'), method: 'POST', data: auth })
}

/** Null when the server has no release for that platform. */
export function getNewApp(appType: AppType, orderBy?: string) {
  return get('onlineed_app_getNew', [['appType', appType], ['orderBy', orderBy, 'ifSet']]).then(oneOf(appRelease))
}
