// A GET before it is sent. The services send theirs; the first screens' calls (bannerCalls.ts,
// courseAllotCalls.ts, resourceCalls.ts, schoolCalls.ts) are also made by index.html's loader ahead of
// the app's code, so Node reads this file at build time: relative imports, with their extension, of
// modules without side effects only.
import { endpointPath, type EndpointKey } from './endpoints.ts'
import type { FileKey, UploadKey } from './fileUrls.ts'
import { query, type QueryPair } from './query.ts'

/** Operations of the application server; file-server keys are addressed through fileUrls.ts. */
export type ServerKey = Exclude<EndpointKey, FileKey | UploadKey>

/**
 * The operation and its query in wire order (see `query` for which pairs travel). `Answer` is what
 * the call's answer is read as: a call goes only to a reader of its kind.
 */
export interface GetCall<Answer = unknown> {
  key: ServerKey
  pairs: readonly QueryPair[]
  /** never set: it carries the answer's type */
  readonly answer?: Answer
}

/** The call's catalogue path with its query string. */
export function callPath({ key, pairs }: GetCall): string {
  return endpointPath(key) + query(pairs)
}
