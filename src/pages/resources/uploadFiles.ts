// The files of a resource as step two of an upload handles them.
import type { ResourceFile } from '@/api/resourceTypes'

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
export function wireFile(file: ResourceFile): ResourceFile {
  return Object.fromEntries(WIRE_MEMBERS.map((name) => [name, file[name]])) as ResourceFile
}

/** The toast of the first check "提交" fails, in the order checked; '' when all pass. */
export function submitProblem(thumbnail: ResourceFile | null, pictures: readonly ResourceFile[], files: readonly ResourceFile[]): string {
  if (!thumbnail) return '请上传资源缩略图'
  if (!pictures.length) return '请上传资源图'
  if (!files.length) return '请上传资源文件'
  return ''
}
