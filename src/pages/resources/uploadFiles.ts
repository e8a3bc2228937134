// The files of a resource as step two of an upload handles them.
import type { ResourceUploadKind } from '@/api/resource'
import type { Resource, ResourceFile } from '@/api/resourceTypes'
import { isRecord } from '@/api/wire'

/** The members of a file that a saved resource carries. */
const WIRE_MEMBERS = [
  'createdBy',
  'createdTime',
  'duration',
  'fileId',
  'fileName',
  'filePath',
  'fileSize',
  'fileType',
  'resourceId',
  'tenantId',
  'updatedBy',
  'updatedTime',
] as const satisfies readonly (keyof ResourceFile)[]

/** A file reduced to the twelve members the save takes, each as it came. */
function wireFile(file: ResourceFile): ResourceFile {
  return Object.fromEntries(WIRE_MEMBERS.map((name) => [name, file[name]])) as ResourceFile
}

/** The three places of a resource's files. */
export interface UploadFiles {
  thumbnail: ResourceFile | null
  imageList: ResourceFile[]
  fileList: ResourceFile[]
}

// a copy kept by an earlier version may hold what its server sent, nulls included
const listOf = (files: ResourceFile[] | null | undefined): ResourceFile[] => (Array.isArray(files) ? files.filter(isRecord) : [])

export function filesOf(record: Resource): UploadFiles {
  return {
    thumbnail: record.thumbnail?.fileId ? record.thumbnail : null,
    imageList: listOf(record.imageList),
    fileList: listOf(record.fileList),
  }
}

/** The files once an upload answered: a thumbnail replaces the one before (which stays on the server), a picture or file comes last. */
export function withUpload(files: UploadFiles, kind: ResourceUploadKind, file: ResourceFile): UploadFiles {
  if (kind === 'thumbnail') return { ...files, thumbnail: file }
  if (kind === 'image') return { ...files, imageList: [...files.imageList, file] }
  return { ...files, fileList: [...files.fileList, file] }
}

const sameFile = (a: ResourceFile, fileId: string) => String(a.fileId) === fileId

/** The files once the server removed one; a thumbnail that replaced it meanwhile stays. */
export function withoutFile(files: UploadFiles, kind: ResourceUploadKind, fileId: string): UploadFiles {
  if (kind === 'thumbnail') return { ...files, thumbnail: files.thumbnail && sameFile(files.thumbnail, fileId) ? null : files.thumbnail }
  if (kind === 'image') return { ...files, imageList: files.imageList.filter((f) => !sameFile(f, fileId)) }
  return { ...files, fileList: files.fileList.filter((f) => !sameFile(f, fileId)) }
}

/** The toast of the first check "提交" fails, in the order checked; '' when all pass. */
export function submitProblem({ thumbnail, imageList, fileList }: UploadFiles): string {
  if (!thumbnail) return '请上传资源缩略图'
  if (!imageList.length) return '请上传资源图'
  if (!fileList.length) return '请上传资源文件'
  return ''
}

/** The record "提交" saves: its files reduced to what the save takes, under review again. */
export function submission(record: Resource): Resource {
  const { thumbnail, imageList, fileList } = filesOf(record)
  return { ...record, thumbnail, imageList: imageList.map(wireFile), fileList: fileList.map(wireFile), auditState: '' }
}
