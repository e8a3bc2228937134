import type { FastifyInstance } from 'fastify'
import { filePaths } from '../files/paths'
import { sendStored } from '../files/serve'
import type { FileStore } from '../files/store'
import type { Recorder } from '../testing/recorder'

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

const idPattern = /^[A-Za-z0-9_-]{1,64}$/

function uploadFailure(statusCode: number, message: string): Error {
  return Object.assign(new Error(message), { statusCode })
}

/** The file server: one multipart upload answered with a bare file record, and reads by id. */
export function fileRoutes(app: FastifyInstance, files: FileStore, recorder?: Recorder): void {
  app.post(filePaths.courseFileUpload, async (request) => {
    const part = await request.file()
    if (!part || part.fieldname !== 'file') throw uploadFailure(400, '请选择文件')
    const data = await part.toBuffer()
    const stored = files.add({ data, fileName: part.filename, declaredType: part.mimetype })
    const answer = { fileId: stored.fileId, fileName: stored.fileName, fileSize: stored.fileSize }
    recorder?.setBody(request, { file: { fileName: stored.fileName, fileSize: stored.fileSize, contentType: stored.contentType } })
    return answer
  })

  for (const [path, kind] of readable) {
    app.get<{ Params: { fileId: string } }>(`${path}:fileId`, async (request, reply) => {
      const { fileId } = request.params
      const file = idPattern.test(fileId) ? files.get(fileId) : undefined
      if (!file) return reply.code(404).send({ message: '文件不存在' })
      return sendStored(request, reply, file, kind)
    })
  }
}
