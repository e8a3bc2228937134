import { createApp } from 'vue'
import { setPlatform, type Platform } from '@/platform'
import { configureStack, connectBrowser, openInitialPage, preloadTop, RuntimeView, showTop, topPage } from '@/runtime'
import { createStore, useUserStore } from '@/store'
import { appName } from './config'
import { ENTRY_PAGE, HOME_TAB, pages, tabBar } from './pages'
import { getUserInfo } from './userStorage'

/** A stored sign-in replaces what the store holds; none leaves the store as it is. */
export async function restoreUser(): Promise<void> {
  const info = await getUserInfo()
  if (info) useUserStore().setUserInfo(info)
}

/** Starts the app at the address the browser shows; resolves with what stops it again. */
export async function startApp(platform: Platform, root: string | Element = '#app'): Promise<() => void> {
  setPlatform(platform)
  const app = createApp(RuntimeView)
  app.use(createStore())
  const { statusBarHeight } = platform.systemInfo()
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
  return () => {
    disconnect()
    app.unmount()
  }
}
