// Wire records of the account side. Members the client reads are typed; every other member the
// server sends travels untouched, so a record sent back keeps what it came with.
import type { Id } from './types'

export interface UcOrganizationDto {
  collegeId?: string
  collegeName?: string
  majorId?: string
  majorName?: string
  classId?: string
  className?: string
  [member: string]: unknown
}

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

export interface DictEntry {
  dictId: Id
  dictName: string
  dictValue: string
  [member: string]: unknown
}

export interface OrgEntry {
  orgId: Id
  orgName: string
  [member: string]: unknown
}

export interface TenantEntry {
  tenantId: Id
  tenantName: string
  [member: string]: unknown
}

export interface CategoryNode {
  categoryName: string
  /** the value stored in a resource */
  categoryValue: string
  childrens?: CategoryNode[] | null
  [member: string]: unknown
}

export interface ProvinceRow {
  province: string
  /** the `pCode` of the city list */
  provinceID: string
  [member: string]: unknown
}

export interface CityRow {
  city: string
  /** the `cCode` of the district list */
  cityID: string
  [member: string]: unknown
}

export interface AreaRow {
  area: string
  areaID: string
  [member: string]: unknown
}

export type AppType = 'Android' | 'iOS'

export interface AppRelease {
  /** dotted numbers */
  latestVersion?: string
  /** oldest version that may still be used, dotted numbers */
  minimalSupportVersion?: string
  appDesc?: string
  /** file-server id of the Android package */
  appFileId?: string
  appFile?: { fileSize?: number; [member: string]: unknown } | null
  iosUrl?: string
  [member: string]: unknown
}
