/*
 * Builds the two account records that go out, one for sign-in and one for the profile pages. Both
 * take the organisation names and the authentication state from the same helpers, so they agree
 * for the same account. An id that matches nothing gives an empty name and no error, and the store
 * is only read.
 */
import type { Account } from '../seed/accounts'
import type { Store } from '../store'
import { findOrg, findTenant } from './org'

/**
 * An account without an identityAuth record counts as state '0'.
 */
export function authStatusOf(account: Account): string {
  return account.identityAuth?.authStatus ?? '0'
}

/**
 * Looks the names up at each call, so a renamed organisation shows at once. Sign-in nests the
 * result under ucOrganizationDto, while the profile record spreads it flat.
 */
function placeOf(store: Store, account: Account) {
  const nameOf = (id: string) => findOrg(store, id)?.orgName ?? ''
  return {
    collegeId: account.collegeId,
    collegeName: nameOf(account.collegeId),
    majorId: account.majorId,
    majorName: nameOf(account.majorId),
    classId: account.classId,
    className: nameOf(account.classId),
  }
}

/**
 * The account's classDict is compared with the dictId of the grade entries, not with their
 * dictValue.
 */
function gradeName(store: Store, account: Account): string {
  return store.dicts.get('grade')?.find((g) => g.dictId === account.classDict)?.dictName ?? ''
}

/** The record that sign-in answers with (never the password). */
export function userInfoOf(store: Store, account: Account, token: string) {
  // Members are copied by name, so one added to Account stays out of the answer until it is listed
  // here.
  return {
    token,
    userId: account.userId,
    tenantId: account.tenantId,
    tenantName: findTenant(store, String(account.tenantId))?.tenantName ?? '',
    userAccount: account.userAccount,
    userNickName: account.userNickName,
    userStatus: account.userStatus,
    identity: account.identity,
    isSuper: account.isSuper,
    authStatus: authStatusOf(account),
    personName: account.personName,
    personMobile: account.personMobile,
    personEmail: account.personEmail,
    personCardNo: account.personCardNo,
    personImg: account.personImg,
    classDict: account.classDict,
    classDictName: gradeName(store, account),
    ucOrganizationDto: placeOf(store, account),
  }
}

/** The account record of the profile pages; it comes back whole through savePerson. */
export function accountInfoOf(store: Store, account: Account) {
  const place = placeOf(store, account)
  return {
    accountId: account.userId,
    tenantId: account.tenantId,
    userAccount: account.userAccount,
    userNickName: account.userNickName,
    identity: account.identity,
    personName: account.personName,
    personSex: account.personSex,
    personYear: account.personYear,
    personMonth: account.personMonth,
    personDay: account.personDay,
    personMobile: account.personMobile,
    personEmail: account.personEmail,
    personCardNo: account.personCardNo,
    personImg: account.personImg,
    position: account.position,
    provinceCode: account.provinceCode,
    provinceName: account.provinceName,
    cityCode: account.cityCode,
    cityName: account.cityName,
    areaCode: account.areaCode,
    areaName: account.areaName,
    interest: account.interest,
    classDict: account.classDict,
    ...place,
    studentNum: account.studentNum,
    authStatus: authStatusOf(account),
  }
}
