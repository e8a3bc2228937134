// Downloads in the browser: fetched as a stream, kept in memory for the life of the page
// (the browser moves large blobs to disk by itself). A file is present only once it is complete.
import type { DownloadEntry, DownloadProgress, DownloadState, DownloadTask, Downloader, DownloadsDirectory } from '../types'

/** The app's own folder (the update package); every other name is in the public downloads directory. */
const APP_FOLDER = '_downloads/'
const TIMED_OUT = 'timeout'
const OPEN_LINK_LIFETIME = 60_000

interface StoredFile {
  blob: Blob
  time: number
}

/** Complete files by name; partial ones under temporary names that nothing lists or opens. */
function createFileStore() {
  const files = new Map<string, StoredFile>()
  const partial = new Map<string, Uint8Array<ArrayBuffer>[]>()
  return {
    files,
    append(temp: string, chunk: Uint8Array<ArrayBuffer>) {
      const parts = partial.get(temp)
      if (parts) parts.push(chunk)
      else partial.set(temp, [chunk])
    },
    discard(temp: string) {
      partial.delete(temp)
    },
    /** the rename that makes a download present */
    commit(temp: string, name: string, type: string) {
      const parts = partial.get(temp) ?? []
      partial.delete(temp)
      files.set(name, { blob: new Blob(parts, { type }), time: Date.now() })
    },
  }
}

type FileStore = ReturnType<typeof createFileStore>

/** The whole size: from Content-Range on a resumed answer, else the offset and Content-Length; 0 when unknown. */
function totalSizeOf(response: Response, offset: number): number {
  const range = /\/(\d+)\s*$/.exec(response.headers.get('Content-Range') ?? '')
  if (range) return Number(range[1])
  const length = Number(response.headers.get('Content-Length'))
  return length > 0 ? offset + length : 0
}

let serial = 0

/**
 * States as listeners see them: "pending" when (re)started, "downloading" once connected (no bytes yet)
 * and after every chunk, then "completed" or "failed"; "paused" on pause. An aborted task says nothing more.
 */
function createTask(store: FileStore, url: string, fileName: string, timeout: number, settled: () => void): DownloadTask {
  const temp = `${fileName}#${++serial}`
  const listeners: ((progress: DownloadProgress) => void)[] = []
  let state: DownloadState | 'idle' | 'aborted' = 'idle'
  let received = 0
  let total = 0
  let controller: AbortController | null = null
  let timer: ReturnType<typeof setTimeout> | undefined

  const notify = (next: DownloadState) => {
    state = next
    const progress = { state: next, downloadedSize: received, totalSize: total }
    for (const listener of listeners) listener(progress)
  }
  // the time-out counts silence: connecting, or waiting for the next chunk
  const watch = (c: AbortController) => {
    clearTimeout(timer)
    timer = setTimeout(() => c.abort(TIMED_OUT), timeout)
  }
  const stop = () => {
    clearTimeout(timer)
    controller?.abort()
    controller = null
  }
  const finish = (next: 'completed' | 'failed') => {
    clearTimeout(timer)
    controller = null
    settled()
    notify(next)
  }

  async function run(): Promise<void> {
    const c = new AbortController()
    controller = c
    notify('pending')
    watch(c)
    const live = () => {
      if (c.signal.aborted) throw c.signal.reason
    }
    try {
      const headers: Record<string, string> = received > 0 ? { Range: `bytes=${received}-` } : {}
      const response = await fetch(url, { signal: c.signal, headers })
      live()
      if (received > 0 && response.status !== 206) {
        // the server sent the whole file again
        store.discard(temp)
        received = 0
      }
      if (!response.ok || !response.body) throw new Error(`download: status ${response.status}`)
      total = totalSizeOf(response, received)
      notify('downloading')
      const reader = response.body.getReader()
      for (;;) {
        const { done, value } = await reader.read()
        live()
        if (done) break
        store.append(temp, value)
        received += value.byteLength
        watch(c)
        notify('downloading')
      }
      store.commit(temp, fileName, response.headers.get('Content-Type') ?? '')
      finish('completed')
    } catch {
      // pause and abort have already told what happened; a time-out is a failure
      if (c.signal.aborted && c.signal.reason !== TIMED_OUT) return
      store.discard(temp)
      finish('failed')
    }
  }

  return {
    fileName,
    start() {
      if (state === 'idle') void run()
    },
    pause() {
      if (state !== 'pending' && state !== 'downloading') return
      stop()
      notify('paused')
    },
    resume() {
      if (state === 'paused') void run()
    },
    abort() {
      if (state === 'completed' || state === 'failed' || state === 'aborted') return
      state = 'aborted'
      stop()
      store.discard(temp)
      settled()
    },
    onStateChanged(listener) {
      listeners.push(listener)
    },
  }
}

const isPublic = (name: string) => !name.startsWith(APP_FOLDER)

export function createWebDownloads(): { downloader: Downloader; downloads: DownloadsDirectory } {
  const store = createFileStore()
  const running = new Set<DownloadTask>()

  const downloader: Downloader = {
    create(url, fileName, timeout) {
      const task: DownloadTask = createTask(store, url, fileName, timeout, () => running.delete(task))
      running.add(task)
      return task
    },
    clearAll() {
      for (const task of [...running]) task.abort()
    },
  }

  const downloads: DownloadsDirectory = {
    async list(): Promise<DownloadEntry[]> {
      return [...store.files]
        .filter(([name]) => isPublic(name))
        .map(([name, file]) => ({ name, size: file.blob.size, time: file.time }))
    },
    async remove(name) {
      if (isPublic(name)) store.files.delete(name)
    },
    // the browser is the viewer: it opens or saves the file as it does with any download
    async open(name) {
      const file = isPublic(name) ? store.files.get(name) : undefined
      if (!file) throw new Error('文件不存在')
      const href = URL.createObjectURL(file.blob)
      const link = document.createElement('a')
      link.href = href
      link.download = name
      link.click()
      setTimeout(() => URL.revokeObjectURL(href), OPEN_LINK_LIFETIME)
    },
  }

  return { downloader, downloads }
}
