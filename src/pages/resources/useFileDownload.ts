// Downloading one attached file into the downloads directory under its local name, one at a time,
// with the progress the rows show.
import { readonly, shallowRef } from 'vue'
import { resourceFileDownloadUrl } from '@/api/resourceFiles'
import { clearDownloads, startFileDownload, type DownloadProgress, type DownloadTask } from '@/app/files'
import { uiHelper } from '@/app/uiHelper'
import { useAction } from '@/app/useAction'
import { onUnload } from '@/runtime'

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

const STOPPED = 'stopped'

/** The indicator without its mask, so that "取消" stays within reach; the answer hides it, once. */
function showUnmaskedLoading(title: string): () => void {
  uiHelper.showLoading(title, false)
  let shown = true
  return () => {
    if (shown) uiHelper.hideLoading()
    shown = false
  }
}

/**
 * One download at a time for a page: a tap while one runs starts nothing, even from a dialog
 * opened again. Its indicator and its outcome belong to the page: once the page is closed the file
 * may still arrive, but nothing shows it.
 */
export function useFileDownload() {
  const status = shallowRef<DownloadStatus | null>(null)
  let task: DownloadTask | null = null
  /** ends the wait for the download running: "取消", or its page closed */
  let stop = () => {}
  let hideIndicator = () => {}

  function begin({ fileId, fileName = '', fileSize }: DownloadedFile): Promise<boolean> {
    try {
      const started = startFileDownload(resourceFileDownloadUrl(fileId), fileId, fileName)
      task = started.task
      started.task.onStateChanged((progress) => {
        if (status.value?.fileId === fileId) status.value = { fileId, ...progressOf(progress, fileSize) }
      })
      return started.done
    } catch {
      return Promise.resolve(false)
    }
  }

  const fetching = useAction(async (ctx, file: DownloadedFile) => {
    hideIndicator = showUnmaskedLoading('下载中...')
    status.value = { fileId: file.fileId, percent: null, text: '' }
    const stopped = new Promise<typeof STOPPED>((resolve) => (stop = () => resolve(STOPPED)))
    let outcome: boolean | typeof STOPPED
    try {
      outcome = await ctx.live(Promise.race([begin(file), stopped]))
    } finally {
      stop = () => {}
      status.value = null
      hideIndicator()
    }
    if (outcome === STOPPED) return false
    if (outcome) {
      uiHelper.showToast('下载成功')
      return true
    }
    uiHelper.showToast('下载失败')
    clearDownloads()
    return false
  })

  // at once, before the page below shows anything of its own
  onUnload(() => {
    hideIndicator()
    stop()
  })

  return {
    status: readonly(status),
    /** true once the whole file lies in the directory; false when it failed, was cancelled or another download runs */
    download: async (file: DownloadedFile) => (await fetching.run(file)) === true,
    /** Stops the download last started, if any, and every other of the app's. */
    cancel(): void {
      if (!task) return
      task.pause()
      clearDownloads()
      stop()
    },
  }
}

export type FileDownload = ReturnType<typeof useFileDownload>
