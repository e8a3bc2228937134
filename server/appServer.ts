/*
 * Builds the application's HTTP server around a shared context. Requests pass to the domain
 * routes; a thrown error leaves as an HTTP 200 envelope carrying its code, and an unmatched path
 * gets 404.
 */
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from './context'
import { createApi } from './http/api'
import { ApiError, failure } from './http/envelope'
import { createHttpServer } from './http/server'
import { appDomains } from './routes'
import type { TestControls } from './testing/hooks'
import { testRoutes } from './testing/routes'

/** The application server: every answer is HTTP 200 with the envelope. */
export async function buildAppServer(ctx: ServerContext, controls: TestControls | null): Promise<FastifyInstance> {
  const app = await createHttpServer('app', controls)
  app.setErrorHandler((error: unknown, _request, reply) => {
    if (error instanceof ApiError) return reply.code(200).send(failure(error.code, error.message))
    // An error without a statusCode counts as 500. A statusCode of 415 becomes envelope code 400,
    // so the client sees no framework message.
    const statusCode = (error as { statusCode?: number }).statusCode ?? 500
    return reply.code(200).send(statusCode < 500 ? failure(400, '请求参数格式错误') : failure(500, '服务器异常'))
  })
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(failure(404, '接口不存在')))
  const api = createApi(app, ctx)
  for (const domain of appDomains) domain(api)
  if (controls) testRoutes(app, ctx, controls)
  return app
}
