// A resource's detail: the record with its pictures and facts, the favourite toggle, and the
// related resources (the school's approved ones, most viewed first) a page at a time.
import { computed, ref, shallowRef } from 'vue'
import { getTreeListCategoryByCategoryType } from '@/api/school'
import type { CategoryNode } from '@/api/accountTypes'
import { getFileSize } from '@/api/fileSize'
import { addMyCollect, getResourceOne, getResourcePage, removeMyCollect } from '@/api/resource'
import { resourceImageUrl, resourceThumbnailUrl } from '@/api/resourceFiles'
import { auditState, resourceOrder, type Resource } from '@/api/resourceTypes'
import { requireSignIn } from '@/app/signInGuard'
import { useAction } from '@/app/useAction'
import { resourceCell } from '@/components/card'
import { usePagedRows } from '@/components/pagedList'
import { onLoad } from '@/runtime'
import { useUserStore } from '@/store'
import { RESOURCE_CATEGORY } from './useResourceLibrary'

/** the thumbnail first, then every picture */
export function bannerImgList(record: Resource): string[] {
  const pictures = (record.imageList ?? []).map((image) => resourceImageUrl(image.fileId))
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
      resourceFileList: shown.fileList ?? [],
    }
  })

  function show(one: Resource | null, tree: CategoryNode[]): void {
    const shown = one ?? { resourceId: resourceId.value }
    // left as it was when no major matches
    const major = shown.major ? tree.find((node) => node.categoryValue === shown.major) : undefined
    if (major) profressionIdName.value = major.categoryName
    record.value = shown
  }

  /** The record and the tree its major is named from; the latest load wins. */
  const recordLoad = useAction(
    async (ctx) => {
      const one = await ctx.live(getResourceOne(resourceId.value))
      show(one, await ctx.step('', () => getTreeListCategoryByCategoryType(RESOURCE_CATEGORY)))
    },
    { mode: 'latest' },
  )
  const loadRecord = () => recordLoad.run()

  const related = usePagedRows(
    async (pageIndex, pageSize) => {
      // the record comes with the first page; later loads bring only related resources
      if (!showDisplay.value && !recordLoad.busy.value) void loadRecord()
      const filter = { auditState: auditState.auditPass, orderBy: resourceOrder.viewsCount, tenantId: store.tenantId }
      return (await getResourcePage(filter, pageIndex, pageSize)).List.map((row) => ({ resourceId: row.resourceId, cell: { ...resourceCell(row), url: undefined } }))
    },
    { pageBase: 0 },
  )

  const collecting = useAction(async (ctx) => {
    const change = haveCollected.value ? removeMyCollect : addMyCollect
    await ctx.step('', () => change(resourceId.value, store.userId))
    await loadRecord()
  })
  function toggleCollect(): void {
    if (requireSignIn()) void collecting.run()
  }

  return { resourceId, facts, profressionIdName, showDisplay, haveCollected, loadRecord, toggleCollect, related }
}
