// Downloads in the browser: the answer streams into a temporary file of the folder, which is renamed
// to the asked name only once it is whole, so a broken or refused download is never present.
import { cleanFileName } from '../fileName'
import type {
  DownloadEntry,
  DownloadProgress,
  DownloadRequestOptions,
  DownloadState,
  DownloadTask,
  Downloader,
  DownloadsDirectory,
} from '../types'
import { UNVIEWABLE, viewerType } from './fileTypes'
import { downloadsFolder, memoryFolder, type FileSink, type Folder } from './folder'

/** The app's own folder (the update package); every other name is in the public downloads directory. */
const APP_FOLDER = '_downloads/'
const TIMED_OUT = 'timeout'
const PAUSED = 'paused'
const ABORTED = 'aborted'
const OPEN_LINK_LIFETIME = 10 * 60_000

/** The whole size: from Content-Range on a resumed answer, else the offset and Content-Length; 0 when unknown. */
function totalSizeOf(response: Response, offset: number): number {
  const range = /\/(\d+)\s*$/.exec(response.headers.get('Content-Range') ?? '')
  if (range) return Number(range[1])
  const length = Number(response.headers.get('Content-Length'))
  return length > 0 ? offset + length : 0
}

function requestOf(options: DownloadRequestOptions, offset: number, signal: AbortSignal): RequestInit {
  const method = options.method ?? 'GET'
  const headers: Record<string, string> = { ...options.header }
  if (offset > 0) headers.Range = `bytes=${offset}-`
  const hasBody = method !== 'GET' && options.data !== undefined
  if (hasBody) headers['content-type'] ??= 'application/json'
  return { method, headers, body: hasBody ? JSON.stringify(options.data) : undefined, signal }
}

interface Target {
  folder: Folder
  /** within the folder */
  name: string
}

let serial = 0

// a leading dot: never a cleaned name, so never listed, opened or overwritten by another download
const temporaryName = () => `.${Date.now().toString(36)}-${++serial}.part`

/** Internal states beyond the ones told: waiting to run, writing the last bytes, aborted. */
type TaskState = DownloadState | 'idle' | 'queued' | 'finishing' | 'aborted'

function createTask(
  target: Target,
  fileName: string,
  url: string,
  options: DownloadRequestOptions,
  timeout: number,
  settled: () => void,
): DownloadTask {
  const temp = temporaryName()
  const listeners: ((progress: DownloadProgress) => void)[] = []
  let state: TaskState = 'idle'
  let received = 0
  let total = 0
  let statusCode = 0
  let controller: AbortController | null = null
  let timer: ReturnType<typeof setTimeout> | undefined
  // runs and clean-ups take turns on the temporary file
  let work = Promise.resolve()
  const queue = (step: () => Promise<void>) => void (work = work.then(step).catch(() => {}))
  const discard = () => target.folder.remove(temp).catch(() => {})

  const notify = (next: DownloadState) => {
    state = next
    const progress = { state: next, downloadedSize: received, totalSize: total, statusCode }
    for (const listener of listeners) listener(progress)
  }
  // the time-out counts silence: connecting, or waiting for the next chunk
  const watch = (c: AbortController) => {
    clearTimeout(timer)
    timer = setTimeout(() => c.abort(TIMED_OUT), timeout)
  }
  const stop = (reason: string) => {
    clearTimeout(timer)
    controller?.abort(reason)
    controller = null
  }
  const finish = (next: 'completed' | 'failed') => {
    clearTimeout(timer)
    controller = null
    settled()
    if (state !== 'aborted') notify(next)
  }

  /** After a run ends without the file: a pause keeps the part for resuming, anything else drops it. */
  async function stopped(reason: unknown, sink: FileSink | null): Promise<void> {
    if (reason === PAUSED) {
      try {
        await sink?.close()
      } catch {
        received = 0
        await discard()
      }
      return
    }
    await sink?.abort().catch(() => {})
    await discard()
    if (reason !== ABORTED) finish('failed')
  }

  async function run(): Promise<void> {
    if (state !== 'queued') return
    const c = new AbortController()
    controller = c
    notify('pending')
    watch(c)
    const live = () => {
      if (c.signal.aborted) throw c.signal.reason
    }
    let sink: FileSink | null = null
    let refused = false
    try {
      const response = await fetch(url, requestOf(options, received, c.signal))
      live()
      statusCode = response.status
      refused = !response.ok
      if (refused || !response.body) throw new Error(`download: status ${response.status}`)
      // the server may send the whole file again instead of the rest
      const resumed = received > 0 && response.status === 206
      if (!resumed) received = 0
      total = totalSizeOf(response, received)
      sink = await target.folder.write(temp, resumed)
      live()
      notify('connected')
      const reader = response.body.getReader()
      for (;;) {
        const { done, value } = await reader.read()
        live()
        if (done) break
        await sink.write(value)
        // written, so a pause keeps it
        received += value.byteLength
        live()
        watch(c)
        notify('downloading')
      }
      state = 'finishing'
      clearTimeout(timer)
      // fewer bytes than announced: cut off (a compressed answer brings more, never fewer)
      if (received < total) throw new Error('download: cut short')
      await sink.close()
      sink = null
      await target.folder.move(temp, target.name)
      finish('completed')
    } catch {
      // a broken connection has no status to tell, a refusal tells the server's
      if (!refused) statusCode = 0
      await stopped(c.signal.aborted ? c.signal.reason : null, sink)
    }
  }

  return {
    fileName,
    start() {
      if (state !== 'idle') return
      state = 'queued'
      queue(run)
    },
    pause() {
      if (state !== 'queued' && state !== 'pending' && state !== 'connected' && state !== 'downloading') return
      stop(PAUSED)
      notify('paused')
    },
    resume() {
      if (state !== 'paused') return
      state = 'queued'
      queue(run)
    },
    abort() {
      if (state === 'completed' || state === 'failed' || state === 'aborted') return
      state = 'aborted'
      stop(ABORTED)
      queue(discard)
      settled()
    },
    onStateChanged(listener) {
      listeners.push(listener)
    },
  }
}

/** Shows the file in a tab of the browser's viewer, or saves it where no viewer takes it. */
function showFile(file: Blob, name: string): void {
  const type = viewerType(name)
  const href = URL.createObjectURL(file.slice(0, file.size, type))
  setTimeout(() => URL.revokeObjectURL(href), OPEN_LINK_LIFETIME)
  const tab = type === UNVIEWABLE ? null : window.open(href, '_blank')
  if (tab) {
    tab.opener = null
    return
  }
  // also where the browser blocks the tab (no tap just before, as after a long download)
  const link = document.createElement('a')
  link.href = href
  link.download = name
  link.click()
}

// temporary names start with a dot; anything else not clean was never written here
const isListed = (name: string) => name === cleanFileName(name)

export function createWebDownloads(publicFolder: Folder, appFolder: Folder): { downloader: Downloader; downloads: DownloadsDirectory } {
  const running = new Set<DownloadTask>()

  const targetOf = (fileName: string): Target & { fileName: string } => {
    if (fileName.startsWith(APP_FOLDER)) {
      const name = cleanFileName(fileName.slice(APP_FOLDER.length))
      return { folder: appFolder, name, fileName: APP_FOLDER + name }
    }
    const name = cleanFileName(fileName)
    return { folder: publicFolder, name, fileName: name }
  }

  const downloader: Downloader = {
    create(url, fileName, timeout, options = {}) {
      const target = targetOf(fileName)
      const task: DownloadTask = createTask(target, target.fileName, url, options, timeout, () => running.delete(task))
      running.add(task)
      return task
    },
    clearAll() {
      for (const task of [...running]) task.abort()
    },
  }

  const downloads: DownloadsDirectory = {
    async list(): Promise<DownloadEntry[]> {
      const entries = await publicFolder.list()
      return entries
        .filter((entry) => isListed(entry.name))
        .map((entry) => ({ ...entry, type: viewerType(entry.name), path: `${publicFolder.path}/${entry.name}` }))
    },
    async remove(name) {
      if (isListed(name)) await publicFolder.remove(name)
    },
    async open(name) {
      const file = isListed(name) ? await publicFolder.read(name) : null
      if (!file) throw new Error('文件不存在')
      showFile(file, name)
    },
  }

  return { downloader, downloads }
}

/** The browser's downloads: the public directory on its file system; the app's folder in memory, since a browser cannot install a package from it. */
export async function webDownloads(): Promise<ReturnType<typeof createWebDownloads>> {
  return createWebDownloads(await downloadsFolder(), memoryFolder(`/${APP_FOLDER.slice(0, -1)}`))
}
