/*
 * Sets up the HTTP server for uploads and downloads, with Range requests and their answer headers
 * opened to pages of other origins. Multipart parsing is registered before the routes that take
 * uploads, and errors raised in them end in one handler that turns them into a status and a short
 * message.
 */
import multipart from '@fastify/multipart'
import type { FastifyInstance } from 'fastify'
import type { FileStore } from './files/store'
import type { Store } from './store'
import { createHttpServer } from './http/server'
import { fileRoutes, maxUploadBytes } from './routes/files'
import type { TestControls } from './testing/hooks'

function messageOf(statusCode: number): string {
  if (statusCode === 413) return '文件大小超过限制'
  return statusCode < 500 ? '上传失败' : '服务器异常'
}

/** The file server answers bare JSON, never the envelope. */
export async function buildFileServer(files: FileStore, controls: TestControls | null, store: () => Store): Promise<FastifyInstance> {
  const app = await createHttpServer('file', controls, {
    allowedHeaders: ['Range'],
    exposedHeaders: ['Content-Length', 'Content-Range', 'Content-Disposition'],
  })
  await app.register(multipart, { limits: { fileSize: maxUploadBytes, files: 1, fields: 10 } })
  app.setErrorHandler((error: { statusCode?: number; message?: string }, _request, reply) => {
    // An error with no status, or one below 400, becomes 500, so a failure cannot go out as a
    // success.
    const statusCode = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500
    // Only a 400 keeps its own text; other errors get a general one.
    const message = statusCode === 400 && error.message ? error.message : messageOf(statusCode)
    return reply.code(statusCode).send({ message })
  })
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ message: '文件不存在' }))
  fileRoutes(app, files, store, controls?.recorder)
  return app
}
