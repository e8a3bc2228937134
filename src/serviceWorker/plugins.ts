// The worker's additions to Workbox's strategies: what may be kept, and how a kept copy is told apart.
import type { WorkboxPlugin } from 'workbox-core/types'
import { isKeptAnswer, SAVED_COPY_HEADER } from './cacheRules'

/**
 * The kept copy as a page of `origin` receives it: marked, and the mark readable across origins.
 * A copy of another origin's answer shows only the headers CORS let through, so the browser's
 * CORS check of what the worker answers needs the origin named again (and Workbox's copyResponse
 * copies same-origin answers only).
 */
export function markedCopy(copy: Response, origin: string): Response {
  const headers = new Headers(copy.headers)
  headers.set('Access-Control-Allow-Origin', origin)
  headers.set(SAVED_COPY_HEADER, '1')
  const exposed = headers.get('Access-Control-Expose-Headers')
  headers.set('Access-Control-Expose-Headers', exposed ? `${exposed}, ${SAVED_COPY_HEADER}` : SAVED_COPY_HEADER)
  return new Response(copy.body, { status: copy.status, statusText: copy.statusText, headers })
}

/** Keeps only the application server's successes. */
export const successesOnly: WorkboxPlugin = {
  async cacheWillUpdate({ response }) {
    if (response.status !== 200) return null
    return isKeptAnswer(await response.clone().text()) ? response : null
  },
}

/** A picture is kept as the browser got it: from another origin without CORS it is opaque. */
export const pictures: WorkboxPlugin = {
  cacheWillUpdate: async ({ response }) => (response.status === 200 || response.type === 'opaque' ? response : null),
}

/** The copy served instead of the server's answer says so, to pages of `origin`. */
export const marksSavedCopies = (origin: string): WorkboxPlugin => ({
  cachedResponseWillBeUsed: async ({ cachedResponse }) => cachedResponse && markedCopy(cachedResponse, origin),
})

/**
 * The sign-ins the page has ended: an answer for one of them that arrives later is not kept, and
 * one written while the page was deleting goes again.
 */
export function forgottenAccounts(deleteCache: (name: string) => Promise<boolean>) {
  const forgotten = new Set<string>()
  return {
    forget(account: string, cacheName: string): Promise<boolean> {
      forgotten.add(account)
      return deleteCache(cacheName)
    },
    plugin(account: string): WorkboxPlugin {
      return {
        cacheWillUpdate: async ({ response }) => (forgotten.has(account) ? null : response),
        async cacheDidUpdate({ cacheName }) {
          if (forgotten.has(account)) await deleteCache(cacheName)
        },
      }
    },
  }
}
