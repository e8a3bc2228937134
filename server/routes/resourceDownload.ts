import type { FastifyReply, FastifyRequest } from 'fastify'
import type { Api } from '../http/api'
import { failure } from '../http/envelope'
import { sendStored } from '../files/serve'
import type { FileStore, StoredFile } from '../files/store'
import { zipArchive, type ZipEntry } from '../files/zip'
import { findResource } from '../model/resourceFiles'
import type { ResourceLibrary } from '../seed/resources'

class Refusal {
  constructor(
    readonly status: number,
    readonly message: string,
  ) {}
}

/** Names as stored (already cleaned), numbered where two would meet in one folder. */
function entriesOf(files: StoredFile[]): ZipEntry[] {
  const taken = new Set<string>()
  return files.map((file, i) => {
    const name = taken.has(file.fileName) ? `${i + 1}-${file.fileName}` : file.fileName
    taken.add(name)
    return { name, data: file.data }
  })
}

/** The chosen attached files of a resource that allows downloads, as one archive; `null` chooses them all. */
function archiveOf(library: ResourceLibrary, files: FileStore, resourceId: string, fileIds: string[] | null): StoredFile {
  const resource = findResource(library, resourceId)
  if (!resource || resource.draft) throw new Refusal(404, '资源不存在')
  if (!resource.allowDownload) throw new Refusal(403, '资源不允许下载')
  const ids = fileIds ?? resource.fileList.map((f) => f.fileId)
  if (ids.length === 0) throw new Refusal(400, '请选择文件')
  const chosen = [...new Set(ids)].map((fileId) => {
    const stored = resource.fileList.some((f) => f.fileId === fileId) ? files.get(fileId) : undefined
    if (!stored) throw new Refusal(404, '文件不存在')
    return stored
  })
  const data = zipArchive(entriesOf(chosen))
  return { fileId: resource.resourceId, fileName: `${resource.resourceName || resource.resourceId}.zip`, fileSize: data.length, contentType: 'application/zip', data }
}

const idsIn = (text: string) => text.split(',').map((id) => id.trim()).filter(Boolean)

function fileIdsOf(body: unknown): string[] {
  const fileIds = typeof body === 'object' && body !== null ? (body as { fileIds?: unknown }).fileIds : undefined
  if (!Array.isArray(fileIds) || !fileIds.every((id) => typeof id === 'string')) throw new Refusal(400, '请选择文件')
  return fileIds
}

/**
 * Several attached files of one resource at once, as a ZIP archive (whole or by range) rather than
 * the envelope; a refusal answers its HTTP status with the failure envelope, so that a download never
 * saves it as the archive.
 */
export function resourceDownloadRoutes(api: Api): void {
  const { ctx } = api
  const answer = (request: FastifyRequest, reply: FastifyReply, choose: () => StoredFile) => {
    try {
      return sendStored(request, reply, choose(), 'attachment')
    } catch (error) {
      if (!(error instanceof Refusal)) throw error
      return reply.code(error.status).send(failure(error.status, error.message))
    }
  }
  const archive = (resourceId: string, fileIds: string[] | null) => () => archiveOf(ctx.store.resourceLibrary, ctx.files, resourceId, fileIds)

  api.raw('GET', '/onlineed/resource/downloadMultiByIds', ({ query }, request, reply) =>
    answer(request, reply, archive(query.text('resourceId'), idsIn(query.text('fileListStr')))),
  )

  // The body names the files: { "fileIds": [...] }.
  api.raw('PUT', '/onlineed/resource/downloadMulti', ({ query, json }, request, reply) =>
    answer(request, reply, () => archive(query.text('resourceId'), fileIdsOf(json))()),
  )

  api.raw('GET', '/onlineed/resource/downloadMultiByResourceId', ({ query }, request, reply) =>
    answer(request, reply, archive(query.text('resourceId'), null)),
  )
}
