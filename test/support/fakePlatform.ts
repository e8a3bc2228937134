import type {
  DownloadEntry,
  DownloadProgress,
  DownloadRequestOptions,
  DownloadState,
  DownloadTask,
  HttpRequest,
  HttpResponse,
  ModalOptions,
  ModalResult,
  PickedFile,
  Platform,
  ToastOptions,
  UploadRequest,
} from '@/platform'
import { keepAnswerAhead, takeAnswerAhead, type AnswerAhead } from '@/platform/web/answersAhead'

/** An answer from the route table: an envelope to wrap, a raw HTTP answer, or a transport failure. */
export type RouteAnswer =
  | { data: unknown }
  | { status: number; body: unknown }
  | { fail: string }
  | { code: number; msg?: string }

export type Route = RouteAnswer | ((req: HttpRequest) => RouteAnswer | Promise<RouteAnswer>)

/** An upload's answer: any HTTP answer (the body as the file server sends it), or a transport failure. */
export type UploadAnswer = { status: number; body: unknown } | { fail: string }

export type UploadRoute = UploadAnswer | ((req: UploadRequest) => UploadAnswer | Promise<UploadAnswer>)

/** A download task that does nothing by itself: the test reports its states. */
export interface FakeDownloadTask extends DownloadTask {
  readonly url: string
  readonly timeout: number
  readonly options: DownloadRequestOptions | undefined
  /** "start", "pause", "resume" and "abort" in the order called */
  readonly calls: string[]
  /**
   * Tells the task's listeners, as the platform would (status 200 once connected, 0 while pending
   * or failed, unless given); "completed" puts the file into the fake downloads directory.
   */
  report(state: DownloadState, downloadedSize?: number, totalSize?: number, statusCode?: number): void
}

export interface FakeWaitingBox {
  /** the first title and every later one */
  titles: string[]
  closed: boolean
}

function createFakeDownloadTask(
  url: string,
  fileName: string,
  timeout: number,
  options: DownloadRequestOptions | undefined,
  completed: (name: string, size: number) => void,
): FakeDownloadTask {
  const listeners: ((progress: DownloadProgress) => void)[] = []
  const calls: string[] = []
  return {
    url,
    fileName,
    timeout,
    options,
    calls,
    start: () => void calls.push('start'),
    pause: () => void calls.push('pause'),
    resume: () => void calls.push('resume'),
    abort: () => void calls.push('abort'),
    onStateChanged: (listener) => void listeners.push(listener),
    report(state, downloadedSize = 0, totalSize = 0, statusCode = state === 'pending' || state === 'failed' ? 0 : 200) {
      if (state === 'completed') completed(fileName, totalSize)
      for (const listener of listeners) listener({ state, downloadedSize, totalSize, statusCode })
    },
  }
}

/** An entry of the fake downloads directory. */
export function localFile(name: string, size = 1024): DownloadEntry {
  return { name, size, type: 'application/octet-stream', time: Date.UTC(2024, 2, 1, 8, 30), path: `/downloads/${name}` }
}

/** A file as the pickers hand it back. */
export function pickedFile(name: string, content = 'content', type = ''): PickedFile {
  const file = new File([content], name, { type })
  return { file, path: `blob:picked/${name}`, name, size: file.size, type }
}

export interface FakePlatform extends Platform {
  /** keyed by "METHOD /path" (no query); the first matching key answers */
  routes: Record<string, Route>
  requests: HttpRequest[]
  toasts: ToastOptions[]
  loading: { title: string; visible: boolean; shown: string[] }
  modals: ModalOptions[]
  /** what the next modal answers (default: confirm) */
  modalAnswer: ModalResult
  /** how many times the dialog shown was closed by the app */
  modalsClosed: number
  secrets: Map<string, string>
  logs: unknown[][]
  /** every task the downloader created, in order */
  downloadTasks: FakeDownloadTask[]
  /** how many times every download task was cleared */
  downloadsCleared: number
  /** the downloads directory: a test puts files in; a completed download and a deletion change it */
  localFiles: DownloadEntry[]
  openedFiles: string[]
  removedFiles: string[]
  /** keyed by the upload address's path; a path without a route answers 404 */
  uploadRoutes: Record<string, UploadRoute>
  uploads: UploadRequest[]
  /** what the next picks answer, in turn; once empty a pick answers null (the user gave up) */
  picks: (PickedFile | null)[]
  /** "picture:album", "picture:camera", "picture:any", "video", "file:<accept>" in the order asked */
  pickerCalls: string[]
  waitingBoxes: FakeWaitingBox[]
  /** each call to forget the answers kept for sign-ins: the ended token, or null for none */
  forgottenSignIns: (string | null)[]
  /** whether closing the app now would ask first */
  asksBeforeClose(): boolean
}

function pathOf(url: string): string {
  return new URL(url).pathname
}

function toResponse(answer: RouteAnswer): HttpResponse {
  if ('fail' in answer) throw { errMsg: answer.fail }
  if ('status' in answer) return { statusCode: answer.status, data: answer.body }
  if ('code' in answer) {
    return { statusCode: 200, data: { Result: 500, RtnData: null, RtnMsg: [{ RtnCode: answer.code, RtnMsg: answer.msg ?? '' }] } }
  }
  return { statusCode: 200, data: { Result: 200, RtnData: answer.data, RtnMsg: [] } }
}

export function createFakePlatform(routes: Record<string, Route> = {}): FakePlatform {
  const values = new Map<string, string>()
  const closeGuards = new Set<() => boolean>()
  // asked ahead, kept for the next request of their address as the web's http keeps them
  const answersAhead: AnswerAhead<HttpResponse>[] = []
  async function answerOf(req: HttpRequest): Promise<HttpResponse> {
    fake.requests.push(req)
    const key = `${req.method} ${pathOf(req.url)}`
    const route = fake.routes[key]
    if (!route) return toResponse({ status: 404, body: `no route for ${key}` })
    return toResponse(typeof route === 'function' ? await route(req) : route)
  }
  const pick = async (call: string) => {
    fake.pickerCalls.push(call)
    return fake.picks.shift() ?? null
  }
  const fake: FakePlatform = {
    routes,
    requests: [],
    toasts: [],
    loading: { title: '', visible: false, shown: [] },
    modals: [],
    modalAnswer: { confirm: true, cancel: false },
    modalsClosed: 0,
    secrets: new Map(),
    logs: [],
    downloadTasks: [],
    downloadsCleared: 0,
    localFiles: [],
    openedFiles: [],
    removedFiles: [],
    uploadRoutes: {},
    uploads: [],
    picks: [],
    pickerCalls: [],
    waitingBoxes: [],
    forgottenSignIns: [],
    asksBeforeClose: () => [...closeGuards].some((holds) => holds()),
    storage: {
      get: (key) => values.get(key) ?? null,
      set: (key, value) => void values.set(key, value),
      remove: (key) => void values.delete(key),
    },
    secureStore: {
      get: async (key) => fake.secrets.get(key) ?? null,
      set: async (key, value) => void fake.secrets.set(key, value),
      remove: async (key) => void fake.secrets.delete(key),
    },
    http: {
      request(req) {
        const kept = takeAnswerAhead(answersAhead, req)
        return kept ? kept.then((answer) => answer ?? answerOf(req)) : answerOf(req)
      },
      askAhead(req) {
        const answer = answerOf(req).then((response) => (response.statusCode >= 200 && response.statusCode < 300 ? response : null), () => null)
        keepAnswerAhead(answersAhead, { url: req.url, method: req.method, header: req.header, answer })
        return answer
      },
    },
    async upload(req) {
      fake.uploads.push(req)
      const route = fake.uploadRoutes[pathOf(req.url)]
      const answer = !route ? { status: 404, body: { message: '文件不存在' } } : typeof route === 'function' ? await route(req) : route
      if ('fail' in answer) throw { errMsg: answer.fail }
      return { statusCode: answer.status, data: answer.body }
    },
    downloader: {
      create(url, fileName, timeout, options) {
        const task = createFakeDownloadTask(url, fileName, timeout, options, (name, size) => {
          if (name.startsWith('_downloads/')) return
          fake.localFiles = [...fake.localFiles.filter((f) => f.name !== name), localFile(name, size)]
        })
        fake.downloadTasks.push(task)
        return task
      },
      clearAll() {
        fake.downloadsCleared += 1
      },
    },
    downloads: {
      list: async () => [...fake.localFiles],
      async remove(name) {
        fake.removedFiles.push(name)
        fake.localFiles = fake.localFiles.filter((f) => f.name !== name)
      },
      async open(name) {
        fake.openedFiles.push(name)
        if (!fake.localFiles.some((f) => f.name === name)) throw new Error('文件不存在')
      },
    },
    feedback: {
      toast: (options) => void fake.toasts.push(options),
      hideToast: () => {},
      showLoading(title) {
        fake.loading.title = title
        fake.loading.visible = true
        fake.loading.shown.push(title)
      },
      hideLoading() {
        fake.loading.visible = false
      },
      closeModal: () => void fake.modalsClosed++,
      async modal(options) {
        fake.modals.push(options)
        return fake.modalAnswer
      },
      actionSheet: async () => -1,
      waitingBox(title) {
        const box: FakeWaitingBox = { titles: [title], closed: false }
        fake.waitingBoxes.push(box)
        return {
          setTitle: (next) => void box.titles.push(next),
          close: () => void (box.closed = true),
        }
      },
    },
    pickers: {
      picture: (source) => pick(`picture:${source}`),
      video: () => pick('video'),
      file: (accept = '') => pick(`file:${accept}`),
      date: async () => null,
    },
    scanner: { scan: async () => null },
    app: {
      installedVersion: () => ({ appName: '澜川网校', versionName: '2022.1.0.17', versionCode: 102 }),
      openOutside() {},
      installPackage: async () => {},
      quit() {},
      askBeforeClose(holds) {
        closeGuards.add(holds)
        return () => closeGuards.delete(holds)
      },
    },
    offline: {
      start() {},
      forgetSignIns: async (ended) => void fake.forgottenSignIns.push(ended ?? null),
    },
    systemInfo: () => ({ windowHeight: 800, statusBarHeight: 0, screenWidth: 375, platform: 'android' }),
    log: (...args) => void fake.logs.push(args),
  }
  return fake
}

/** the texts of the toasts shown so far */
export const toastTexts = (fake: FakePlatform) => fake.toasts.map((t) => t.title)

/** query pairs of a recorded request, in the order sent */
export function queryOf(req: HttpRequest): [string, string][] {
  return [...new URL(req.url).searchParams.entries()]
}
