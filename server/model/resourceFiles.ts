import { requireSelf } from '../http/api'
import { refuse } from '../http/envelope'
import type { StoredFile } from '../files/store'
import type { Account } from '../seed/accounts'
import { fileRecordOf, type Resource, type ResourceFile, type ResourceFileKind, type ResourceLibrary } from '../seed/resources'
import { formatTime } from '../seed/time'

export function findResource(library: ResourceLibrary, resourceId: string): Resource | undefined {
  return library.resources.find((r) => r.resourceId === resourceId)
}

export const totalSizeOf = (files: ResourceFile[]) => files.reduce((sum, f) => sum + f.fileSize, 0)

/** Keeps an upload against its resource, which shows it at once: a thumbnail replaces the one shown (and stays stored), a picture or file comes last. */
export function attachUpload(library: ResourceLibrary, resource: Resource, kind: ResourceFileKind, file: StoredFile): ResourceFile {
  const record = fileRecordOf(file, resource, formatTime(Date.now()))
  library.files.set(file.fileId, { kind, record })
  if (kind === 'thumbnail') {
    resource.thumbnail = record
    resource.thumbnailId = record.fileId
  } else if (kind === 'image') {
    resource.imageList.push(record)
  } else {
    resource.fileList.push(record)
    resource.totalSize = totalSizeOf(resource.fileList)
  }
  return record
}

/** Removes a stored file of the caller's own resource from the file server and from the record. */
export function detachFile(library: ResourceLibrary, me: Account, kind: ResourceFileKind, fileId: string): ResourceFile {
  const stored = library.files.get(fileId)
  if (!stored || stored.kind !== kind) refuse('文件不存在')
  const resource = findResource(library, stored.record.resourceId)
  if (!resource) refuse('文件不存在')
  requireSelf(me, resource.accountId)
  if (resource.thumbnailId === fileId) {
    resource.thumbnail = null
    resource.thumbnailId = ''
  }
  resource.imageList = resource.imageList.filter((f) => f.fileId !== fileId)
  resource.fileList = resource.fileList.filter((f) => f.fileId !== fileId)
  resource.totalSize = totalSizeOf(resource.fileList)
  library.files.delete(fileId)
  return stored.record
}

function fileIdOf(entry: unknown): string {
  const fileId = typeof entry === 'object' && entry !== null ? (entry as { fileId?: unknown }).fileId : undefined
  return typeof fileId === 'string' ? fileId : ''
}

/**
 * The server's own records of the files a save names, in the order named: each must be stored
 * against this resource as that kind and not removed since.
 */
export function namedFiles(library: ResourceLibrary, resource: Resource, kind: ResourceFileKind, sent: unknown): ResourceFile[] {
  if (sent === undefined || sent === null) return []
  if (!Array.isArray(sent)) refuse('文件列表不正确')
  return sent.map((entry) => {
    const stored = library.files.get(fileIdOf(entry))
    if (!stored || stored.kind !== kind || stored.record.resourceId !== resource.resourceId) refuse('文件不存在')
    return stored.record
  })
}
