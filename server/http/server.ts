import cors from '@fastify/cors'
import Fastify, { type FastifyInstance } from 'fastify'
import { installTestHooks, type ServerName, type TestControls } from '../testing/hooks'
import { corsOptions } from './cors'

function badRequest(): Error {
  return Object.assign(new Error('malformed JSON body'), { statusCode: 400 })
}

/** An empty JSON body counts as none (the client sends the JSON content type on every call). */
function acceptLenientJson(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8')
    if (text.trim() === '') return done(null, undefined)
    try {
      done(null, JSON.parse(text))
    } catch {
      done(badRequest(), undefined)
    }
  })
}

/** The common ground of both servers: no logging, CORS for local pages, and the test hooks when testing. */
export async function createHttpServer(
  name: ServerName,
  controls: TestControls | null,
  corsExtra: Parameters<typeof corsOptions>[0] = {},
): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, forceCloseConnections: true })
  await app.register(cors, corsOptions(corsExtra))
  acceptLenientJson(app)
  if (controls) installTestHooks(app, name, controls)
  return app
}
