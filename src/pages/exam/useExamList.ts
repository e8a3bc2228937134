// The exam list's three tabs. Each load fetches the selected tab's whole list and replaces its rows.
import { computed, shallowRef } from 'vue'
import { courseCoverUrl } from '@/api/courseFiles'
import { getMyCompleteExamInfo, getMyCurrentExamInfo, getMyIncompleteExamInfo } from '@/api/exam'
import type { ExamSummary } from '@/api/examTypes'
import { buildUrl } from '@/runtime'
import { navTo } from '@/app/navTo'
import type { PageUrl } from '@/app/pages'
import { usePagedRows, type PageLoad } from '@/components/pagedList'
import { useUserStore } from '@/store'
import { coverParamsOf } from './coverParams'
import type { ExamTab } from './examBadge'

export const tabTitles = ['进行中', '待考', '已考'] as const

const services = [getMyCurrentExamInfo, getMyIncompleteExamInfo, getMyCompleteExamInfo]

const withCover = (row: ExamSummary): ExamSummary => ({ ...row, courseImg: row.courseImg ? courseCoverUrl(row.courseImg) : '' })

const fetchTab = (tab: ExamTab) => async () => (await services[tab]!(useUserStore().userId)).map(withCover)

export function examUrl(tab: ExamTab, row: ExamSummary): PageUrl {
  if (tab === 2) return buildUrl('pages/exam/examationResult', { instanceId: String(row.instanceId ?? '') })
  return buildUrl('pages/exam/testPaper', { params: coverParamsOf(row) })
}

export function useExamList() {
  const tabIndex = shallowRef<ExamTab>(0)
  const lists = [
    usePagedRows(fetchTab(0), { pageBase: 0, more: () => false }),
    // the pending tab never shows the empty panel, and offers another load at the bottom
    usePagedRows(fetchTab(1), { pageBase: 0, wholeList: true }),
    usePagedRows(fetchTab(2), { pageBase: 0, more: () => false }),
  ]

  return {
    tabIndex,
    rows: computed(() => lists[tabIndex.value]!.rows.value),
    load: (request: PageLoad): Promise<void> => lists[tabIndex.value]!.load(request),
    /** the running list keeps its rows until its answer replaces them; the other two start empty */
    selectTab(tab: ExamTab): void {
      tabIndex.value = tab
      lists[1]!.clear()
      lists[2]!.clear()
    },
    open: (row: ExamSummary) => navTo(examUrl(tabIndex.value, row)),
  }
}
