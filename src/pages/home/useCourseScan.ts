import { storeToRefs } from 'pinia'
import { getDetail4MainPage } from '@/api/courseAllot'
import { navTo } from '@/app/navTo'
import { uiHelper } from '@/app/uiHelper'
import { scanCode } from '@/app/appServices'
import { useUserStore } from '@/store'
import { courseDetailUrl } from '@/app/pages'

/** The course id of a scanned course code ('' when it has none), or null for any other text. */
export function parseCourseCode(text: string): string | null {
  let code: unknown
  try {
    code = text ? JSON.parse(text) : {}
  } catch {
    return null
  }
  if (typeof code !== 'object' || code === null) return null
  const { type, id } = code as { type?: unknown; id?: unknown }
  if (type !== 'course') return null
  return typeof id === 'string' || typeof id === 'number' ? String(id) : ''
}

/** Scanning a course's code opens that course, as its cell would. */
export function useCourseScan() {
  const { tenantId } = storeToRefs(useUserStore())
  // from the scanner opening until the course query answers, another tap starts nothing
  let busy = false

  async function openCourse(courseId: string): Promise<void> {
    uiHelper.showLoading('')
    try {
      const page = await getDetail4MainPage({ tenantId: tenantId.value, courseId }, 0, 10)
      uiHelper.hideLoading()
      const first = page?.List?.[0]
      if (first) navTo(courseDetailUrl(first.allotId, first.courseId))
      else uiHelper.showToast('课程暂未分配')
    } catch (error) {
      uiHelper.hideLoading()
      uiHelper.showError(error)
    }
  }

  async function scan(): Promise<void> {
    if (busy) return
    busy = true
    try {
      const text = await scanCode()
      if (text === null) return
      const courseId = parseCourseCode(text)
      if (courseId === null) uiHelper.showToast('类型不正确')
      else if (!courseId) uiHelper.showToast('课程id为空')
      else await openCourse(courseId)
    } finally {
      busy = false
    }
  }

  return { scan }
}
