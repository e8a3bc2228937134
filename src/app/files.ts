// Local files as pages use them: the downloads directory, downloads into it, and the pickers.
import { usePlatform, type DownloadTask } from '@/platform'
import { localFileName } from '@/platform/fileName'
import { networkTimeout } from '@/config/settings'
export { shownName } from './shownName'

export type { DownloadEntry, DownloadProgress, DownloadTask, PickedFile } from '@/platform'
export { localFileName }


/** The files of the downloads directory (never a temporary one of an unfinished download). */
export function listDownloads() {
  return usePlatform().downloads.list()
}

/** Whether a file of the server lies in the directory, by its local name. */
export function isDownloaded(names: ReadonlySet<string>, fileId: string, fileName: string): boolean {
  return names.has(localFileName(fileId, fileName))
}

export function deleteDownload(name: string): Promise<void> {
  return usePlatform().downloads.remove(name)
}

/** Shows a file of the directory with the system's viewer; rejects when it is absent. */
export function openDownload(name: string): Promise<void> {
  return usePlatform().downloads.open(name)
}

/**
 * Starts downloading a file-server file into the directory under its local name. `done` resolves
 * true once the whole file is there and false when the download failed; a paused one waits.
 */
export function startFileDownload(url: string, fileId: string, fileName: string): { task: DownloadTask; done: Promise<boolean> } {
  const task = usePlatform().downloader.create(url, localFileName(fileId, fileName), networkTimeout)
  const done = new Promise<boolean>((resolve) => {
    task.onStateChanged(({ state }) => {
      if (state === 'completed') resolve(true)
      else if (state === 'failed') resolve(false)
    })
  })
  task.start()
  return { task, done }
}

/** Aborts every download not yet ended. */
export function clearDownloads(): void {
  usePlatform().downloader.clearAll()
}

/** One picture from the album or the camera; null when the student gave up. */
export function pickPicture(source: 'album' | 'camera' | 'any' = 'any') {
  return usePlatform().pickers.picture(source)
}

export function pickVideo() {
  return usePlatform().pickers.video()
}

/** Any local file; null when the student gave up. */
export function pickFile() {
  return usePlatform().pickers.file()
}

/** A whole date, as year-month-day with two-digit month and day, starting at `initial`; null when the student gave up. */
export function pickDate(initial: string) {
  return usePlatform().pickers.date(initial)
}
