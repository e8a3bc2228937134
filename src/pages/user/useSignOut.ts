import { ref } from 'vue'
import { loginOut } from '@/api/account'
import { COURSE_REFRESH, emitAll, HOME_REFRESH, RESOURCE_REFRESH, STUDY_REFRESH } from '@/app/events'
import { ME_TAB } from '@/app/pages'
import { uiHelper } from '@/app/uiHelper'
import { removeUserInfo } from '@/app/userStorage'
import { debug } from '@/app/system'
import { switchTab } from '@/runtime'
import { useUserStore } from '@/store'

const SIGN_OUT_EVENTS = [HOME_REFRESH, RESOURCE_REFRESH, STUDY_REFRESH, COURSE_REFRESH] as const

export function useSignOut() {
  const busy = ref(false)
  const store = useUserStore()

  async function endSession(): Promise<void> {
    uiHelper.showLoading('正在退出...')
    let ended: unknown
    try {
      ended = await loginOut(store.token)
    } catch (error) {
      uiHelper.hideLoading()
      uiHelper.showError(error)
      return
    }
    uiHelper.hideLoading()
    if (!ended) {
      uiHelper.showToast('操作失败')
      return
    }
    try {
      await removeUserInfo()
    } catch {
      // the token is already ended: signing out here must not depend on the device store
      debug('sign-out: the stored record could not be removed')
    }
    store.emptyUserInfo()
    emitAll(SIGN_OUT_EVENTS)
    switchTab(ME_TAB)
  }

  async function signOut(): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await endSession()
    } finally {
      busy.value = false
    }
  }

  return { busy, signOut }
}
