import { storeToRefs } from 'pinia'
import { getDetail4MainPage } from '@/api/courseAllot'
import { uiHelper } from '@/app/uiHelper'
import { scanCode } from '@/app/appServices'
import { useAction } from '@/app/useAction'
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
  const { run } = useAction(async (ctx) => {
    const text = await ctx.live(scanCode())
    if (text === null) return
    const courseId = parseCourseCode(text)
    if (courseId === null) return uiHelper.showToast('类型不正确')
    if (!courseId) return uiHelper.showToast('课程id为空')
    const page = await ctx.step('', () => getDetail4MainPage({ tenantId: tenantId.value, courseId }, 0, 10))
    const first = page?.List?.[0]
    if (first) ctx.navTo(courseDetailUrl(first.allotId, first.courseId))
    else uiHelper.showToast('课程暂未分配')
  })

  return { scan: () => run() }
}
