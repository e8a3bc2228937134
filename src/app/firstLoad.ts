// The first load of a tab, as a signed-out student's app asks for it, for making ahead of the tab:
// index.html's loader makes it while the code of a tab opened by address downloads
// (scripts/firstScreen.ts writes it in at build time), and the entry page makes the home tab's
// (askAhead.ts). Node reads this file with the build's settings: relative imports, with their
// extension, of modules without side effects only.
import { endpointPath } from '../api/endpoints.ts'
import type { FileKey } from '../api/fileUrls.ts'
import { callPath, type GetCall } from '../api/getCall.ts'

export interface FirstLoad {
  /** the first one names the pictures */
  calls: readonly GetCall[]
  /** the pictures the tab shows largest: the first `count` rows of the first call's page name them under `member` */
  pictures: { count: number; member: string; directory: FileKey }
}

/** A call as it goes on the wire. */
export interface WireCall {
  url: string
  method: 'GET'
  header: Record<string, string>
}

export interface WirePictures {
  count: number
  member: string
  /** the address a picture's file id is appended to, percent-encoded */
  base: string
}

export interface WireLoad {
  calls: WireCall[]
  pictures: WirePictures
}

// signed out: no token
const SIGNED_OUT_HEADER = { 'content-type': 'application/json', Token: '' }

export function wireLoad({ calls, pictures }: FirstLoad, baseUrl: string, fileServerUrl: string): WireLoad {
  return {
    calls: calls.map((call) => ({ url: baseUrl + callPath(call), method: 'GET', header: { ...SIGNED_OUT_HEADER } })),
    pictures: { count: pictures.count, member: pictures.member, base: `${fileServerUrl}${endpointPath(pictures.directory)}/` },
  }
}

/**
 * The pictures a first call's answer (its body, parsed) names. index.html's loader runs this very
 * function, written out as text: it reaches nothing outside itself.
 */
export function namedPictures(pictures: WirePictures, body: unknown): string[] {
  const answer = body as { Result?: unknown; RtnData?: { List?: unknown } } | null
  const rows = answer?.Result === 200 ? answer.RtnData?.List : undefined
  if (!Array.isArray(rows)) return []
  const named: string[] = []
  for (const row of rows.slice(0, pictures.count)) {
    const id: unknown = row?.[pictures.member]
    if (typeof id === 'string' && id) named.push(pictures.base + encodeURIComponent(id))
  }
  return named
}
