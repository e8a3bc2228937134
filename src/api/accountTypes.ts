// Wire records of the account side, each with the schema that reads it off the wire. Members the
// client reads are typed; every other member the server sends travels untouched, so a record sent
// back keeps what it came with.
import { id, type Id } from './types'
import { exactText, maybe, num, record, text } from './wire'

// the lists forms and filters choose from have a module of their own, which the first screens do not load
export type { AreaRow, CategoryNode, CityRow, DictEntry, OrgEntry, ProvinceRow, TenantEntry } from './schoolTypes'

export interface UcOrganizationDto {
  collegeId?: string
  collegeName?: string
  majorId?: string
  majorName?: string
  classId?: string
  className?: string
  [member: string]: unknown
}

const ucOrganizationDto = record<UcOrganizationDto>({
  collegeId: maybe(text),
  collegeName: maybe(text),
  majorId: maybe(text),
  majorName: maybe(text),
  classId: maybe(text),
  className: maybe(text),
})

/** The sign-in answer, kept whole: members the app never reads travel along untouched. */
export interface UserInfo {
  token?: string
  userId?: string | number
  tenantId?: string | number
  tenantName?: string
  userAccount?: string
  userNickName?: string
  userStatus?: string
  identity?: string
  isSuper?: string
  authStatus?: string
  personName?: string
  personMobile?: string
  personEmail?: string
  personCardNo?: string
  personImg?: string
  classDictName?: string
  ucOrganizationDto?: UcOrganizationDto
  [member: string]: unknown
}

export const userInfo = record<UserInfo>({
  token: maybe(text),
  userId: maybe(id),
  tenantId: maybe(id),
  tenantName: maybe(text),
  userAccount: maybe(text),
  userNickName: maybe(text),
  userStatus: maybe(exactText),
  identity: maybe(exactText),
  isSuper: maybe(exactText),
  authStatus: maybe(exactText),
  personName: maybe(text),
  personMobile: maybe(text),
  personEmail: maybe(text),
  personCardNo: maybe(text),
  personImg: maybe(text),
  classDictName: maybe(text),
  ucOrganizationDto: maybe(ucOrganizationDto),
})

/** "0" or empty not applied, "1" under review, "2" approved, "3" rejected */
export type AuthStatus = string

export interface AccountInfo {
  userNickName?: string
  personName?: string
  /** "1" male, "0" female, anything else not given */
  personSex?: string
  personYear?: string
  personMonth?: string
  personDay?: string
  personMobile?: string
  personEmail?: string
  personCardNo?: string
  /** a `dictId` of the "position" dictionary */
  position?: Id
  provinceCode?: string
  provinceName?: string
  cityCode?: string
  cityName?: string
  areaCode?: string
  areaName?: string
  interest?: string
  /** a `dictId` of the "grade" dictionary */
  classDict?: Id
  collegeName?: string
  majorName?: string
  className?: string
  studentNum?: string
  authStatus?: AuthStatus
  [member: string]: unknown
}

export const accountInfo = record<AccountInfo>({
  userNickName: maybe(text),
  personName: maybe(text),
  personSex: maybe(exactText),
  personYear: maybe(text),
  personMonth: maybe(text),
  personDay: maybe(text),
  personMobile: maybe(text),
  personEmail: maybe(text),
  personCardNo: maybe(text),
  position: maybe(id),
  provinceCode: maybe(text),
  provinceName: maybe(text),
  cityCode: maybe(text),
  cityName: maybe(text),
  areaCode: maybe(text),
  areaName: maybe(text),
  interest: maybe(text),
  classDict: maybe(id),
  collegeName: maybe(text),
  majorName: maybe(text),
  className: maybe(text),
  studentNum: maybe(text),
  authStatus: maybe(exactText),
})

export interface IdentityAuth {
  accountId?: Id
  /** "student" or "teacher" */
  authIdentity?: string
  authStatus?: AuthStatus
  /** the server may send the text "null" for none */
  failDesc?: string
  personName?: string
  personCardNo?: string
  /** the school: a tenant's `tenantId` and `tenantName` */
  collegeOrgId?: Id
  collegeOrgName?: string
  /** a "grade" entry's `dictValue` and `dictName` */
  gradeOrgId?: Id
  gradeOrgName?: string
  majorOrgId?: Id
  majorOrgName?: string
  classOrgId?: Id
  classOrgName?: string
  studentNum?: string
  /** file-server address of the proof picture */
  fileContent?: string
  fileName?: string
  [member: string]: unknown
}

export const identityAuth = record<IdentityAuth>({
  accountId: maybe(id),
  authIdentity: maybe(exactText),
  authStatus: maybe(exactText),
  failDesc: maybe(text),
  personName: maybe(text),
  personCardNo: maybe(text),
  collegeOrgId: maybe(id),
  collegeOrgName: maybe(text),
  gradeOrgId: maybe(id),
  gradeOrgName: maybe(text),
  majorOrgId: maybe(id),
  majorOrgName: maybe(text),
  classOrgId: maybe(id),
  classOrgName: maybe(text),
  studentNum: maybe(text),
  fileContent: maybe(text),
  fileName: maybe(text),
})

export type AppType = 'Android' | 'iOS'

export interface AppRelease {
  /** dotted numbers */
  latestVersion?: string
  /** oldest version that may still be used, dotted numbers */
  minimalSupportVersion?: string
  appDesc?: string
  /** file-server id of the Android package */
  appFileId?: string
  appFile?: AppFile | null
  iosUrl?: string
  [member: string]: unknown
}

export interface AppFile {
  /** bytes */
  fileSize?: number
  [member: string]: unknown
}

// versions stay texts only: a version that is no text is never newer or older (a number is not)
export const appRelease = record<AppRelease>({
  latestVersion: maybe(exactText),
  minimalSupportVersion: maybe(exactText),
  appDesc: maybe(exactText),
  appFileId: maybe(text),
  appFile: maybe(record<AppFile>({ fileSize: maybe(num) })),
  iosUrl: maybe(exactText),
})
