import type { FastifyRequest } from 'fastify'
import { pathOf, queryOf } from '../http/query'

export type ServerName = 'app' | 'file' | 'preview'

export interface RecordedRequest {
  server: ServerName
  method: string
  path: string
  /** decoded name and value pairs, in the order sent */
  query: [string, string][]
  rawQuery: string
  /** lower-case names */
  headers: Record<string, string | string[]>
  body: unknown
}

/** The requests both servers received, oldest first. */
export class Recorder {
  private entries: RecordedRequest[] = []
  private readonly byRequest = new WeakMap<object, RecordedRequest>()

  record(server: ServerName, request: FastifyRequest): void {
    const url = request.raw.url ?? ''
    const { rawQuery, search } = queryOf(url)
    const headers: Record<string, string | string[]> = {}
    for (const [name, value] of Object.entries(request.headers)) if (value !== undefined) headers[name] = value
    const entry: RecordedRequest = { server, method: request.method, path: pathOf(url), query: [...search], rawQuery, headers, body: null }
    this.entries.push(entry)
    this.byRequest.set(request.raw, entry)
  }

  /** Fills in the body once it is read: parsed JSON, or what a route says about an upload. */
  setBody(request: FastifyRequest, body: unknown): void {
    const entry = this.byRequest.get(request.raw)
    if (entry) entry.body = body ?? null
  }

  list(path?: string): RecordedRequest[] {
    return path ? this.entries.filter((e) => e.path === path) : [...this.entries]
  }

  clear(): void {
    this.entries = []
  }
}
