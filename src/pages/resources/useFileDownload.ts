// Downloading one attached file into the downloads directory under its local name, one at a time,
// with the progress the rows show.
import { readonly, shallowRef } from 'vue'
import { resourceFileDownloadUrl } from '@/api/resourceFiles'
import { clearDownloads, startFileDownload, type DownloadProgress, type DownloadTask } from '@/app/files'
import { uiHelper } from '@/app/uiHelper'
import { useBusy } from '@/app/useBusy'

export interface DownloadedFile {
  fileId: string
  fileName?: string
  /** bytes, for the progress while the server names no length */
  fileSize?: number
}

export interface DownloadStatus {
  fileId: string
  /** 0 to 100; null while unknown */
  percent: number | null
  text: string
}

/** What the row of the file being downloaded says. */
export function progressOf({ state, downloadedSize, totalSize }: DownloadProgress, fileSize = 0): Pick<DownloadStatus, 'percent' | 'text'> {
  if (state === 'connected') return { percent: 0, text: '已连接到服务器' }
  const size = totalSize || fileSize
  if (state === 'downloading' && size > 0) {
    const percent = Math.min(100, Math.trunc((100 * downloadedSize) / size))
    return { percent, text: `已下载 ${percent}%` }
  }
  return { percent: null, text: '' }
}

const CANCELLED = 'cancelled'

/** One download at a time for a page: a tap while one runs starts nothing, even from a dialog opened again. */
export function useFileDownload() {
  const { busy, run } = useBusy()
  const status = shallowRef<DownloadStatus | null>(null)
  let task: DownloadTask | null = null
  let cancelRunning = () => {}

  async function fetchFile({ fileId, fileName = '', fileSize }: DownloadedFile): Promise<boolean> {
    uiHelper.showLoading('下载中...', false)
    status.value = { fileId, percent: null, text: '' }
    const cancelled = new Promise<typeof CANCELLED>((resolve) => (cancelRunning = () => resolve(CANCELLED)))
    let outcome: boolean | typeof CANCELLED
    try {
      const started = startFileDownload(resourceFileDownloadUrl(fileId), fileId, fileName)
      task = started.task
      started.task.onStateChanged((progress) => {
        if (status.value?.fileId === fileId) status.value = { fileId, ...progressOf(progress, fileSize) }
      })
      outcome = await Promise.race([started.done, cancelled])
    } catch {
      outcome = false
    }
    cancelRunning = () => {}
    status.value = null
    uiHelper.hideLoading()
    if (outcome === CANCELLED) return false
    if (outcome) {
      uiHelper.showToast('下载成功')
      return true
    }
    uiHelper.showToast('下载失败')
    clearDownloads()
    return false
  }

  return {
    busy,
    status: readonly(status),
    /** true once the whole file lies in the directory; false when it failed, was cancelled or another download runs */
    download: async (file: DownloadedFile) => (await run(() => fetchFile(file))) === true,
    /** Stops the download last started, if any, and every other of the app's. */
    cancel(): void {
      if (!task) return
      task.pause()
      clearDownloads()
      cancelRunning()
    },
  }
}

export type FileDownload = ReturnType<typeof useFileDownload>
