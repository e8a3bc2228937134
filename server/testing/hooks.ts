import type { ServerResponse } from 'node:http'
import { Readable } from 'node:stream'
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

/** Requests whose answer is handled as usual and then goes out cut short or slowly. */
const shaped = new WeakMap<object, Fault>()

/** The first `n` bytes under the full length; once they are out the connection closes, mid-body. */
function cutShort(body: Buffer, n: number, res: ServerResponse): Readable {
  // taken now: once the answer has finished, the server has let go of its socket
  const { socket } = res
  res.once('finish', () => socket?.end())
  return new Readable({
    read() {
      this.push(body.subarray(0, n))
      this.push(null)
    },
  })
}

function slowly(body: Buffer, bytesPerSecond: number, faults: Faults): Readable {
  const chunkSize = 16 * 1024
  let at = 0
  return new Readable({
    read() {
      if (at >= body.length) {
        this.push(null)
        return
      }
      const chunk = body.subarray(at, at + chunkSize)
      at += chunk.length
      void faults.sleep((chunk.length / bytesPerSecond) * 1000).then(() => this.push(chunk))
    },
  })
}

function shape(fault: Fault, faults: Faults, reply: FastifyReply, payload: unknown): unknown {
  const body = typeof payload === 'string' ? Buffer.from(payload) : Buffer.isBuffer(payload) ? payload : null
  if (!body) return payload
  reply.header('content-length', String(body.length))
  return fault.mode === 'cut' ? cutShort(body, fault.bytes ?? Math.floor(body.length / 2), reply.raw) : slowly(body, fault.bytesPerSecond, faults)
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
    case 'cut':
    case 'slow':
      shaped.set(request.raw, fault)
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
  app.addHook('onSend', async (request, reply, payload) => {
    const fault = shaped.get(request.raw)
    return fault ? shape(fault, faults, reply, payload) : payload
  })
}
