import { watchEffect } from 'vue'
import { parseUrl } from './url'
import { findPage, navigateTo, onTopChange, switchTab, systemBack, topPage } from './stack'
import type { RuntimeConfig } from './stack'

// Every history entry the app makes carries its number, 0 for the entry the app opened at. The
// app stands on its highest entry with one of its own below, so the browser's back lands on an
// entry of ours: there we run the system back action and push a new top entry, or, when the
// action leaves the app, step back past entry 0. A hash changed in place (the address bar, a
// link, a script) makes an entry without a number; it opens the page it names.
interface Marker {
  lc: number
}

function numberOf(state: unknown): number | undefined {
  const lc = (state as Partial<Marker> | null)?.lc
  return typeof lc === 'number' ? lc : undefined
}

/** the number of the entry the app stands on; every entry below it is the app's */
let here = 0
/** a browser back is being handled: the handler pushes the new top entry */
let backing = false
/** the app asked to leave while a back was handled */
let left = false
/** the length of the history after our last step: a longer one has an entry more above ours */
let length = 0

/** Names the page shown in the current entry, or in a new one pushed above it. */
function write(push: boolean): void {
  if (push) here += 1
  const url = topPage.value ? `#/${topPage.value.url}` : undefined
  const marker: Marker = { lc: here }
  if (push) history.pushState(marker, '', url)
  else history.replaceState(marker, '', url)
  length = history.length
}

function arm(): void {
  write(false)
  write(true)
}

/** Steps back past every history entry of the app; a browser with nothing before it stays. */
export function leaveApp(): void {
  left = true
  history.go(-(here + 1))
}

const addressOf = (hash: string) => hash.replace(/^#\/?/, '')

/** Open the page the location hash names, else the entry page. */
export function openInitialPage(config: RuntimeConfig, homePath: string): void {
  const url = addressOf(location.hash)
  const { path } = parseUrl(url)
  const def = url ? findPage(path) : undefined
  if (url && !def) config.log(`no page registered at "${path}"; opening the entry page`)
  if (!def || def.path === config.entryPath) return navigateTo(config.entryPath)
  if (def.isTabBar) return switchTab(def.path)
  // a pushed page needs something below it to go back to
  if (findPage(homePath)?.isTabBar) switchTab(homePath)
  else navigateTo(config.entryPath)
  navigateTo(url)
}

function onPopState(event: PopStateEvent): void {
  const number = numberOf(event.state)
  // an entry without a number is a hash changed in place: the hashchange that follows opens it
  if (number === undefined) return
  const forward = number > here
  here = number
  if (forward) return write(false)
  left = false
  backing = true
  let result: ReturnType<typeof systemBack>
  try {
    result = systemBack()
  } finally {
    backing = false
  }
  // the entry we landed on may name a page closed since: it names the page shown, leaving or not
  write(false)
  if (result === 'leave') leaveApp()
  else if (!left) write(true)
}

function onHashChange(): void {
  // our own entries are numbered; a traversal to one of them is the popstate's business
  if (numberOf(history.state) !== undefined) return
  const url = addressOf(location.hash)
  // where the browser replaced our entry instead (or its history is full), the number stays
  // below the entry's place: leaving then takes a step more, but never one too many
  if (history.length > length) here += 1
  // the entry is ours from now on, naming the page shown until the one it names opens
  write(false)
  if (url) navigateTo(url)
}

function onPageShow(event: PageTransitionEvent): void {
  // back from a page the browser kept this one under: not necessarily on the entry we left from
  if (event.persisted) here = numberOf(history.state) ?? 0
}

export interface BrowserOptions {
  /** the browser's title while the page shown has no title of its own */
  appName: string
  /** the app came back to the foreground */
  onForeground: () => void
}

/** Mirrors the page stack in the browser: its history, its address bar and its title. */
export function connectBrowser({ appName, onForeground }: BrowserOptions): () => void {
  here = numberOf(history.state) ?? 0
  backing = false
  arm()
  const offTop = onTopChange(() => (backing || here > 0 ? write(false) : arm()))
  const stopTitle = watchEffect(() => {
    document.title = topPage.value?.title || appName
  })
  const onVisibility = () => {
    if (document.visibilityState === 'visible') onForeground()
  }
  window.addEventListener('popstate', onPopState)
  window.addEventListener('hashchange', onHashChange)
  window.addEventListener('pageshow', onPageShow)
  document.addEventListener('visibilitychange', onVisibility)
  return () => {
    offTop()
    stopTitle()
    window.removeEventListener('popstate', onPopState)
    window.removeEventListener('hashchange', onHashChange)
    window.removeEventListener('pageshow', onPageShow)
    document.removeEventListener('visibilitychange', onVisibility)
  }
}
