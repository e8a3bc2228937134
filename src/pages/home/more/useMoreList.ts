import { storeToRefs } from 'pinia'
import type { FetchPage } from '@/components/pagedList'
import { usePagedTabs } from '@/components/pagedList'
import type { CardCell } from '@/components/card'
import { useUserStore } from '@/store'
import { sectionTypes, type SectionFeeds } from '../feeds'

/** the second and third begin with a blank */
export const tabs = ['课程', ' vr课程', ' 资源'] as const

/** The three tabs of a "more" list: courses, VR courses and resources, a page at a time. */
export function useMoreList(feeds: SectionFeeds) {
  const { tenantId } = storeToRefs(useUserStore())
  const fetchPages = sectionTypes.map(
    (type): FetchPage<CardCell> =>
      (pageIndex, pageSize) => feeds[type]({ keyword: '', tenantId: String(tenantId.value), pageIndex, pageSize }),
  )
  return usePagedTabs(fetchPages, { pageBase: 0 })
}
