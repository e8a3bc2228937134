// The exam list's three tabs. Each load fetches the selected tab's whole list and replaces its rows.
import { computed } from 'vue'
import { courseCoverUrl } from '@/api/courseFiles'
import { getMyCompleteExamInfo, getMyCurrentExamInfo, getMyIncompleteExamInfo } from '@/api/exam'
import type { ExamSummary } from '@/api/examTypes'
import { buildUrl } from '@/runtime'
import { navTo } from '@/app/navTo'
import type { PageUrl } from '@/app/pages'
import { usePagedTabs } from '@/components/pagedList'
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
  const exams = usePagedTabs(
    [fetchTab(0), fetchTab(1), fetchTab(2)],
    // the pending tab never shows the empty panel, and offers another load at the bottom
    [{ pageBase: 0, more: () => false }, { pageBase: 0, mode: 'whole' }, { pageBase: 0, more: () => false }],
    { keepRows: true },
  )
  const tab = computed(() => exams.tabIndex.value as ExamTab)

  return {
    exams,
    tab,
    /** the running list keeps its rows until its answer replaces them; the other two start empty */
    selectTab(index: ExamTab): void {
      exams.tabIndex.value = index
      exams.tabs[1]!.clear()
      exams.tabs[2]!.clear()
      exams.reload()
    },
    open: (row: ExamSummary) => navTo(examUrl(tab.value, row)),
  }
}
