import { buildUrl, parseUrl } from './url'
import { findPage, navigateTo, onTopChange, switchTab, systemBack } from './stack'
import type { RuntimeConfig } from './stack'

// The app keeps two history entries: a base one and a guard above it. The browser's back
// pops the guard; we then run the system back action and put the guard back, unless the
// action leaves the app, in which case we step back past the base entry as well.
const BASE = 'lc-base'
const GUARD = 'lc-guard'

function hashOf(url: string | undefined): string {
  return url ? `#/${url}` : ''
}

/** Open the page the location hash names, else the entry page. */
export function openInitialPage(config: RuntimeConfig, homePath: string): void {
  const url = decodeURI(location.hash.replace(/^#\/?/, ''))
  const { path, query } = parseUrl(url)
  const def = url ? findPage(path) : undefined
  if (url && !def) config.log(`no page registered at "${path}"; opening the entry page`)
  if (!def || def.path === config.entryPath) return navigateTo(config.entryPath)
  if (def.isTabBar) return switchTab(def.path)
  // a pushed page needs something below it to go back to
  if (findPage(homePath)?.isTabBar) switchTab(homePath)
  else navigateTo(config.entryPath)
  navigateTo(buildUrl(path, query))
}

export function connectBrowser(onForeground: () => void): void {
  let current = location.hash
  history.replaceState({ lc: BASE }, '', current || undefined)
  history.pushState({ lc: GUARD }, '', current || undefined)

  onTopChange((top) => {
    current = hashOf(top?.url)
    history.replaceState({ lc: GUARD }, '', current)
  })

  window.addEventListener('popstate', (event) => {
    if ((event.state as { lc?: string } | null)?.lc !== BASE) return
    if (systemBack() === 'leave') {
      history.back()
      return
    }
    history.pushState({ lc: GUARD }, '', current)
  })

  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') onForeground()
  })
}
