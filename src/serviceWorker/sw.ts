/// <reference lib="webworker" />
// The app's service worker: the whole build kept on the device, the last answers of the servers
// for use without a network, and a new version only once the student asks for it.
import { clientsClaim } from 'workbox-core'
import type { WorkboxPlugin } from 'workbox-core/types'
import { ExpirationPlugin } from 'workbox-expiration'
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching'
import { NavigationRoute, registerRoute } from 'workbox-routing'
import { CacheFirst, NetworkFirst } from 'workbox-strategies'
import {
  accountOf,
  cacheRule,
  isForgetMessage,
  isOutdatedCache,
  personalAnswersCache,
  PICTURES_CACHE,
  PUBLIC_ANSWERS_CACHE,
} from './cacheRules'
import { forgottenAccounts, marksSavedCopies, pictures, successesOnly } from './plugins'

// the build writes the list of its files in place of __WB_MANIFEST
declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (string | PrecacheEntry)[] }

const DAY = 24 * 60 * 60
const NETWORK_TIMEOUT_SECONDS = 3
const origins = { app: new URL(import.meta.env.VITE_BASE_URL).origin, files: new URL(import.meta.env.VITE_FILE_SERVER_URL).origin }

precacheAndRoute(self.__WB_MANIFEST)
cleanupOutdatedCaches()
// the app is one document (its pages live in the hash): any other address is not the app's
const scope = new URL(self.registration.scope).pathname
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html'), { allowlist: [new RegExp(`^${scope}(index\\.html)?$`)] }))

const saved = marksSavedCopies(self.location.origin)
const answers = (cacheName: string, ...plugins: WorkboxPlugin[]) =>
  new NetworkFirst({ cacheName, networkTimeoutSeconds: NETWORK_TIMEOUT_SECONDS, plugins: [successesOnly, ...plugins, saved] })

// what anyone may see: kept a while, and the addresses in IndexedDB name nobody
const publicAnswers = answers(PUBLIC_ANSWERS_CACHE, new ExpirationPlugin({ maxEntries: 200, maxAgeSeconds: 30 * DAY, purgeOnQuotaError: true }))
// a sign-in's answers live as long as it does: no expiration records that would outlive them
const forgotten = forgottenAccounts((name) => caches.delete(name))
const personal = new Map<string, NetworkFirst>()
const personalAnswers = (account: string) => {
  let strategy = personal.get(account)
  if (!strategy) personal.set(account, (strategy = answers(personalAnswersCache(account), forgotten.plugin(account))))
  return strategy
}
const picturesKept = new CacheFirst({
  cacheName: PICTURES_CACHE,
  plugins: [pictures, new ExpirationPlugin({ maxEntries: 150, maxAgeSeconds: 14 * DAY, purgeOnQuotaError: true })],
})

const ruleOf = (request: Request) =>
  cacheRule({ method: request.method, url: request.url, token: request.headers.get('Token') ?? '', destination: request.destination }, origins)

registerRoute(
  ({ request }) => ruleOf(request) !== null,
  async ({ request, event }) => {
    const rule = ruleOf(request)
    if (rule === 'pictures') return picturesKept.handle({ request, event })
    if (rule === 'public') return publicAnswers.handle({ request, event })
    const account = await accountOf(request.headers.get('Token') ?? '')
    return personalAnswers(account).handle({ request, event })
  },
)

self.addEventListener('message', (event) => {
  const data: unknown = event.data
  if (isForgetMessage(data)) {
    event.waitUntil(forgotten.forget(data.account, personalAnswersCache(data.account)).finally(() => event.ports[0]?.postMessage('forgotten')))
  } else if (typeof data === 'object' && data !== null && (data as { type?: unknown }).type === 'SKIP_WAITING') {
    // the student asked for the new version
    void self.skipWaiting()
  }
})

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches.keys().then((names) => Promise.all(names.filter(isOutdatedCache).map((name) => caches.delete(name)))),
  )
})
clientsClaim()
