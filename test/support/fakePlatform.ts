import type {
  DownloadProgress,
  DownloadState,
  DownloadTask,
  HttpRequest,
  HttpResponse,
  ModalOptions,
  ModalResult,
  Platform,
  ToastOptions,
} from '@/platform'

/** An answer from the route table: an envelope to wrap, a raw HTTP answer, or a transport failure. */
export type RouteAnswer =
  | { data: unknown }
  | { status: number; body: unknown }
  | { fail: string }
  | { code: number; msg?: string }

export type Route = RouteAnswer | ((req: HttpRequest) => RouteAnswer | Promise<RouteAnswer>)

/** A download task that does nothing by itself: the test reports its states. */
export interface FakeDownloadTask extends DownloadTask {
  readonly url: string
  readonly timeout: number
  /** "start", "pause", "resume" and "abort" in the order called */
  readonly calls: string[]
  /** tells the task's listeners, as the platform would */
  report(state: DownloadState, downloadedSize?: number, totalSize?: number): void
}

export interface FakeWaitingBox {
  /** the first title and every later one */
  titles: string[]
  closed: boolean
}

function createFakeDownloadTask(url: string, fileName: string, timeout: number): FakeDownloadTask {
  const listeners: ((progress: DownloadProgress) => void)[] = []
  const calls: string[] = []
  return {
    url,
    fileName,
    timeout,
    calls,
    start: () => void calls.push('start'),
    pause: () => void calls.push('pause'),
    resume: () => void calls.push('resume'),
    abort: () => void calls.push('abort'),
    onStateChanged: (listener) => void listeners.push(listener),
    report(state, downloadedSize = 0, totalSize = 0) {
      for (const listener of listeners) listener({ state, downloadedSize, totalSize })
    },
  }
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
  secrets: Map<string, string>
  logs: unknown[][]
  /** every task the downloader created, in order */
  downloadTasks: FakeDownloadTask[]
  waitingBoxes: FakeWaitingBox[]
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
  const fake: FakePlatform = {
    routes,
    requests: [],
    toasts: [],
    loading: { title: '', visible: false, shown: [] },
    modals: [],
    modalAnswer: { confirm: true, cancel: false },
    secrets: new Map(),
    logs: [],
    downloadTasks: [],
    waitingBoxes: [],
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
      async request(req) {
        fake.requests.push(req)
        const key = `${req.method} ${pathOf(req.url)}`
        const route = fake.routes[key]
        if (!route) return toResponse({ status: 404, body: `no route for ${key}` })
        return toResponse(typeof route === 'function' ? await route(req) : route)
      },
    },
    upload: async () => ({ statusCode: 200, data: {} }),
    downloader: {
      create(url, fileName, timeout) {
        const task = createFakeDownloadTask(url, fileName, timeout)
        fake.downloadTasks.push(task)
        return task
      },
      clearAll() {},
    },
    downloads: { list: async () => [], remove: async () => {}, open: async () => {} },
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
    pickers: { picture: async () => null, video: async () => null, file: async () => null, date: async () => null },
    scanner: { scan: async () => null },
    app: {
      installedVersion: () => ({ appName: '澜川网校', versionName: '2022.1.0.17', versionCode: 102 }),
      openOutside() {},
      installPackage: async () => {},
      quit() {},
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
