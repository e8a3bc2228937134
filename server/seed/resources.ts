import { introPicture, thumbnailPicture } from '../files/pictures'
import type { StoredFile } from '../files/store'
import type { Account } from './accounts'
import type { CategoryNode } from './category'
import type { SeedContext } from './context'
import type { DictEntry } from './dict'
import { attachmentsOf } from './resourceAttachments'
import { day, formatTime, hour } from './time'

/** One stored file of a resource: its thumbnail, a picture or an attachment. */
export interface ResourceFile {
  fileId: string
  fileName: string
  filePath: string
  fileSize: number
  fileType: string
  duration: number
  resourceId: string
  tenantId: string
  createdBy: string
  updatedBy: string
  createdTime: string
  updatedTime: string
}

export interface Resource {
  resourceId: string
  resourceName: string
  resourceCode: string
  tenantId: string
  /** `categoryValue`s of the three levels of the "resource" category tree */
  major: string
  division: string
  subDivision: string
  /** `dictValue` and name of a "resources_type" entry */
  label: string
  labelName: string
  allowDownload: boolean
  published: boolean
  /** "auditPass", "auditFailed", or anything else (the empty text too) while under review */
  auditState: string
  viewsCount: number
  /** how many accounts keep it as a favourite */
  collectCount: number
  /** the uploader */
  accountId: string
  accountName: string
  createdTime: string
  updatedTime: string
  totalSize: number
  thumbnailId: string
  thumbnail: ResourceFile | null
  imageList: ResourceFile[]
  fileList: ResourceFile[]
  /** made by `createResource` and never saved: no list shows it */
  draft: boolean
}

export interface ResourceCollect {
  accountId: string
  resourceId: string
}

export type ResourceFileKind = 'thumbnail' | 'image' | 'file'

/** A file stored against a resource (its `record.resourceId`), whether or not the record still lists it. */
export interface StoredResourceFile {
  kind: ResourceFileKind
  record: ResourceFile
}

/** One of an account's downloads of a resource's file. */
export interface DownloadRecord {
  recordId: string
  accountId: string
  tenantId: string
  resourceId: string
  fileId: string
  fileName: string
  fileSize: number
  createdTime: string
  updatedTime: string
}

export interface ResourceLibrary {
  resources: Resource[]
  collects: ResourceCollect[]
  /** by `fileId`: what a save may name and a removal takes away */
  files: Map<string, StoredResourceFile>
  records: DownloadRecord[]
}

/** The file record of a stored file of `owner`, typed by its name's extension. */
export function fileRecordOf(file: StoredFile, owner: Pick<Resource, 'resourceId' | 'tenantId' | 'accountId'>, time: string, fileName = file.fileName): ResourceFile {
  return {
    fileId: file.fileId,
    fileName,
    filePath: `/data/onlineed/resource/${owner.resourceId}/${file.fileId}`,
    fileSize: file.fileSize,
    fileType: /\.([A-Za-z0-9]+)$/.exec(file.fileName)?.[1]?.toLowerCase() ?? '',
    duration: 0,
    resourceId: owner.resourceId,
    tenantId: owner.tenantId,
    createdBy: owner.accountId,
    updatedBy: owner.accountId,
    createdTime: time,
    updatedTime: time,
  }
}

/** What a resource of each sub-division is about. */
const topics: Record<string, string> = {
  frontend: 'Vue组件开发',
  backend: '接口设计与实现',
  mobile: '跨端应用开发',
  networkEngineering: '交换机配置',
  informationSecurity: '密码学基础',
  financialAccounting: '财务报表编制',
  managementAccounting: '本量利分析',
  digitalMarketing: '短视频营销',
  brandManagement: '品牌定位',
  calculus: '微积分',
  linearAlgebra: '矩阵运算',
  collegeEnglish: '英语写作',
}

const ownSchool = 30
const otherSchool = 6
/** by position in the seed: under review, rejected, without a thumbnail, not downloadable */
const underReview = new Set([6, 15, 23])
const rejected = new Set([12, 27])
const withoutThumbnail = new Set([4, 19])
const noDownload = new Set([3, 10, 17, 31])
/** the demo student's favourites, by position */
const favourites = [1, 2, 5]

interface Leaf {
  major: string
  division: string
  subDivision: string
  name: string
}

function leavesOf(tree: CategoryNode[]): Leaf[] {
  return tree.flatMap((major) =>
    (major.childrens ?? []).flatMap((division) =>
      (division.childrens ?? []).map((sub) => ({ major: major.categoryValue, division: division.categoryValue, subDivision: sub.categoryValue, name: sub.categoryName })),
    ),
  )
}

/** How one seeded resource is made. */
interface Plan {
  position: number
  resourceId: string
  tenantId: string
  leaf: Leaf
  label: DictEntry
  uploader: { userId: string; personName: string } | undefined
  auditState: string
  thumbnail: boolean
  pictures: number
  /** false: no attached files */
  files: boolean
  allowDownload: boolean
}

async function build(ctx: SeedContext, plan: Plan, library: ResourceLibrary): Promise<Resource> {
  const { position: i, resourceId, tenantId, leaf, label, uploader, auditState } = plan
  const resourceName = `${topics[leaf.subDivision] ?? leaf.name}${label.dictName}`
  const createdMs = Date.UTC(2022, 3, 1, 9) + ((i * 53) % 71) * day + i * hour
  const createdTime = formatTime(createdMs)
  const updatedTime = formatTime(createdMs + 2 * hour)
  const owner = { resourceId, tenantId, accountId: uploader?.userId ?? '' }
  const hue = (i * 67 + 15) % 360
  const stored = (kind: ResourceFileKind, data: Buffer, fileName: string, fileId: string) => {
    const record = fileRecordOf(ctx.files.add({ data, fileName, fileId }), owner, createdTime, fileName)
    library.files.set(fileId, { kind, record })
    return record
  }

  const thumbnail = plan.thumbnail ? stored('thumbnail', thumbnailPicture(resourceName, label.dictName, hue), `${resourceName}.svg`, `seedthumb${resourceId}`) : null
  const imageList = Array.from({ length: plan.pictures }, (_, k) =>
    stored('image', introPicture(resourceName, `${label.dictName} · 第${k + 1}张`, (hue + k * 30) % 360), `${resourceName}-${k + 1}.svg`, `seedimage${resourceId}-${k + 1}`),
  )
  const fileList = plan.files ? (await attachmentsOf(i, resourceId, resourceName, ctx.hostile)).map(({ fileName, data }, k) => stored('file', data, fileName, `seedres${resourceId}-${k + 1}`)) : []
  return {
    resourceId,
    resourceName,
    resourceCode: `ZY2022${String(i + 1).padStart(4, '0')}`,
    tenantId,
    major: leaf.major,
    division: leaf.division,
    subDivision: leaf.subDivision,
    label: label.dictValue,
    labelName: label.dictName,
    allowDownload: plan.allowDownload,
    published: auditState === 'auditPass',
    auditState,
    // scattered, so that the hottest order differs from the newest
    viewsCount: 20 + ((Math.imul(i + 1, 2654435761) >>> 0) % 2999),
    collectCount: (i * 7) % 23,
    accountId: owner.accountId,
    accountName: uploader?.personName ?? '',
    createdTime,
    updatedTime,
    totalSize: fileList.reduce((sum, f) => sum + f.fileSize, 0),
    thumbnailId: thumbnail?.fileId ?? '',
    thumbnail,
    imageList,
    fileList,
    draft: false,
  }
}

/** The demo student's downloads by resource and file number; r0999 was deleted since. */
const downloads: [recordId: string, account: string, resourceId: string, file: number, time: string][] = [
  ['rr1001', 'student', 'r1001', 1, '2022-06-18 10:20:00'],
  ['rr1002', 'student', 'r1002', 4, '2022-06-17 16:05:00'],
  ['rr1003', 'student', 'r1003', 2, '2022-06-16 09:40:00'],
  ['rr1004', 'student', 'r1008', 2, '2022-06-15 14:30:00'],
  ['rr1005', 'student', 'r1004', 1, '2022-06-14 11:00:00'],
  ['rr1006', 'student', 'r0999', 1, '2022-06-13 08:15:00'],
  ['rr1007', 'newstudent', 'r1001', 1, '2022-06-12 19:45:00'],
]

function seedRecords(library: ResourceLibrary, accounts: Account[]): DownloadRecord[] {
  return downloads.flatMap(([recordId, userAccount, resourceId, n, time]) => {
    const account = accounts.find((a) => a.userAccount === userAccount)
    if (!account) return []
    const fileId = `seedres${resourceId}-${n}`
    const file = library.files.get(fileId)?.record ?? { fileName: '已删除的资源.pdf', fileSize: 2048 }
    return [{ recordId, accountId: account.userId, tenantId: String(account.tenantId), resourceId, fileId, fileName: file.fileName, fileSize: file.fileSize, createdTime: time, updatedTime: time }]
  })
}

export async function seedResources(ctx: SeedContext, categories: Map<string, CategoryNode[]>, dicts: Map<string, DictEntry[]>, accounts: Account[]): Promise<ResourceLibrary> {
  const leaves = leavesOf(categories.get('resource') ?? [])
  const labels = dicts.get('resources_type') ?? []
  const student = accounts.find((a) => a.userAccount === 'student')
  const teacher = accounts.find((a) => a.userAccount === 'teacher')
  const library: ResourceLibrary = { resources: [], collects: [], files: new Map(), records: [] }
  const planAt = (i: number): Plan => {
    const leaf = leaves[i % leaves.length]
    const label = labels[i % labels.length]
    if (!leaf || !label) throw new Error('seed: resources need the category tree and the "resources_type" dictionary')
    return {
      position: i,
      resourceId: `r${1001 + i}`,
      tenantId: i < ownSchool ? '1' : '2',
      leaf,
      label,
      uploader: i >= ownSchool ? { userId: '20091', personName: '韩冬' } : i % 6 === 0 ? student : teacher,
      auditState: underReview.has(i) ? '' : rejected.has(i) ? 'auditFailed' : 'auditPass',
      thumbnail: !withoutThumbnail.has(i),
      pictures: i % 3 === 0 ? 2 : 1,
      files: true,
      allowDownload: !noDownload.has(i),
    }
  }

  for (let i = 0; i < ownSchool + otherSchool; i++) library.resources.push(await build(ctx, planAt(i), library))
  // Came last so that the others kept their ids: the student's, under review by another name than the empty one, with nothing attached.
  const bare = planAt(ownSchool + otherSchool)
  library.resources.push(await build(ctx, { ...bare, tenantId: '1', uploader: student, auditState: 'auditing', thumbnail: false, pictures: 0, files: false }, library))

  library.collects = student ? favourites.map((i) => ({ accountId: student.userId, resourceId: library.resources[i]?.resourceId ?? '' })) : []
  for (const { resourceId } of library.collects) {
    const resource = library.resources.find((r) => r.resourceId === resourceId)
    if (resource) resource.collectCount++
  }
  library.records = seedRecords(library, accounts)
  return library
}
