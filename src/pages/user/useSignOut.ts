import { loginOut } from '@/api/account'
import { ME_TAB } from '@/app/pages'
import { uiHelper } from '@/app/uiHelper'
import { useAction } from '@/app/useAction'
import { usePageNavigation } from '@/runtime'
import { useUserStore } from '@/store'

export function useSignOut() {
  const store = useUserStore()
  const navigation = usePageNavigation()

  const signOut = useAction(
    async () => {
      // Awaited whatever becomes of the page: once the server has ended the token, the device must
      // follow, or the student would stay signed in until the next call met the dead token.
      const ended = await loginOut(store.token)
      if (!ended) return uiHelper.showToast('操作失败')
      // the token is already ended: signing out here does not depend on the device store
      await store.signOut({ refresh: true })
      navigation.switchTab(ME_TAB)
    },
    { loading: '正在退出...' },
  )

  return { busy: signOut.busy, signOut: () => signOut.run() }
}
