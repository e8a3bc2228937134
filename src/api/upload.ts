// Uploads to the file server: one local file in the form field "file", without the token, answered
// by a bare file record (no envelope).
import { usePlatform } from '@/platform'
import { networkTimeout } from '@/config/settings'
import { uploadTarget, type UploadKey } from './fileUrls'
import { RequestError, transportError } from './request'

/** What the file server answers an upload with. */
export interface FileRecord {
  fileId: string
  fileName?: string
  /** bytes */
  fileSize?: number
  [member: string]: unknown
}

export interface UploadOptions {
  /** a query built by `query()` */
  search?: string
  /** the name the server is told; else the file's own */
  fileName?: string
  onProgress?: (sentSize: number, totalSize: number) => void
}

export const UPLOAD_FAILED = '上传失败'

function isFileRecord(body: unknown): body is FileRecord {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return false
  const { fileId } = body as { fileId?: unknown }
  return (typeof fileId === 'string' && fileId !== '') || typeof fileId === 'number'
}

/**
 * Posts a local file (a picked file, or a path a picker or the crop page handed back). Resolves with
 * the file record; fails with a `RequestError`: "上传失败" for any answer but 200 with a file record,
 * so that nothing is recorded under an address that names no file.
 */
export async function uploadFile(key: UploadKey, file: Blob | string, options: UploadOptions = {}): Promise<FileRecord> {
  const { search = '', fileName, onProgress } = options
  let answer
  try {
    answer = await usePlatform().upload({ url: uploadTarget(key, search), file, fileName, timeout: networkTimeout, onProgress })
  } catch (failure) {
    throw transportError(failure)
  }
  if (answer.statusCode !== 200 || !isFileRecord(answer.data)) throw new RequestError(-1, UPLOAD_FAILED)
  return { ...answer.data, fileId: String(answer.data.fileId) }
}
