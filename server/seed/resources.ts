import { pdfDocument } from '../files/documents'
import { introPicture, thumbnailPicture } from '../files/pictures'
import type { StoredFile } from '../files/store'
import type { Account } from './accounts'
import type { CategoryNode } from './category'
import type { SeedContext } from './context'
import type { DictEntry } from './dict'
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
}

export interface ResourceCollect {
  accountId: string
  resourceId: string
}

export interface ResourceLibrary {
  resources: Resource[]
  collects: ResourceCollect[]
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

export function seedResources(ctx: SeedContext, categories: Map<string, CategoryNode[]>, dicts: Map<string, DictEntry[]>, accounts: Account[]): ResourceLibrary {
  const leaves = leavesOf(categories.get('resource') ?? [])
  const labels = dicts.get('resources_type') ?? []
  const student = accounts.find((a) => a.userAccount === 'student')
  const teacher = accounts.find((a) => a.userAccount === 'teacher')
  const resources: Resource[] = []

  for (let i = 0; i < ownSchool + otherSchool; i++) {
    const leaf = leaves[i % leaves.length]
    const label = labels[i % labels.length]
    if (!leaf || !label) throw new Error('seed: resources need the category tree and the "resources_type" dictionary')
    const resourceId = `r${1001 + i}`
    const tenantId = i < ownSchool ? '1' : '2'
    const uploader = i >= ownSchool ? { userId: '20091', personName: '韩冬' } : i % 6 === 0 ? student : teacher
    const resourceName = `${topics[leaf.subDivision] ?? leaf.name}${label.dictName}`
    const createdMs = Date.UTC(2022, 3, 1, 9) + ((i * 53) % 71) * day + i * hour
    const createdTime = formatTime(createdMs)
    const updatedTime = formatTime(createdMs + 2 * hour)
    const hue = (i * 67 + 15) % 360
    const record = (file: StoredFile, fileType: string): ResourceFile => ({
      fileId: file.fileId,
      fileName: file.fileName,
      filePath: `/data/onlineed/resource/${resourceId}/${file.fileId}`,
      fileSize: file.fileSize,
      fileType,
      duration: 0,
      resourceId,
      tenantId,
      createdBy: uploader?.userId ?? '',
      updatedBy: uploader?.userId ?? '',
      createdTime,
      updatedTime,
    })
    const picture = (data: Buffer, name: string, fileId: string) => record(ctx.files.add({ data, fileName: name, fileId }), 'svg')

    const thumbnail = withoutThumbnail.has(i) ? null : picture(thumbnailPicture(resourceName, label.dictName, hue), `${resourceName}.svg`, `seedthumb${resourceId}`)
    const imageCount = i % 3 === 0 ? 2 : 1
    const imageList = Array.from({ length: imageCount }, (_, k) =>
      picture(introPicture(resourceName, `${label.dictName} · 第${k + 1}张`, (hue + k * 30) % 360), `${resourceName}-${k + 1}.svg`, `seedimage${resourceId}-${k + 1}`),
    )
    const fileNames = i % 4 === 0 ? [`${resourceName}.pdf`, `${resourceName}-附录.pdf`] : [`${resourceName}.pdf`]
    const fileList = fileNames.map((name, k) =>
      record(ctx.files.add({ data: pdfDocument([resourceId, `Lanchuan learning resource, file ${k + 1}`]), fileName: name, fileId: `seedres${resourceId}-${k + 1}` }), 'pdf'),
    )
    const auditState = underReview.has(i) ? '' : rejected.has(i) ? 'auditFailed' : 'auditPass'
    resources.push({
      resourceId,
      resourceName,
      resourceCode: `ZY2022${String(i + 1).padStart(4, '0')}`,
      tenantId,
      major: leaf.major,
      division: leaf.division,
      subDivision: leaf.subDivision,
      label: label.dictValue,
      labelName: label.dictName,
      allowDownload: !noDownload.has(i),
      published: auditState === 'auditPass',
      auditState,
      // scattered, so that the hottest order differs from the newest
      viewsCount: 20 + ((Math.imul(i + 1, 2654435761) >>> 0) % 2999),
      collectCount: (i * 7) % 23,
      accountId: uploader?.userId ?? '',
      accountName: uploader?.personName ?? '',
      createdTime,
      updatedTime,
      totalSize: fileList.reduce((sum, f) => sum + f.fileSize, 0),
      thumbnailId: thumbnail?.fileId ?? '',
      thumbnail,
      imageList,
      fileList,
    })
  }

  const collects = student ? favourites.map((i) => ({ accountId: student.userId, resourceId: resources[i]?.resourceId ?? '' })) : []
  for (const { resourceId } of collects) {
    const resource = resources.find((r) => r.resourceId === resourceId)
    if (resource) resource.collectCount++
  }
  return { resources, collects }
}
