import { endpointPath, type EndpointKey } from './endpoints'
import type { FileKey, UploadKey } from './fileUrls'
import { query, type QueryPair } from './query'
import { request } from './request'

/** Operations of the application server; file-server keys are addressed through fileUrls.ts. */
export type ServerKey = Exclude<EndpointKey, FileKey | UploadKey>

/** A GET of the operation with its query in the order given (see `query` for which pairs travel). */
export function get<T = unknown>(key: ServerKey, pairs: readonly QueryPair[] = []): Promise<T> {
  return request<T>({ url: endpointPath(key) + query(pairs), method: 'GET' })
}
