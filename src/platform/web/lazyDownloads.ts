import { lazyModule } from '../lazyModule'
import type { DownloadTask, Downloader, DownloadsDirectory } from '../types'
import type { webDownloads } from './download'

type WebDownloads = Awaited<ReturnType<typeof webDownloads>>

/** The download code loads with the first download, not with the app. Calls made before it
 *  arrives are replayed on the real task in the order they were made; a failed load is tried
 *  again at the next call. */
export function lazyDownloads(): { downloader: Downloader; downloads: DownloadsDirectory } {
  const code = lazyModule(() => import('./download'), 'webDownloads')
  let real: Promise<WebDownloads> | null = null
  const load = () =>
    (real ??= code()
      .then((module) => module.webDownloads())
      .catch((error: unknown) => {
        real = null
        throw error
      }))

  const downloader: Downloader = {
    create(url, fileName, timeout, options): DownloadTask {
      let created: DownloadTask | null = null
      const task = load().then((d) => (created = d.downloader.create(url, fileName, timeout, options)))
      const later = (act: (t: DownloadTask) => void) => void task.then(act)
      return {
        // the cleaned name once the real task exists; listeners only ever hear it after that
        get fileName() {
          return created?.fileName ?? fileName
        },
        start: () => later((t) => t.start()),
        pause: () => later((t) => t.pause()),
        resume: () => later((t) => t.resume()),
        abort: () => later((t) => t.abort()),
        onStateChanged: (listener) => later((t) => t.onStateChanged(listener)),
      }
    },
    clearAll: () => void real?.then((d) => d.downloader.clearAll()),
  }
  const downloads: DownloadsDirectory = {
    list: () => load().then((d) => d.downloads.list()),
    remove: (name) => load().then((d) => d.downloads.remove(name)),
    open: (name) => load().then((d) => d.downloads.open(name)),
  }
  return { downloader, downloads }
}
