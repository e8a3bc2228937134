// The student's download records kept by the server, each told present or absent on this device,
// downloaded again, opened or removed.
import { computed } from 'vue'
import { getFileSize } from '@/api/fileSize'
import { getResourceOne, getResourceRecordSinglePage, removeResourceRecord } from '@/api/resource'
import { isDownloaded, shownName } from '@/app/files'
import { uiHelper } from '@/app/uiHelper'
import { useAction } from '@/app/useAction'
import { usePagedRows, type RowSource } from '@/components/pagedList'
import { useUserStore } from '@/store'
import { useFileDownload } from './useFileDownload'
import { useLocalFiles } from './useLocalFiles'

/**
 * The count lives in the module and is never reset, so it runs on across loads: a record fetched
 * twice gets two different keys, say record-3 and later record-23.
 */
let keys = 0

export function useDownloadRecords() {
  const store = useUserStore()
  const local = useLocalFiles()
  const downloads = useFileDownload()

  const records = usePagedRows(
    async (pageIndex, pageSize) =>
      (await getResourceRecordSinglePage({ accountId: store.userId, tenantId: store.tenantId }, pageIndex, pageSize)).List.map((record) => ({
        record,
        fileId: record.fileId ?? '',
        fileName: record.fileName ?? '',
        shownName: shownName(record.fileName),
        sizeText: getFileSize(record.fileSize ?? 0),
        key: `record-${++keys}`,
      })),
    { pageBase: 0 },
  )
  // follows the directory: a row turns to "打开" as soon as a scan finds its file
  const rows = computed(() => records.rows.value.map((row) => ({ ...row, exitFile: isDownloaded(local.names.value, row.fileId, row.fileName) })))

  type Row = (typeof rows.value)[number]
  const { reload } = records

  // one download at a time, as the downloads themselves go
  const fetching = useAction(async (ctx, { record, fileId, fileName }: Row) => {
    const resource = await ctx.step('获取中...', () => getResourceOne(record.resourceId ?? ''))
    if (!resource) return uiHelper.showToast('资源不存在')
    if (resource.allowDownload !== true) return uiHelper.showToast('资源不允许下载')
    if (!(await ctx.live(downloads.download({ fileId, fileName, fileSize: record.fileSize })))) return
    await ctx.live(local.scan())
    reload()
  })

  /** The record goes; the file, if any, stays. Rows go side by side, each once. */
  const removing = useAction(
    async (ctx, { record }: Row) => {
      await ctx.step('', () => removeResourceRecord(record.recordId))
      uiHelper.showToast('删除成功')
      reload()
    },
    { key: ({ record }) => String(record.recordId) },
  )

  return {
    records: { ...records, rows } satisfies RowSource<Row>,
    status: downloads.status,
    scan: local.scan,
    download: (row: Row) => void fetching.run(row),
    remove: (row: Row) => void removing.run(row),
  }
}
