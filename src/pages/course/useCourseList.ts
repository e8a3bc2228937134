// The cards of the catalogue's two tabs, loaded a page at a time for the paged list.
import type { Ref } from 'vue'
import { getDetail4MainPage } from '@/api/courseAllot'
import { allotWay, courseType, type CourseCard, type CourseFilter } from '@/api/courseTypes'
import { courseCell, type CardCell } from '@/components/card'
import { usePagedTabs, type FetchPage } from '@/components/pagedList'
import type { CatalogueTab, CourseFilters } from './useCourseFilters'

type Chosen = Pick<CourseFilters, 'collegeId' | 'majorId' | 'electiveWayId' | 'vrCategoryId'>

/** Ordinary courses by college, major and kind (public ones only when signed out); VR courses by category and kind. */
export function catalogueFilter(tab: CatalogueTab, chosen: Chosen, signedIn: boolean): CourseFilter {
  if (tab === 0) {
    return {
      tenantId: chosen.collegeId.value,
      courseType: courseType.course,
      allotWay: signedIn ? '' : allotWay.publicAllot,
      electiveWay: chosen.electiveWayId.value,
      majorId: chosen.majorId.value,
    }
  }
  return { courseType: courseType.vrCourse, vrCourseCategory: chosen.vrCategoryId.value, electiveWay: chosen.electiveWayId.value }
}

/** the two texts under a card's name */
const notesOf: Record<CatalogueTab, (row: CourseCard) => string[]> = {
  0: (row) => [`${row.studyNum ?? 0}人已学习`, `${row.courseCredit ?? 0}学分`],
  1: (row) => [row.tenantName ?? '', row.vrCourseCategoryName ?? ''],
}

export function useCourseList(chosen: Chosen, signedIn: Ref<boolean>) {
  const fetchTab =
    (tab: CatalogueTab): FetchPage<CardCell> =>
    async (pageIndex, pageSize) =>
      (await getDetail4MainPage(catalogueFilter(tab, chosen, signedIn.value), pageIndex, pageSize)).List.map((row) =>
        courseCell(row, notesOf[tab](row)),
      )
  return usePagedTabs([fetchTab(0), fetchTab(1)], { pageBase: 0 })
}
