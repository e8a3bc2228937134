// The browser keeps the app and its last answers through the service worker (src/serviceWorker/).
// This part goes with the app: registering the worker loads its own code, after the first screen.
import { accountOf, isPersonalCache, type ForgetMessage } from '../../serviceWorker/cacheRules'
import { lazyModule } from '../lazyModule'
import type { OfflineCopies } from '../types'

const registrationCode = lazyModule(() => import('./serviceWorkerRegistration'), 'registerServiceWorker')

/** a worker that does not answer by then is busy elsewhere or gone: the page deletes the caches itself */
const WORKER_ANSWER_MS = 2000

/** the first screen's code, answers and pictures have come by then, on a slow line too */
const FIRST_SCREEN_MS = 3000

/** A while after the page has loaded, once the browser has a moment: the first screen's files go first. */
function afterFirstScreen(run: () => void): void {
  const idle = () => ('requestIdleCallback' in window ? requestIdleCallback(run, { timeout: 5000 }) : run())
  const later = () => setTimeout(idle, FIRST_SCREEN_MS)
  if (document.readyState === 'complete') later()
  else addEventListener('load', later, { once: true })
}

/** Resolves once the worker in charge of this page has taken the message in, or a while later. */
function tellWorker(message: ForgetMessage): Promise<void> {
  const worker = navigator.serviceWorker?.controller
  if (!worker) return Promise.resolve()
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    const timer = setTimeout(resolve, WORKER_ANSWER_MS)
    channel.port1.onmessage = () => {
      clearTimeout(timer)
      resolve()
    }
    worker.postMessage(message, [channel.port2])
  })
}

export async function forgetSignIns(ended?: string): Promise<void> {
  if (typeof caches === 'undefined') return
  // first the worker, so that an answer it is still fetching for the ended sign-in is not kept
  if (ended) await tellWorker({ type: 'FORGET_ACCOUNT', account: await accountOf(ended) })
  const names = await caches.keys()
  await Promise.all(names.filter(isPersonalCache).map((name) => caches.delete(name)))
}

/**
 * The manifest is linked with the worker, not in index.html: once linked, the browser fetches it and
 * its icon at once, in the middle of the home tab's banner and answers (+0.15 s to its LCP).
 */
function linkManifest(): void {
  if (document.querySelector('link[rel="manifest"]')) return
  const link = document.createElement('link')
  link.rel = 'manifest'
  link.href = `${import.meta.env.BASE_URL}manifest.webmanifest`
  document.head.append(link)
}

export const webOffline: OfflineCopies = {
  start(newVersion) {
    // the built app only: the dev server's files change under it, and tests run no worker
    if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return
    afterFirstScreen(() => {
      linkManifest()
      void registrationCode().then((module) => module.registerServiceWorker(newVersion), () => undefined)
    })
  },
  forgetSignIns,
}
