// The cards of the catalogue's two tabs, loaded a page at a time for the paged list.
import { ref, type Ref } from 'vue'
import { getDetail4MainPage, withCourseCover } from '@/api/course'
import { allotWay, courseType, type CourseCard, type CourseFilter } from '@/api/courseTypes'
import { uiHelper } from '@/app/uiHelper'
import type { PagedListHandle } from '@/components/pagedList/types'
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

export function useCourseList(chosen: Chosen, signedIn: Ref<boolean>, reply: () => PagedListHandle | null | undefined) {
  const tabIndex = ref<CatalogueTab>(0)
  const courseList = ref<CourseCard[]>([])
  const vrCourseList = ref<CourseCard[]>([])
  // each first page starts a new run; answers of an earlier run (another tab, old filters) are dropped
  let run = 0

  async function load(pageNo: number, pageSize: number): Promise<void> {
    if (pageNo === 1) run++
    const mine = run
    const tab = tabIndex.value
    const [shown, other] = tab === 0 ? [courseList, vrCourseList] : [vrCourseList, courseList]
    other.value = []
    try {
      const page = await getDetail4MainPage(catalogueFilter(tab, chosen, signedIn.value), pageNo - 1, pageSize)
      if (mine !== run) return
      const rows = page?.List ?? []
      reply()?.endSuccess(rows.length)
      shown.value = [...(pageNo === 1 ? [] : shown.value), ...rows.map(withCourseCover)]
    } catch (error) {
      if (mine !== run) return
      reply()?.endError()
      uiHelper.showError(error)
    }
  }

  function empty(): void {
    courseList.value = []
    vrCourseList.value = []
  }

  return { tabIndex, courseList, vrCourseList, load, empty }
}
