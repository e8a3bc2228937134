// Wire records of resources, each with the schema that reads it off the wire. Members the client
// reads are typed; every other member the server sends travels untouched, so a resource saved back
// keeps what it came with: no member that is absent gets a value there, lists aside.
// imports carry their extension: the build's settings read this file through resourceCalls.ts
import { id, type Id } from './types.ts'
import { exactText, fileKey, flag, list, maybe, num, record, size, text } from './wire.ts'

export const auditState = { auditPass: 'auditPass', auditFailed: 'auditFailed' } as const

export type ReviewState = 'approved' | 'rejected' | 'underReview'

/** Anything but the two verdicts, the empty text included, is still under review. */
export function reviewState(state: string | null | undefined): ReviewState {
  if (state === auditState.auditPass) return 'approved'
  if (state === auditState.auditFailed) return 'rejected'
  return 'underReview'
}

/** `orderBy` of the resource list; the empty text is the server's default, newest first. */
export const resourceOrder = { newest: '', viewsCount: 'viewsCount', collectCount: 'collectCount' } as const

/** A yes/no filter as the caller has it; the empty text leaves it out. */
export type YesNo = boolean | number | string

/** What the resource list is asked for; a member left out or empty is not sent (a 0 or false is). */
export interface ResourceFilter {
  resourceName?: string
  accountId?: Id
  /** see `Resource` for these three */
  major?: string
  division?: string
  subDivision?: string
  label?: string
  published?: YesNo
  allowDownload?: YesNo
  /** `auditState.auditPass` for the approved ones only */
  auditState?: string
  /** see `resourceOrder` */
  orderBy?: string
  tenantId?: Id
}

export interface ResourceFile {
  fileId: string
  fileName?: string
  filePath?: string
  /** bytes */
  fileSize?: number
  fileType?: string
  duration?: number
  resourceId?: Id
  tenantId?: Id
  createdBy?: Id
  updatedBy?: Id
  createdTime?: string
  updatedTime?: string
  [member: string]: unknown
}

export const resourceFile = record<ResourceFile>({
  fileId: fileKey,
  fileName: maybe(text),
  filePath: maybe(text),
  fileSize: size(),
  fileType: maybe(text),
  duration: maybe(num),
  resourceId: maybe(id),
  tenantId: maybe(id),
  createdBy: maybe(id),
  updatedBy: maybe(id),
  createdTime: maybe(text),
  updatedTime: maybe(text),
})

export interface Resource {
  resourceId: Id
  resourceName?: string
  resourceCode?: string
  tenantId?: Id
  /** `categoryValue` of a first-level resource category */
  major?: string
  /** `categoryValue` of a child of the major, shown as "大类" */
  division?: string
  /** `categoryValue` of a child of the division, shown as "一级类" */
  subDivision?: string
  /** `dictValue` of the resources_type dictionary */
  label?: string
  labelName?: string
  allowDownload?: boolean
  /** see `reviewState` */
  auditState?: string
  viewsCount?: number
  haveCollected?: boolean
  accountName?: string
  createdTime?: string
  /** the upload pages compare it with the locally kept copy */
  updatedTime?: string
  /** bytes of all attached files */
  totalSize?: number
  /** empty when there is no thumbnail */
  thumbnailId?: string
  thumbnail?: ResourceFile | null
  imageList?: ResourceFile[] | null
  fileList?: ResourceFile[] | null
  [member: string]: unknown
}

export const resource = record<Resource>({
  resourceId: id,
  resourceName: maybe(text),
  resourceCode: maybe(text),
  tenantId: maybe(id),
  major: maybe(exactText),
  division: maybe(exactText),
  subDivision: maybe(exactText),
  label: maybe(exactText),
  labelName: maybe(text),
  allowDownload: maybe(flag),
  auditState: maybe(exactText),
  viewsCount: maybe(num),
  haveCollected: maybe(flag),
  accountName: maybe(text),
  createdTime: maybe(text),
  updatedTime: maybe(text),
  totalSize: size(),
  thumbnailId: maybe(text),
  thumbnail: maybe(resourceFile),
  imageList: list(resourceFile),
  fileList: list(resourceFile),
})

export interface DownloadRecord {
  recordId: Id
  resourceId?: Id
  fileId?: string
  fileName?: string
  /** bytes */
  fileSize?: number
  updatedTime?: string
  [member: string]: unknown
}

export const downloadRecord = record<DownloadRecord>({
  recordId: id,
  resourceId: maybe(id),
  fileId: maybe(text),
  fileName: maybe(text),
  fileSize: size(0),
  updatedTime: maybe(text),
})
