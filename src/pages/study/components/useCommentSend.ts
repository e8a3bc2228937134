// Sending a new comment or an answer, as the bottom bar and the answer dialog both do.
import { add } from '@/api/course'
import type { Id } from '@/api/types'
import { uiHelper } from '@/app/uiHelper'
import { useAction } from '@/app/useAction'
import { useUserStore } from '@/store'

export interface CommentTarget {
  courseId: Id
  /** the answered comment; empty for a new thread */
  parentId?: Id
  /** the loading indicator's title */
  loading?: string
}

/** how long "评论成功，请耐心等待审核" shows before the list reloads */
export const SENT_PAUSE_MS = 1000

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export function useCommentSend() {
  const sending = useAction(async (ctx, text: string, { courseId, parentId = '', loading = '' }: CommentTarget, stored?: () => void) => {
    if (!text.trim()) {
      uiHelper.showToast('请输入评论内容')
      return false
    }
    const user = useUserStore()
    const answer = await ctx.step(loading, () =>
      add({ accountId: user.userId, commentContent: text, courseId, parentId, tenantId: user.tenantId }),
    )
    if (!answer) {
      uiHelper.showToast('评论失败')
      return false
    }
    stored?.()
    uiHelper.showToast('评论成功，请耐心等待审核')
    await ctx.live(pause(SENT_PAUSE_MS))
    return true
  })

  return {
    /**
     * Resolves true a second after the server stored the comment (`stored` runs at once); false when
     * it was empty, refused or failed. A second tap meanwhile sends nothing.
     */
    send: async (text: string, target: CommentTarget, stored?: () => void): Promise<boolean> => (await sending.run(text, target, stored)) === true,
  }
}
