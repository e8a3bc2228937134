// The student's favourites in three tabs: courses, VR courses (each one whole list) and resources (paged).
import { ref } from 'vue'
import { getMyCollect } from '@/api/course'
import { courseType, type CourseType } from '@/api/courseTypes'
import { getResourceByCollectPage } from '@/api/resource'
import { courseCell, resourceCell, type CardCell } from '@/components/card'
import { usePagedTabs, type FetchPage } from '@/components/pagedList'
import { useUserStore } from '@/store'

export const COLLECT_TABS = ['课程', 'VR课程', '资源'] as const

export function useCollectList() {
  const store = useUserStore()
  const keyword = ref('')

  // the whole list comes with the first page: a later one adds nothing
  const courses =
    (type: CourseType): FetchPage<CardCell> =>
    async (pageIndex) =>
      pageIndex === 0 ? (await getMyCollect({ courseName: keyword.value, accountId: store.userId, electiveWay: '', courseInstanceStatus: '', courseType: type })).map((row) => courseCell(row)) : []
  const resources: FetchPage<CardCell> = async (pageIndex, pageSize) =>
    (await getResourceByCollectPage({ resourceName: keyword.value, accountId: store.userId }, pageIndex, pageSize)).List.map(resourceCell)

  // the VR tab never shows the empty panel and offers another load at the bottom; a tab shown
  // again keeps its rows until fresh ones arrive, and keeps them when its reload fails
  const favourites = usePagedTabs(
    [courses(courseType.course), courses(courseType.vrCourse), resources],
    [{ pageBase: 0 }, { pageBase: 0, mode: 'whole' }, { pageBase: 0 }],
    { keepRows: true },
  )

  return { keyword, favourites }
}
