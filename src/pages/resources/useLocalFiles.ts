// The downloads directory as the resource pages show it: its files, which of them are there, opening and deleting one.
import { computed, ref, shallowRef } from 'vue'
import { deleteDownload, listDownloads, openDownload, type DownloadEntry } from '@/app/files'
import { uiHelper } from '@/app/uiHelper'

/** A failure's own text: an Error's message or a runtime failure's `errMsg`; empty when it has none. */
function failureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message
  const errMsg = typeof failure === 'object' && failure !== null ? (failure as { errMsg?: unknown }).errMsg : undefined
  return typeof errMsg === 'string' ? errMsg : ''
}

/** Shows a file of the directory with the system's viewer; an absent one says so. */
export function openLocalFile(name: string): void {
  openDownload(name).catch((failure: unknown) => uiHelper.showToast(failureText(failure)))
}

export function useLocalFiles() {
  const entries = shallowRef<DownloadEntry[]>([])
  const names = computed<ReadonlySet<string>>(() => new Set(entries.value.map((entry) => entry.name)))
  /** false until the first scan has ended, whatever its outcome */
  const scanned = ref(false)
  let latest = 0

  /** Lists the directory; a failure says why and leaves it empty, so every file counts as absent. */
  async function scan(): Promise<void> {
    const ticket = ++latest
    let found: DownloadEntry[] = []
    try {
      found = await listDownloads()
    } catch (failure) {
      if (ticket === latest) uiHelper.showToast(failureText(failure) || '获取本地文件失败')
    }
    if (ticket !== latest) return
    entries.value = found
    scanned.value = true
  }

  /** A deletion that fails changes nothing and says nothing. */
  async function remove(name: string): Promise<void> {
    try {
      await deleteDownload(name)
    } catch {
      return
    }
    entries.value = entries.value.filter((entry) => entry.name !== name)
    uiHelper.showToast('删除成功')
  }

  return { entries, names, scanned, scan, remove }
}
