// The exam list's three tabs. Each load fetches the selected tab's whole list and replaces its rows.
import { computed, shallowRef } from 'vue'
import { courseCoverUrl } from '@/api/course'
import { getMyCompleteExamInfo, getMyCurrentExamInfo, getMyIncompleteExamInfo } from '@/api/exam'
import type { ExamSummary } from '@/api/examTypes'
import { entriesOf } from '@/api/rows'
import { buildUrl } from '@/runtime'
import { navTo } from '@/app/navTo'
import type { PageUrl } from '@/app/pages'
import { usePagedRows, type PageLoad } from '@/components/pagedList'
import { useUserStore } from '@/store'
import { coverParamsOf } from './coverParams'
import type { ExamTab } from './examBadge'

export const tabTitles = ['进行中', '待考', '已考'] as const

const PENDING: ExamTab = 1
/** what the pending tab tells the list arrived, whatever did */
const PENDING_REPORTED = 20

const services = [getMyCurrentExamInfo, getMyIncompleteExamInfo, getMyCompleteExamInfo]

const withCover = (row: ExamSummary): ExamSummary => ({ ...row, courseImg: row.courseImg ? courseCoverUrl(row.courseImg) : '' })

const fetchTab = (tab: ExamTab) => async () => entriesOf(await services[tab]!(useUserStore().userId)).map(withCover)

/**
 * The pending tab's load as its rows helper sees it: always the first page, so that the answer
 * replaces the rows. The list is told of 20 rows on page 1, so it never shows its empty panel and
 * asks again at the bottom; a later page added none, so the list waits for the student's own scroll
 * rather than asking on by itself.
 */
function pendingLoad(request: PageLoad): PageLoad {
  return {
    pageNo: 1,
    pageSize: request.pageSize,
    get current() {
      return request.current
    },
    endSuccess: (_rows, more) => request.endSuccess(request.pageNo === 1 ? PENDING_REPORTED : 0, more),
    endError: () => request.endError(),
  }
}

export function examUrl(tab: ExamTab, row: ExamSummary): PageUrl {
  if (tab === 2) return buildUrl('pages/exam/examationResult', { instanceId: String(row.instanceId ?? '') })
  return buildUrl('pages/exam/testPaper', { params: coverParamsOf(row) })
}

export function useExamList() {
  const tabIndex = shallowRef<ExamTab>(0)
  const lists = [
    usePagedRows(fetchTab(0), { pageBase: 0, more: () => false }),
    usePagedRows(fetchTab(1), { pageBase: 0, more: () => true }),
    usePagedRows(fetchTab(2), { pageBase: 0, more: () => false }),
  ]

  return {
    tabIndex,
    rows: computed(() => lists[tabIndex.value]!.rows.value),
    load(request: PageLoad): Promise<void> {
      const tab = tabIndex.value
      return lists[tab]!.load(tab === PENDING ? pendingLoad(request) : request)
    },
    /** the running list keeps its rows until its answer replaces them; the other two start empty */
    selectTab(tab: ExamTab): void {
      tabIndex.value = tab
      lists[1]!.clear()
      lists[2]!.clear()
    },
    open: (row: ExamSummary) => navTo(examUrl(tabIndex.value, row)),
  }
}
