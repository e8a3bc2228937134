// A resource's detail: the record with its pictures and facts, the favourite toggle, and the
// related resources (the school's approved ones, most viewed first) a page at a time.
import { computed, ref, shallowRef } from 'vue'
import { getTreeListCategoryByCategoryType } from '@/api/school'
import type { CategoryNode } from '@/api/accountTypes'
import { getFileSize } from '@/api/fileSize'
import { addMyCollect, getResourceOne, getResourcePage, removeMyCollect } from '@/api/resource'
import { resourceImageUrl, resourceThumbnailUrl } from '@/api/resourceFiles'
import { auditState, resourceOrder, type Resource } from '@/api/resourceTypes'
import { entriesOf, rowsOf } from '@/api/rows'
import { requireSignIn } from '@/app/signInGuard'
import { uiHelper } from '@/app/uiHelper'
import { useBusy, withLoading } from '@/app/useBusy'
import { resourceCell } from '@/components/card'
import { usePagedRows } from '@/components/pagedList'
import { onLoad } from '@/runtime'
import { useUserStore } from '@/store'
import { RESOURCE_CATEGORY } from './useResourceLibrary'

/** the thumbnail first, then every picture that names its file */
export function bannerImgList(record: Resource): string[] {
  const pictures = (record.imageList ?? []).filter((image) => image?.fileId).map((image) => resourceImageUrl(image.fileId))
  return record.thumbnailId ? [resourceThumbnailUrl(record.thumbnailId), ...pictures] : pictures
}

export function useResourceDetail() {
  const store = useUserStore()
  const resourceId = ref('')
  /** null until shown: nothing but the title bar is drawn before */
  const record = shallowRef<Resource | null>(null)
  const profressionIdName = ref('')
  onLoad((query) => (resourceId.value = query.resourceId ?? ''))

  const showDisplay = computed(() => record.value !== null)
  const haveCollected = computed(() => store.hasLogin && record.value?.haveCollected === true)
  const facts = computed(() => {
    const shown = record.value ?? { resourceId: '' }
    return {
      resourceName: shown.resourceName ?? '',
      resourceCode: shown.resourceCode ?? '',
      createdTime: shown.createdTime ?? '',
      viewsCount: shown.viewsCount ?? 0,
      fileSize: getFileSize(shown.totalSize ?? 0),
      allowDownload: shown.allowDownload === true,
      bannerImgList: bannerImgList(shown),
      resourceFileList: (shown.fileList ?? []).filter((file) => file?.fileId),
    }
  })

  let asked = 0
  let recordLoading = false

  function show(one: Resource | null, tree: CategoryNode[]): void {
    const shown = one ?? { resourceId: resourceId.value }
    // left as it was when no major matches
    const major = shown.major ? tree.find((node) => node.categoryValue === shown.major) : undefined
    if (major) profressionIdName.value = major.categoryName
    record.value = shown
  }

  /** The record and the tree its major is named from; the latest load wins. */
  async function loadRecord(): Promise<void> {
    const ticket = ++asked
    recordLoading = true
    try {
      const one = await getResourceOne(resourceId.value)
      if (ticket !== asked) return
      const tree = entriesOf(await withLoading('', () => getTreeListCategoryByCategoryType(RESOURCE_CATEGORY)))
      if (ticket === asked) show(one, tree)
    } catch (error) {
      if (ticket === asked) uiHelper.showError(error)
    } finally {
      if (ticket === asked) recordLoading = false
    }
  }

  const related = usePagedRows(
    async (pageIndex, pageSize) => {
      // the record comes with the first page; later loads bring only related resources
      if (!showDisplay.value && !recordLoading) void loadRecord()
      const filter = { auditState: auditState.auditPass, orderBy: resourceOrder.viewsCount, tenantId: store.tenantId }
      return rowsOf(await getResourcePage(filter, pageIndex, pageSize)).map((row) => ({ resourceId: row.resourceId, cell: { ...resourceCell(row), url: undefined } }))
    },
    { pageBase: 0 },
  )

  const collecting = useBusy()
  function toggleCollect(): void {
    if (!requireSignIn()) return
    void collecting.run(async () => {
      const change = haveCollected.value ? removeMyCollect : addMyCollect
      try {
        await withLoading('', () => change(resourceId.value, store.userId))
      } catch (error) {
        uiHelper.showError(error)
        return
      }
      await loadRecord()
    })
  }

  return { resourceId, facts, profressionIdName, showDisplay, haveCollected, loadRecord, toggleCollect, related }
}
