import { callPath, type GetCall, type ServerKey } from './getCall'
import type { QueryPair } from './query'
import { request } from './request'

export type { GetCall, ServerKey } from './getCall'

/** Sends a call; its answer is read by the service that made it. */
export function send<T>(call: GetCall<T>): Promise<unknown> {
  return request({ url: callPath(call), method: 'GET' })
}

/** A GET of the operation with its query in the order given (see `query` for which pairs travel). */
export function get<T = unknown>(key: ServerKey, pairs: readonly QueryPair[] = []): Promise<T> {
  return request<T>({ url: callPath({ key, pairs }), method: 'GET' })
}
