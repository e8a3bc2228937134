// The detail page's favourite toggle.
import type { Ref } from 'vue'
import { courseCollectAdd, courseCollectCancel, getDetailByAllotId } from '@/api/course'
import type { CourseDetail } from '@/api/courseTypes'
import type { Id } from '@/api/types'
import { requireSignIn } from '@/app/signInGuard'
import { uiHelper } from '@/app/uiHelper'
import { useAction } from '@/app/useAction'
import { useUserStore } from '@/store'
import type { CourseIds } from './useLearnFlow'

/**
 * Reads the id from an answer of unknown shape. A non-empty string or any number counts, 0
 * included; anything else gives undefined, which sends addEntry on to its next source.
 */
const idOf = (entry: unknown): Id | undefined => {
  const id = typeof entry === 'object' && entry !== null ? (entry as { collectId?: unknown }).collectId : undefined
  return (typeof id === 'string' && id) || typeof id === 'number' ? id : undefined
}

export function useCourseCollect(ids: CourseIds, courseInfo: Ref<CourseDetail | null>) {
  const store = useUserStore()

  /** The new entry's id, so that removing it again in this visit names it: from the add call's
   *  answer, else from the detail read again; failing both, the id the page had. */
  async function addEntry(collectId: Id): Promise<Id> {
    const { allotId, courseId } = ids
    const entry = await courseCollectAdd({ allotId, courseId, collectId, accountId: store.userId })
    const added = idOf(entry)
    if (added !== undefined) return added
    // The entry has been added by now, so a failed read becomes null; throwing would skip the
    // toast and leave the page showing the course as not collected.
    const again = await getDetailByAllotId(store.userId, allotId).catch(() => null)
    return idOf(again) ?? collectId
  }

  const toggle = useAction(async (ctx) => {
    const info = courseInfo.value
    if (!info) return
    const collectId = info.collectId ?? ''
    if (info.hasCollected) {
      await ctx.step('', () => courseCollectCancel(collectId))
      uiHelper.showToast('取消收藏成功')
      // Spreads the ref's current value, not `info`, as it may have been replaced during the
      // await. The old collectId stays and goes along with the next add.
      courseInfo.value = { ...courseInfo.value, hasCollected: false }
    } else {
      const added = await ctx.step('', () => addEntry(collectId))
      uiHelper.showToast('收藏成功')
      // Storing the new id is what lets the next tap cancel this entry.
      courseInfo.value = { ...courseInfo.value, hasCollected: true, collectId: added }
    }
  })

  return {
    collect: () => {
      if (requireSignIn()) void toggle.run()
    },
  }
}
