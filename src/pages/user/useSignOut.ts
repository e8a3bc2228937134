/*
 * Ends the session on the server first and on the device second, then has the tab pages refresh
 * and switches to the me tab. If the server call fails or answers falsy, the user stays signed in.
 */
import { loginOut } from '@/api/account'
import { COURSE_REFRESH, emitAll, HOME_REFRESH, RESOURCE_REFRESH, STUDY_REFRESH } from '@/app/events'
import { ME_TAB } from '@/app/pages'
import { uiHelper } from '@/app/uiHelper'
import { useBusy, withLoading } from '@/app/useBusy'
import { switchTab } from '@/runtime'
import { useUserStore } from '@/store'

const SIGN_OUT_EVENTS = [HOME_REFRESH, RESOURCE_REFRESH, STUDY_REFRESH, COURSE_REFRESH] as const

export function useSignOut() {
  const { busy, run } = useBusy()
  const store = useUserStore()

  async function endSession(): Promise<void> {
    let ended: unknown
    try {
      ended = await withLoading('正在退出...', () => loginOut(store.token))
    } catch (error) {
      uiHelper.showError(error)
      return
    }
    if (!ended) {
      uiHelper.showToast('操作失败')
      return
    }
    // the token is already ended: signing out here does not depend on the device store
    await store.signOut()
    // Sent after the store is signed out, so refreshing pages no longer find the old account.
    emitAll(SIGN_OUT_EVENTS)
    switchTab(ME_TAB)
  }

  return { busy, signOut: () => run(endSession) }
}
