import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '../../test/support/fakePlatform'
import * as account from './account'
import * as school from './school'
import type { AccountInfo, IdentityAuth } from './accountTypes'
import { decodedAnswers, expectServiceRow, type ServiceRow } from '../../test/support/serviceRows'

/**
 * Replaced before each test. The test bodies read the variable when they run, so they get the
 * current fake and not one captured while the file loads.
 */
let fake: FakePlatform

// The platform must be in place before a service is called, and stores used outside a component
// need an active Pinia. Building both anew keeps a route answer or store state set by one test
// from reaching the next.
beforeEach(() => {
  fake = createFakePlatform()
  setPlatform(fake)
  setActivePinia(createPinia())
})

// members the client never reads must go back to the server untouched
const info: AccountInfo = { personName: '张三', personSex: '1', classDict: '101', accountId: 'u1', extra: { kept: [1] } }
/**
 * Mixes a numeric id with a string one. The `applyIdentityAuth` row expects this same object as
 * the body, so the service has to pass the record on as it is.
 */
const auth: IdentityAuth = { accountId: 'u1', authIdentity: 'student', collegeOrgId: 1, gradeOrgId: '2022', fileName: 'card.png' }

const rows: ServiceRow[] = [
  ['register', () => account.register({ account: 'bob' }), 'POST', '/upms/register', { account: 'bob' }],
  ['phonelogin', () => account.phonelogin({ account: '13800000000' }), 'POST', '/upms/phonelogin', { account: '13800000000' }],
  ['smsVerification', () => account.smsVerification('13800000000'), 'GET', '/upms/smsVerification?phoneNo=13800000000'],
  ['updatePassword', () => account.updatePassword('138', '8888', 'new pw'), 'GET', '/upms/updatePassword?phoneNo=138&vcCode=8888&newPwd=new%20pw'],
  ['loginOut', () => account.loginOut('tk/+='), 'POST', '/upms/loginOut?token=tk%2F%2B%3D', {}],
  ['getAccountSafetyScoreByAccountId', () => account.getAccountSafetyScoreByAccountId(7), 'GET', '/upms/getAccountSafetyScoreByAccountId?accountId=7'],
  ['boundMobilePhone', () => account.boundMobilePhone('13900000000', '123456', 'u1'), 'GET', '/upms/boundMobilePhone?mobilePhone=13900000000&authCode=123456&accountId=u1'],
  ['boundEmail', () => account.boundEmail('a+b&c=d@x.cn', 'u1'), 'GET', '/upms/boundEmail?email=a%2Bb%26c%3Dd%40x.cn&accountId=u1'],
  ['savePerson', () => account.savePerson(info), 'POST', '/upms/savePerson', info],
  [
    'updateAccountImg',
    () => account.updateAccountImg('u1', 'http://f:7002/onlineed/course/courseFile/image/ab12'),
    'GET',
    '/upms/account/updateAccountImg?accountId=u1&headImg=http%3A%2F%2Ff%3A7002%2Fonlineed%2Fcourse%2FcourseFile%2Fimage%2Fab12',
  ],
  ['updateAccountPassword', () => account.updateAccountPassword('u1', 'n1', 'o1'), 'POST', '/upms/account/updatePassword', { accountId: 'u1', newPwd: 'n1', oldPwd: 'o1' }],
  ['getOrgClassByOrgId', () => school.getOrgClassByOrgId('1110'), 'GET', '/upms/org/getOrgClassByOrgId?orgId=1110'],
  ['applyIdentityAuth', () => account.applyIdentityAuth(auth), 'POST', '/upms/identity/applyIdentityAuth', auth],
]

const recordRows: ServiceRow[] = [
  ['login', () => account.login('alice', 'pw'), 'POST', '/upms/login', { account: 'alice', loginType: 0, password: 'pw', tenantID: 1 }],
  ['getAccountInfoByAccountId', () => account.getAccountInfoByAccountId('u1'), 'GET', '/upms/account/getAccountInfoByAccountId?accountId=u1'],
  ['getIdentityAuthByAccountId', () => account.getIdentityAuthByAccountId('u1'), 'GET', '/upms/identity/getIdentityAuthByAccountId?accountId=u1'],
  ['getNewApp without orderBy', () => account.getNewApp('Android'), 'GET', '/onlineed/app/getNew?appType=Android'],
  ['getNewApp with orderBy', () => account.getNewApp('iOS', 'latestVersion desc'), 'GET', '/onlineed/app/getNew?appType=iOS&orderBy=latestVersion%20desc'],
]

const listRows: ServiceRow[] = [
  ['getListTenantByTenantId for all schools', () => school.getListTenantByTenantId(''), 'GET', '/upms/tenant/getListTenantByTenantId?tenantId='],
  ['getListDictByTypeCode', () => school.getListDictByTypeCode('grade', 1), 'GET', '/upms/dict/getListDictByTypeCode?typeCode=grade&tenantId=1'],
  ['getListOrgCollegeByTenantId', () => school.getListOrgCollegeByTenantId(1), 'GET', '/upms/org/getListOrgCollegeByTenantId?tenantId=1'],
  [
    'getListOrgByParentOrgIdAndTenantId',
    () => school.getListOrgByParentOrgIdAndTenantId('1100', '', 'major'),
    'GET',
    '/upms/org/getListOrgByParentOrgIdAndTenantId?tenantId=1100&classDict=&orgType=major',
  ],
  [
    'getTreeListCategoryByCategoryType',
    () => school.getTreeListCategoryByCategoryType('resource'),
    'GET',
    '/upms/category/getTreeListCategoryByCategoryType?categoryType=resource',
  ],
  ['getListProvince', () => school.getListProvince(), 'GET', '/upms/address/getListProvince'],
  ['getListCityByPcode', () => school.getListCityByPcode('110000'), 'GET', '/upms/address/getListCityByPcode?pCode=110000'],
  ['getListAreaByCcode', () => school.getListAreaByCcode('110100'), 'GET', '/upms/address/getListAreaByCcode?cCode=110100'],
]

const pageRows: ServiceRow[] = [
  [
    'getPageListOrgByTenantIdAndAccountIdAndOrgType',
    () => school.getPageListOrgByTenantIdAndAccountIdAndOrgType({ tenantId: 1, accountId: 'u1', parentOrgId: '1100', orgType: 'class', classDict: '2022', orgName: '' }, 1, 999),
    'GET',
    '/upms/org/getPageListOrgByTenantIdAndAccountIdAndOrgType?tenantId=1&accountId=u1&parentOrgId=1100&orgType=class&classDict=2022&orgName=&pageIndex=1&pageSize=999',
  ],
]

describe('account services', () => {
  it.each(rows)('%s sends one request and hands back its data', (...row) => expectServiceRow(fake, row))
  it.each(recordRows)('%s sends one request and hands back its record', (...row) => expectServiceRow(fake, row, decodedAnswers.record))
  it.each(listRows)('%s sends one request and hands back the records of its list', (...row) => expectServiceRow(fake, row, decodedAnswers.list))
  it.each(pageRows)('%s sends one request and hands back the records of its page', (...row) => expectServiceRow(fake, row, decodedAnswers.page))

  it('passes the failure of the request through', async () => {
    // The key is the method and the path without the query, so it also answers the call below,
    // which adds `?accountId=u9`.
    fake.routes['GET /upms/account/getAccountInfoByAccountId'] = { code: 1003, msg: '账号不存在' }
    // The answer's `code` and `msg` surface as `errCode` and `errMsg` on the rejection.
    // `toMatchObject` lets the error carry further members.
    await expect(account.getAccountInfoByAccountId('u9')).rejects.toMatchObject({ errCode: 1003, errMsg: '账号不存在' })
  })
})
