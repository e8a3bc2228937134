import { computed, shallowRef, type Ref } from 'vue'
import { storeToRefs } from 'pinia'
import { uiHelper } from '@/app/uiHelper'
import { courseDetailUrl, resourceDetailUrl } from '@/app/pages'
import { useUserStore } from '@/store'
import type { PagedListHandle } from '@/components/pagedList/types'
import type { FetchPage, MoreCalls } from './moreCalls'

/** the second and third begin with a blank */
export const tabs = ['课程', ' vr课程', ' 资源'] as const

export interface MoreCell {
  key: string
  picture: string
  name: string
  /** the page the cell opens */
  url: string
}

function tabRows<Row>(fetch: FetchPage<Row>) {
  const rows = shallowRef<Row[]>([])
  return {
    rows,
    async fetch(tenantId: string, pageNo: number, pageSize: number) {
      const page = await fetch(tenantId, pageNo - 1, pageSize)
      return {
        count: page.length,
        show: () => void (rows.value = pageNo === 1 ? page : [...rows.value, ...page]),
      }
    },
  }
}

/** The three tabs of a "more" list, paged by `list`. */
export function useMoreList(calls: MoreCalls, list: Ref<PagedListHandle | undefined>) {
  const { tenantId } = storeToRefs(useUserStore())
  const tabIndex = shallowRef(0)
  const course = tabRows(calls.course)
  const vrCourse = tabRows(calls.vrCourse)
  const resource = tabRows(calls.resource)
  const byTab = [course, vrCourse, resource]

  // only the latest load may answer the list: a slow page of a tab left behind is dropped
  let latestLoad = 0

  async function load(pageNo: number, pageSize: number): Promise<void> {
    const ticket = ++latestLoad
    const tab = byTab[tabIndex.value]!
    try {
      const page = await tab.fetch(String(tenantId.value), pageNo, pageSize)
      if (ticket !== latestLoad) return
      for (const other of byTab) if (other !== tab) other.rows.value = []
      list.value?.endSuccess(page.count)
      page.show()
    } catch (error) {
      if (ticket !== latestLoad) return
      list.value?.endError()
      uiHelper.showError(error)
    }
  }

  function selectTab(index: number): void {
    tabIndex.value = index
    list.value?.reset()
  }

  const cells = computed<MoreCell[]>(() => {
    if (tabIndex.value === 2) {
      return resource.rows.value.map((row, i) => ({
        key: `${row.resourceId}:${i}`,
        picture: row.resourceImg,
        name: row.resourceName ?? '',
        url: resourceDetailUrl(row.resourceId),
      }))
    }
    const courses = tabIndex.value === 1 ? vrCourse.rows.value : course.rows.value
    return courses.map((row, i) => ({
      key: `${row.allotId}:${i}`,
      picture: row.courseImg ?? '',
      name: row.courseName ?? '',
      url: courseDetailUrl(row.allotId, row.courseId),
    }))
  })

  return {
    tabIndex,
    courseList: course.rows,
    vrCourseList: vrCourse.rows,
    resourceList: resource.rows,
    cells,
    load,
    selectTab,
  }
}
