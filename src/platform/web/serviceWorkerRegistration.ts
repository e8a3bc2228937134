import { Workbox } from 'workbox-window'

/**
 * Registers the app's service worker. A new version's worker waits until the student takes it:
 * the running version keeps its files meanwhile; once the new worker is in charge, the app starts
 * again on the new files. Only the page that asked reloads: another one stays as it is.
 */
export function registerServiceWorker(newVersion: (switchTo: () => void) => void): void {
  const worker = new Workbox(`${import.meta.env.BASE_URL}sw.js`)
  // a second tap while the new worker takes over must not ask again
  let switching = false
  worker.addEventListener('waiting', () =>
    newVersion(() => {
      if (switching) return
      switching = true
      worker.addEventListener('controlling', () => location.reload())
      worker.messageSkipWaiting()
    }),
  )
  worker.register().catch(() => undefined)
  // an app kept open for days hears of a new version when the student comes back to it
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') worker.update().catch(() => undefined)
  })
}
