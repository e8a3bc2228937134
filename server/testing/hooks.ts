import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { failure } from '../http/envelope'
import { pathOf } from '../http/query'
import type { Fault, Faults } from './faults'
import type { Recorder, ServerName } from './recorder'

export type { ServerName }

export interface TestControls {
  recorder: Recorder
  faults: Faults
}

const errorPage =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>500 Internal Server Error</h1></body></html>'

/** The test controls themselves and CORS preflights are neither recorded nor spoiled. */
function observed(request: FastifyRequest): boolean {
  if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) return false
  return !pathOf(request.raw.url ?? '').startsWith('/__test/')
}

async function spoil(fault: Fault, faults: Faults, request: FastifyRequest, reply: FastifyReply): Promise<void> {
  switch (fault.mode) {
    case 'delay':
      await faults.sleep(fault.delayMs)
      return
    case 'status500':
      reply.code(500).type('text/html; charset=utf-8').send(errorPage)
      return
    case 'nonJson':
      reply.code(200).type('text/plain; charset=utf-8').send('Service Unavailable')
      return
    case 'envelope':
      reply.code(200).send(failure(fault.code, fault.msg))
      return
    case 'drop':
      reply.hijack()
      request.raw.socket.destroy()
      return
  }
}

export function installTestHooks(app: FastifyInstance, server: ServerName, { recorder, faults }: TestControls): void {
  // Recorded on arrival so that the order is the order received; the body follows once parsed.
  app.addHook('onRequest', async (request) => {
    if (observed(request)) recorder.record(server, request)
  })
  app.addHook('preHandler', async (request, reply) => {
    if (!observed(request)) return
    if (request.body !== undefined) recorder.setBody(request, request.body)
    const fault = faults.take(request.method, pathOf(request.raw.url ?? ''))
    if (fault) await spoil(fault, faults, request, reply)
  })
}
