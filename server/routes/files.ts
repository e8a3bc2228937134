/*
 * Receives uploads and serves stored files by id. The upload routes go through storeUpload, which
 * puts the file into `files` and tells the recorder, if there is one. A resource upload then has
 * to find its resource and pass a type check before it is attached, and a refusal there takes the
 * file out again. The routes are registered in loops over two tables, so a new path of either kind
 * needs just a table row.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { filePaths } from '../files/paths'
import { sendStored } from '../files/serve'
import type { FileStore, StoredFile } from '../files/store'
import { queryOf } from '../http/query'
import { attachUpload, findResource } from '../model/resourceFiles'
import type { ResourceFileKind } from '../seed/resources'
import type { Store } from '../store'
import type { Recorder } from '../testing/recorder'

/**
 * 20 MiB, that is 20,971,520 bytes.
 */
export const maxUploadBytes = 20 * 1024 * 1024

/** Paths that serve a stored file by the id appended to them, and how a browser should take it. */
const readable: [path: string, kind: 'inline' | 'attachment'][] = [
  [filePaths.courseFileImage, 'inline'],
  [filePaths.courseFileDownload, 'attachment'],
  [filePaths.courseImage, 'inline'],
  [filePaths.courseVideo, 'inline'],
  [filePaths.chapterFileDownload, 'attachment'],
  [filePaths.chapterFileVideo, 'inline'],
  [filePaths.bannerImage, 'inline'],
  [filePaths.resourceThumbnail, 'inline'],
  [filePaths.resourceImage, 'inline'],
  [filePaths.resourceFileDownload, 'attachment'],
  [filePaths.appFileDownload, 'attachment'],
]

/**
 * One to 64 letters, digits, underscores or hyphens. An id of another shape is not looked up and
 * gets the same 404 as an unknown one.
 */
const idPattern = /^[A-Za-z0-9_-]{1,64}$/

/**
 * Fastify takes the reply's status from an error's `statusCode`, so throwing this is enough to
 * answer with it.
 */
function uploadFailure(statusCode: number, message: string): Error {
  return Object.assign(new Error(message), { statusCode })
}

/** Uploads that a resource keeps, by the `resourceId` of their query. */
const resourceUploads: [path: string, kind: ResourceFileKind][] = [
  [filePaths.resourceThumbnailUpload, 'thumbnail'],
  [filePaths.resourceImageUpload, 'image'],
  [filePaths.resourceFileUpload, 'file'],
]

/**
 * The file server: multipart uploads (field "file") answered with a bare file record, and reads by id.
 * `store` reaches the application server's data, made after this server has its address.
 */
export function fileRoutes(app: FastifyInstance, files: FileStore, store: () => Store, recorder?: Recorder): void {
  const storeUpload = async (request: FastifyRequest): Promise<StoredFile> => {
    const part = await request.file()
    if (!part || part.fieldname !== 'file') throw uploadFailure(400, '请选择文件')
    // Reads the whole upload into memory before it is added to the store.
    const data = await part.toBuffer()
    const stored = files.add({ data, fileName: part.filename, declaredType: part.mimetype })
    recorder?.setBody(request, { file: { fileName: stored.fileName, fileSize: stored.fileSize, contentType: stored.contentType } })
    return stored
  }

  app.post(filePaths.courseFileUpload, async (request) => {
    const stored = await storeUpload(request)
    return { fileId: stored.fileId, fileName: stored.fileName, fileSize: stored.fileSize }
  })

  for (const [path, kind] of resourceUploads) {
    app.post(path, async (request) => {
      // The file is stored before the resource is checked, so each refusal from here on must go
      // through `refused`, which removes it; throwing uploadFailure directly would leave a file
      // that no resource refers to.
      const stored = await storeUpload(request)
      const refused = (message: string) => {
        files.remove(stored.fileId)
        return uploadFailure(400, message)
      }
      const { resourceLibrary } = store()
      const resource = findResource(resourceLibrary, queryOf(request.raw.url ?? '').search.get('resourceId') ?? '')
      if (!resource) throw refused('资源不存在')
      // Thumbnails and images need a content type beginning with 'image/', while kind 'file' takes
      // any type. The test uses the type on the stored record, not the one on the request part.
      if (kind !== 'file' && !stored.contentType.startsWith('image/')) throw refused('请上传图片')
      return attachUpload(resourceLibrary, resource, kind, stored)
    })
  }

  for (const [path, kind] of readable) {
    // The id is appended directly to the path, so the paths in the table have to end with their
    // own separator.
    app.get<{ Params: { fileId: string } }>(`${path}:fileId`, async (request, reply) => {
      const { fileId } = request.params
      const file = idPattern.test(fileId) ? files.get(fileId) : undefined
      if (!file) return reply.code(404).send({ message: '文件不存在' })
      return sendStored(request, reply, file, kind)
    })
  }
}
