// One allotted course as this student sees it, loaded once when the page is ready.
import { computed, reactive, ref, shallowRef } from 'vue'
import { getDetailByAllotId } from '@/api/course'
import { courseType, type CourseDetail } from '@/api/courseTypes'
import { useAction } from '@/app/useAction'
import { onLoad, onReady } from '@/runtime'
import { useUserStore } from '@/store'
import type { CourseIds } from './useLearnFlow'

const detailTabs = ['简介', '目录', '公告'] as const

export function useCourseDetail() {
  const store = useUserStore()
  const ids = reactive<CourseIds>({ allotId: '', courseId: '' })
  const courseInfo = shallowRef<CourseDetail | null>(null)
  const hasCourseInfo = ref(false)
  // an empty answer shows the page with empty fields, without tabs
  const present = ref(false)
  const isVr = computed(() => courseInfo.value?.courseType === courseType.vrCourse)
  const tabs = computed(() => (present.value && !isVr.value ? detailTabs : []))

  const load = useAction(
    async (ctx) => {
      const detail = await ctx.live(getDetailByAllotId(store.userId, ids.allotId))
      present.value = detail !== null
      courseInfo.value = detail ?? {}
      hasCourseInfo.value = true
    },
    { loading: '' },
  )

  onLoad((query) => {
    ids.allotId = query.allotId ?? ''
    ids.courseId = query.courseId ?? ''
  })
  onReady(() => void load.run())

  return { ids, courseInfo, hasCourseInfo, isVr, tabs }
}
