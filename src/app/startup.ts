import { createApp, defineAsyncComponent, defineComponent, h, shallowRef, watchEffect } from 'vue'
import { onSignInEnded } from '@/api/signInEnded'
import { appName } from '@/config/settings'
import { setPlatform, type Platform } from '@/platform'
import {
  configureStack,
  connectBrowser,
  navigateTo,
  openInitialPage,
  preloadTop,
  RuntimeView,
  showTop,
  switchTab,
  topPage,
} from '@/runtime'
import { createStore, useUserStore } from '@/store'
import { getUserInfo } from '@/store/userStorage'
import { anyNotice, offerNewVersion } from './appNotices'
import { lazyModule } from './lazyModule'
import { ENTRY_PAGE, HOME_TAB, LOGIN_PAGE, ME_TAB, pages, tabBar } from './pages'
import { getSystemInfo } from './system'
import { holdsUnsentWork } from './unsentWork'

/** A stored sign-in replaces what the store holds; none leaves the store as it is. */
export async function restoreUser(): Promise<void> {
  const info = await getUserInfo()
  if (info) useUserStore().setUserInfo(info)
}

/**
 * What the request layer does once the server ends the sign-in: signs the user out on this device
 * and shows the me tab; repeating it changes nothing. A page holding work not sent yet stays open:
 * the sign-in page opens over it, and goes back to it.
 */
export async function endSignIn(): Promise<void> {
  await useUserStore().signOut()
  if (!holdsUnsentWork()) switchTab(ME_TAB)
  else if (topPage.value?.def.path !== LOGIN_PAGE) navigateTo(LOGIN_PAGE)
}

const noticesCode = lazyModule(() => import('@/components/offlineNotice'), 'OfflineNotices')
const OfflineNotices = defineAsyncComponent(() => noticesCode().then((module) => module.OfflineNotices))

/** The pages, and the app's notices over them: their code comes with the first, and stays, so that
 *  their live regions are in place for the next. */
const AppRoot = defineComponent(() => {
  const noticesDrawn = shallowRef(false)
  watchEffect(() => {
    if (anyNotice.value) noticesDrawn.value = true
  })
  return () => [h(RuntimeView), noticesDrawn.value ? h(OfflineNotices) : null]
})

/** Starts the app at the address the browser shows; resolves with what stops it again. */
export async function startApp(platform: Platform, root: string | Element = '#app'): Promise<() => void> {
  setPlatform(platform)
  onSignInEnded(endSignIn)
  const app = createApp(AppRoot)
  app.use(createStore())
  const { statusBarHeight } = getSystemInfo()
  document.documentElement.style.setProperty('--status-bar-height', `${statusBarHeight}px`)
  const config = { pages, tabBar, entryPath: ENTRY_PAGE, log: platform.log }
  configureStack(config)
  const disconnect = connectBrowser({
    appName,
    async onForeground() {
      await restoreUser()
      showTop()
    },
  })
  openInitialPage(config, HOME_TAB)
  // the first page's code loads while the stored sign-in is read; pages mount after it. Over the
  // entry page index.html drew, the app waits for that code too, so no blank frame comes between.
  const firstCode = preloadTop()
  await restoreUser()
  if (topPage.value?.def.path === ENTRY_PAGE) await firstCode
  app.mount(root)
  platform.offline.start(offerNewVersion)
  // what a sign-in left on the device, should its sign-out not have finished
  if (!useUserStore().hasLogin) platform.offline.forgetSignIns().catch(() => undefined)
  return () => {
    disconnect()
    app.unmount()
  }
}
