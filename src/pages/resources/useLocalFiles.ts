// The downloads directory as the resource pages show it: its files, which of them are there, opening and deleting one.
import { computed, ref, shallowRef } from 'vue'
import { deleteDownload, listDownloads, openDownload, type DownloadEntry } from '@/app/files'
import { uiHelper } from '@/app/uiHelper'
import { useAction } from '@/app/useAction'

/** A failure's own text: an Error's message or a runtime failure's `errMsg`; empty when it has none. */
function failureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message
  const errMsg = typeof failure === 'object' && failure !== null ? (failure as { errMsg?: unknown }).errMsg : undefined
  return typeof errMsg === 'string' ? errMsg : ''
}

/** Shows a file of the directory with the system's viewer; fails with its own text (an absent file says so). */
const viewFile = (name: string): Promise<void> =>
  openDownload(name).catch((failure: unknown) => Promise.reject({ errMsg: failureText(failure) }))

/** "查看" and "打开": a file opens once however often it is tapped while it opens. */
export function useLocalFileOpener(): (name: string) => void {
  const opening = useAction((ctx, name: string) => ctx.live(viewFile(name)), { key: (name) => name })
  return (name) => void opening.run(name)
}

export function useLocalFiles() {
  const entries = shallowRef<DownloadEntry[]>([])
  const names = computed<ReadonlySet<string>>(() => new Set(entries.value.map((entry) => entry.name)))
  /** false until the first scan has ended, whatever its outcome */
  const scanned = ref(false)

  // the latest scan wins
  const scanning = useAction(
    async (ctx) => {
      const listed = await ctx.live(
        listDownloads().then(
          (found) => ({ found, failure: '' }),
          (failure: unknown) => ({ found: [], failure: failureText(failure) || '获取本地文件失败' }),
        ),
      )
      // a failure leaves the directory empty, so every file counts as absent
      entries.value = listed.found
      scanned.value = true
      uiHelper.showToast(listed.failure)
    },
    { mode: 'latest' },
  )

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

  return { entries, names, scanned, scan: () => scanning.run(), remove }
}
