/*
 * Pages through the user's own uploads and turns each resource into a display row. New and
 * existing uploads share one path: both open step one with a resource id, which a new upload first
 * gets from the server. Removal asks first, then deletes on the server and reloads the list.
 */
import { createResource, getResourceDetailPage, removeResource } from '@/api/resource'
import { resourceThumbnailUrl } from '@/api/resourceFiles'
import { reviewState, type Resource, type ReviewState } from '@/api/resourceTypes'
import { getFileSize } from '@/api/fileSize'
import { shownName } from '@/app/files'
import { navTo } from '@/app/navTo'
import { uiHelper } from '@/app/uiHelper'
import { useAction } from '@/app/useAction'
import { usePagedRows } from '@/components/pagedList'
import { buildUrl } from '@/runtime'
import { useUserStore } from '@/store'

/**
 * Typed by ReviewState, so a state added there without a name here fails to compile.
 */
const AUDIT_STATE_NAMES: Record<ReviewState, string> = { approved: '审核通过', rejected: '审核不通过', underReview: '审核中' }

export interface UploadRow {
  resource: Resource
  name: string
  /** the thumbnail's address; empty: none */
  resourceImg: string
  reviewState: ReviewState
  auditStateName: string
  fileSize: string
}

export function uploadRow(resource: Resource): UploadRow {
  // Worked out once, so the row's state and its label cannot disagree.
  const state = reviewState(resource.auditState)
  return {
    resource,
    name: shownName(resource.resourceName),
    resourceImg: resource.thumbnailId ? resourceThumbnailUrl(resource.thumbnailId) : '',
    reviewState: state,
    auditStateName: AUDIT_STATE_NAMES[state],
    fileSize: getFileSize(resource.totalSize ?? 0),
  }
}

const stepOneUrl = (resourceId: Resource['resourceId']) => buildUrl('pages/resources/uploadResourceOne', { resourceId: String(resourceId) })

/** My uploads: the rows, a new upload, editing one and removing one. */
export function useUploadResourceList() {
  const store = useUserStore()
  const uploads = usePagedRows(
    async (pageIndex, pageSize) =>
      (await getResourceDetailPage({ resourceName: '', accountId: store.userId, tenantId: store.tenantId }, pageIndex, pageSize)).List.map(uploadRow),
    { pageBase: 0 },
  )
  const creating = useAction(async (ctx) => {
    const resource = await ctx.step('', () => createResource(store.userId))
    // Step one loads its record by this id, so an answer without one opens nothing.
    if (resource?.resourceId) ctx.navTo(stepOneUrl(resource.resourceId))
  })
  // Keyed by resource id: different rows can be removed side by side, while a second tap on the
  // same row starts nothing, even with its dialog still open.
  const removing = useAction(
    async (ctx, row: UploadRow) => {
      const { confirm } = await ctx.live(uiHelper.showModal({ content: '确定要删除选择的数据?' }))
      if (!confirm) return
      await ctx.step('', () => removeResource(row.resource.resourceId))
      // Reached only once the server has answered; a removal that throws leaves the rows as they
      // were.
      uploads.reload()
    },
    { key: (row) => String(row.resource.resourceId) },
  )

  const edit = (row: UploadRow) => navTo(stepOneUrl(row.resource.resourceId))

  return { uploads, upload: () => creating.run(), edit, remove: (row: UploadRow) => removing.run(row) }
}
