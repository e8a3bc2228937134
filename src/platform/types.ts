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
}

/** A transport failure (no HTTP answer). `errMsg` is one of the runtime's texts:
 *  "request:fail timeout", "request:fail", "request:fail abort statusCode:-1". */
export interface HttpFailure {
  errMsg: string
}

export interface HttpClient {
  /** Resolves on any HTTP answer, rejects with an HttpFailure when there is none. */
  request(req: HttpRequest): Promise<HttpResponse>
}

export interface UploadRequest {
  url: string
  /** the local file: a browser File/Blob on the web, a path in a native shell */
  file: Blob | string
  fileName?: string
  timeout: number
}

export interface UploadResponse {
  statusCode: number
  data: unknown
}

export type DownloadState = 'pending' | 'downloading' | 'paused' | 'completed' | 'failed'

export interface DownloadProgress {
  state: DownloadState
  downloadedSize: number
  totalSize: number
}

export interface DownloadTask {
  readonly fileName: string
  start(): void
  pause(): void
  resume(): void
  abort(): void
  onStateChanged(listener: (progress: DownloadProgress) => void): void
}

export interface DownloadEntry {
  name: string
  size: number
  /** modification time, ms since the epoch */
  time: number
}

export interface DownloadsDirectory {
  list(): Promise<DownloadEntry[]>
  remove(name: string): Promise<void>
  open(name: string): Promise<void>
}

export interface Downloader {
  create(url: string, fileName: string, timeout: number): DownloadTask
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
  /** resolves with the chosen index, or -1 when cancelled */
  actionSheet(items: string[]): Promise<number>
  waitingBox(title: string): WaitingBox
}

export interface PickedFile {
  file: Blob | string
  name: string
  size: number
}

export interface Pickers {
  picture(source: 'album' | 'camera' | 'any'): Promise<PickedFile | null>
  video(): Promise<PickedFile | null>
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

export interface SystemInfo {
  windowHeight: number
  statusBarHeight: number
  screenWidth: number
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
  systemInfo(): SystemInfo
  /** debug lines: the runtime's console only */
  log(...args: unknown[]): void
}
