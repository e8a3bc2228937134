// The student's own courses by tab and study state. The server answers each list whole, so every
// load asks for all of it and the list never asks for a second page.
import { ref } from 'vue'
import { getMyAllCourse, getMyApply, getMyCourse } from '@/api/course'
import { courseInstanceStatus, electiveWay, type CourseCard, type CourseInstanceStatus } from '@/api/courseTypes'
import type { Id } from '@/api/types'
import { navTo } from '@/app/navTo'
import { LOGIN_PAGE } from '@/app/pages'
import { uiHelper } from '@/app/uiHelper'
import { useAction } from '@/app/useAction'
import { usePagedTabs, type FetchPage, type PageLoad, type PagedTabs } from '@/components/pagedList'
import { useUserStore } from '@/store'

/** " 选修" keeps its leading blank */
export const tabs = ['全部', '必修', ' 选修', '报名'] as const

export const studyStates: readonly { name: string; value: CourseInstanceStatus }[] = [
  { name: '在修', value: courseInstanceStatus.studying },
  { name: '已修', value: courseInstanceStatus.finished },
  { name: '未开始', value: courseInstanceStatus.notStarted },
]

type MyCourses = (accountId: Id, state: CourseInstanceStatus) => Promise<CourseCard[]>

const calls: readonly MyCourses[] = [
  getMyAllCourse,
  (accountId, state) => getMyCourse(accountId, electiveWay.requiredCourse, state),
  (accountId, state) => getMyCourse(accountId, electiveWay.electiveCourse, state),
  getMyApply,
]

export function useStudyList() {
  const store = useUserStore()
  const state = ref(studyStates[0]!)
  const fetchTab =
    (call: MyCourses): FetchPage<CourseCard> =>
    () =>
      call(store.userId, state.value.value)
  const list = usePagedTabs(calls.map(fetchTab), { pageBase: 1, more: () => false })
  const courses: PagedTabs<CourseCard> = {
    ...list,
    async load(request: PageLoad): Promise<void> {
      if (store.hasLogin) return list.load(request)
      navTo(LOGIN_PAGE)
      request.endSuccess(0, false)
    },
  }

  // a second tap while the sheet is on its way opens no second sheet
  const choice = useAction(async (ctx) => {
    const chosen = studyStates[await ctx.live(uiHelper.showActionSheet(studyStates.map((s) => s.name)))]
    if (chosen) state.value = chosen
    return chosen !== undefined
  })

  /** the sheet of study states; true when the student chose one */
  const chooseState = async (): Promise<boolean> => (await choice.run()) === true

  return { courses, state, chooseState }
}
