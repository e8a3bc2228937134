// The page runtime: a stack of live pages, their lifecycle, the tab bar and an event channel.
// It knows nothing of what the pages are about.
export { parseUrl, buildUrl } from './url'
export type { PageQuery } from './url'
export type { PageDef, PageModule, TabItem, PageEntry } from './types'
export { createEventChannel } from './events'
export type { EventChannel } from './events'
export {
  navigateTo,
  redirectTo,
  switchTab,
  navigateBack,
  systemBack,
  topPage,
  stackSnapshot,
  configureStack,
  showTop,
  preloadTop,
  preloadPage,
  onTopChange,
} from './stack'
export type { RuntimeConfig, PageNavigation } from './stack'
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onBackPress,
  setNavigationBarTitle,
  usePageTitle,
  usePageShown,
  usePageNavigation,
} from './lifecycle'
export { openInitialPage, connectBrowser, leaveApp } from './browser'
export { default as RuntimeView } from './RuntimeView.vue'
export { default as NavBar } from './NavBar.vue'
