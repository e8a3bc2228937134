// The port between the app and whatever runs it (a browser today, a native shell later).
// Pages and services reach these only through app/ helpers or api/.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequest {
  url: string
  method: HttpMethod
  header: Record<string, string>
  data?: unknown
  timeout: number
}

export interface HttpResponse {
  statusCode: number
  /** the body parsed as JSON when it is JSON, else the raw text ('' for none) */
  data: unknown
  /** true: a copy the device kept of an earlier answer, the server being out of reach; false: the
   *  server's own answer; absent: not known */
  saved?: boolean
}

/** A transport failure (no HTTP answer). `errMsg` is one of the runtime's texts:
 *  "request:fail timeout", "request:fail", "request:fail abort statusCode:-1". */
export interface HttpFailure {
  errMsg: string
}

export interface HttpClient {
  /** Resolves on any HTTP answer, rejects with an HttpFailure when there is none. */
  request(req: HttpRequest): Promise<HttpResponse>
  /**
   * Makes a GET before the app asks for it: the next request of its address takes its answer, once,
   * if it asks exactly the same. Resolves with the answer, or null when it failed or was no success.
   */
  askAhead(req: HttpRequest): Promise<HttpResponse | null>
}

export interface UploadRequest {
  url: string
  /** the local file: a Blob (a picked `File` keeps its name), or the `path` a picker or capture handed back */
  file: Blob | string
  /** the name the server is told; else the file's own */
  fileName?: string
  /** ms of silence (no answer, no bytes sent) after which the upload fails with "request:fail timeout" */
  timeout: number
  onProgress?: (sentSize: number, totalSize: number) => void
}

/** Any HTTP answer, whatever its status. A transport failure rejects with an HttpFailure instead. */
export interface UploadResponse {
  statusCode: number
  /** the body parsed as JSON when it is JSON, else the raw text */
  data: unknown
}

/**
 * "pending" when (re)started, "connected" once the server has accepted the request (no bytes yet),
 * "downloading" after every chunk, "paused" on pause, then "completed" (the whole file is present
 * under its name) or "failed" (nothing is present under its name).
 */
export type DownloadState = 'pending' | 'connected' | 'downloading' | 'paused' | 'completed' | 'failed'

export interface DownloadProgress {
  state: DownloadState
  downloadedSize: number
  /** 0 while unknown */
  totalSize: number
  /** the last HTTP status (206 after a resume), 0 before any answer or when the connection failed */
  statusCode: number
}

export interface DownloadTask {
  /** the local name the file is written under: the asked one, cleaned */
  readonly fileName: string
  start(): void
  pause(): void
  resume(): void
  abort(): void
  onStateChanged(listener: (progress: DownloadProgress) => void): void
}

/** A request other than a plain GET, for answers that come as raw bytes. */
export interface DownloadRequestOptions {
  method?: HttpMethod
  header?: Record<string, string>
  /** sent as JSON */
  data?: unknown
}

export interface DownloadEntry {
  name: string
  size: number
  /** the MIME type the viewer opens it as */
  type: string
  /** modification time, ms since the epoch */
  time: number
  /** where it lies, for showing */
  path: string
}

/** The public downloads directory. Temporary files of unfinished downloads are never listed or opened. */
export interface DownloadsDirectory {
  list(): Promise<DownloadEntry[]>
  /** rejects when the file cannot be deleted; an absent file is no failure */
  remove(name: string): Promise<void>
  /** shows the file with the system's viewer; rejects with "文件不存在" when it is absent */
  open(name: string): Promise<void>
}

export interface Downloader {
  /**
   * A task (not started) that saves the answer into `fileName`: a name of the public downloads
   * directory, or "_downloads/" and a name for the app's own folder.
   */
  create(url: string, fileName: string, timeout: number, options?: DownloadRequestOptions): DownloadTask
  /** aborts every task not yet ended; their temporary files go */
  clearAll(): void
}

export interface ToastOptions {
  title: string
  duration: number
  mask: boolean
  icon: 'none' | 'success' | 'loading'
  /** a failure the student should hear at once */
  error?: boolean
}

export interface ModalOptions {
  title: string
  content: string
  showCancel: boolean
  confirmColor: string
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface WaitingBox {
  setTitle(title: string): void
  close(): void
}

export interface Feedback {
  toast(options: ToastOptions): void
  hideToast(): void
  showLoading(title: string, mask: boolean): void
  hideLoading(): void
  modal(options: ModalOptions): Promise<ModalResult>
  /** The dialog shown, if any, closes and answers as cancelled. */
  closeModal(): void
  /** resolves with the chosen index, or -1 when cancelled */
  actionSheet(items: string[]): Promise<number>
  waitingBox(title: string): WaitingBox
}

export interface PickedFile {
  /** what an upload takes: the browser's File on the web */
  file: Blob | string
  /** an address of the local file that pictures can show and a page query can carry; an upload takes it too */
  path: string
  name: string
  size: number
  /** the MIME type, '' when unknown */
  type: string
}

/** Each resolves with the picked file, or null when the user gave up. */
export interface Pickers {
  picture(source: 'album' | 'camera' | 'any'): Promise<PickedFile | null>
  /** from the album or the camera */
  video(): Promise<PickedFile | null>
  /** any file; `accept` as an input element takes it (".pdf,image/*") */
  file(accept?: string): Promise<PickedFile | null>
  date(initial: string): Promise<string | null>
}

export interface Scanner {
  /** resolves with the scanned text, or null when the user gave up */
  scan(): Promise<string | null>
}

export interface AppServices {
  /** null when the runtime cannot be asked */
  installedVersion(): { appName: string; versionName: string; versionCode: number } | null
  openOutside(url: string): void
  installPackage(fileName: string): Promise<void>
  quit(): void
  /** While `holds` says so, closing or reloading the app (the browser's tab) asks first; the returned function stops asking. */
  askBeforeClose(holds: () => boolean): () => void
}

export interface KeyValueStorage {
  get(key: string): string | null
  set(key: string, value: string): void
  remove(key: string): void
}

/** Storage for secrets: kept encrypted at rest; `get` rejects when a stored value cannot be read. */
export interface SecureStore {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

/** The app and its last answers kept on the device, for use without a network. */
export interface OfflineCopies {
  /**
   * Starts keeping them, where the runtime can, once the first screen is up. `newVersion` hears
   * of a new version of the app ready to take over; the function it is handed switches to it,
   * starting the app again.
   */
  start(newVersion: (switchTo: () => void) => void): void
  /** Deletes the answers kept for every sign-in; answers for `ended` (its token) still on their way are not kept. */
  forgetSignIns(ended?: string): Promise<void>
}

export interface SystemInfo {
  windowHeight: number
  statusBarHeight: number
  screenWidth: number
  /** "android", "ios" or another name ("web") */
  platform: string
}

export interface Platform {
  storage: KeyValueStorage
  secureStore: SecureStore
  http: HttpClient
  upload(req: UploadRequest): Promise<UploadResponse>
  downloader: Downloader
  downloads: DownloadsDirectory
  feedback: Feedback
  pickers: Pickers
  scanner: Scanner
  app: AppServices
  offline: OfflineCopies
  systemInfo(): SystemInfo
  /** debug lines: the runtime's console only */
  log(...args: unknown[]): void
}
