import { computed, markRaw, reactive, shallowReactive } from 'vue'
import type { PageDef, PageEntry, TabItem } from './types'
import { loadPageCode } from './pageCode'
import { buildUrl, parseUrl } from './url'

export interface RuntimeConfig {
  pages: PageDef[]
  tabBar: TabItem[]
  entryPath: string
  log: (...args: unknown[]) => void
}

interface StackState {
  config: RuntimeConfig
  /** every page on the stack, bottom first; the last is shown */
  stack: PageEntry[]
  /** tab pages once opened live as long as the app, on the stack or not */
  tabs: PageEntry[]
}

const state = shallowReactive<StackState>({
  config: { pages: [], tabBar: [], entryPath: '', log: () => undefined },
  stack: [],
  tabs: [],
})

type TopListener = (top: PageEntry | undefined) => void
const topListeners = new Set<TopListener>()
let nextId = 1

export const topPage = computed(() => state.stack.at(-1))
export const stackDepth = computed(() => state.stack.length)
/** what the view keeps mounted: live tab pages and the non-tab pages of the stack */
export const livePages = computed(() => [...state.tabs, ...state.stack.filter((e) => !e.def.isTabBar)])
export const tabBarItems = computed(() =>
  state.config.tabBar.filter((item) => findPage(item.path)?.isTabBar),
)

export function configureStack(config: RuntimeConfig): void {
  for (const entry of [...state.stack, ...state.tabs]) entry.closed = true
  state.config = config
  state.stack = []
  state.tabs = []
}

export function findPage(path: string): PageDef | undefined {
  return state.config.pages.find((p) => p.path === path)
}

export function onTopChange(listener: TopListener): () => void {
  topListeners.add(listener)
  return () => topListeners.delete(listener)
}

function createEntry(def: PageDef, url: string): PageEntry {
  return reactive({
    id: nextId++,
    def: markRaw(def),
    url,
    query: parseUrl(url).query,
    title: def.title,
    hooks: { load: [], show: [], ready: [], hide: [], unload: [], backPress: [] },
    loaded: false,
    closed: false,
  }) as PageEntry
}

function run(hooks: (() => void)[], entry: PageEntry, name: string): void {
  for (const hook of hooks) {
    try {
      hook()
    } catch (error) {
      state.config.log(`page ${entry.def.path} ${name} failed`, error)
    }
  }
}

function close(entry: PageEntry): void {
  if (entry.closed) return
  entry.closed = true
  if (entry.loaded) run(entry.hooks.unload, entry, 'unload')
}

/** Apply a new stack and tell the pages that stopped or started being on top. */
function commit(stack: PageEntry[]): void {
  const before = topPage.value
  // the top page closes first
  for (const entry of [...state.stack].reverse()) {
    if (!stack.includes(entry) && !entry.def.isTabBar) close(entry)
  }
  state.stack = stack
  const after = topPage.value
  if (before === after) return
  if (before && !before.closed && before.loaded) run(before.hooks.hide, before, 'hide')
  if (after?.loaded) run(after.hooks.show, after, 'show')
  for (const listener of topListeners) listener(after)
}

function resolve(url: string, operation: string): PageDef | undefined {
  const { path } = parseUrl(url)
  const def = findPage(path)
  if (!def) state.config.log(`${operation}: no page registered at "${path}"`)
  return def
}

function canonical(url: string): string {
  const { path, query } = parseUrl(url)
  return buildUrl(path, query)
}

export function navigateTo(url: string): void {
  const def = resolve(url, 'navigateTo')
  if (!def) return
  if (def.isTabBar) return switchTab(def.path)
  commit([...state.stack, createEntry(def, canonical(url))])
}

export function redirectTo(url: string): void {
  const def = resolve(url, 'redirectTo')
  if (!def) return
  if (def.isTabBar) return switchTab(def.path)
  commit([...state.stack.slice(0, -1), createEntry(def, canonical(url))])
}

export function switchTab(path: string): void {
  const def = resolve(path, 'switchTab')
  if (!def) return
  if (!def.isTabBar) {
    state.config.log(`switchTab: "${def.path}" is not a tab page`)
    return
  }
  let tab = state.tabs.find((e) => e.def.path === def.path)
  if (!tab) {
    tab = createEntry(def, def.path)
    state.tabs = [...state.tabs, tab]
  }
  commit([tab])
}

export function navigateBack(delta = 1): void {
  const keep = Math.max(1, state.stack.length - Math.max(1, Math.floor(delta) || 1))
  if (keep < state.stack.length) commit(state.stack.slice(0, keep))
}

/** The system back action: 'kept' when the page refused, 'leave' on a root page. */
export function systemBack(): 'back' | 'kept' | 'leave' {
  const top = topPage.value
  if (!top) return 'leave'
  if (top.hooks.backPress.some((hook) => hook() === true)) return 'kept'
  if (top.def.isQuit || state.stack.length === 1) return 'leave'
  navigateBack(1)
  return 'back'
}

/** The first render of a page is done: load, show if on top, ready. */
export function pageMounted(entry: PageEntry): void {
  if (entry.loaded || entry.closed) return
  entry.loaded = true
  for (const hook of entry.hooks.load) {
    try {
      hook(entry.query)
    } catch (error) {
      state.config.log(`page ${entry.def.path} load failed`, error)
    }
  }
  if (topPage.value === entry) run(entry.hooks.show, entry, 'show')
  run(entry.hooks.ready, entry, 'ready')
}

/** Starts fetching a page's code before it opens; settles once the code is in hand or failed. */
export function preloadPage(path: string): Promise<void> {
  const def = findPage(path)
  return def ? loadPageCode(def).then(() => undefined, () => undefined) : Promise.resolve()
}

/** Starts fetching the top page's code, so it loads while start-up finishes. */
export function preloadTop(): Promise<void> {
  const top = topPage.value
  return top ? preloadPage(top.def.path) : Promise.resolve()
}

/** The app came back to the foreground: the top page is shown again. */
export function showTop(): void {
  const top = topPage.value
  if (top?.loaded) run(top.hooks.show, top, 'show')
}

export interface PageNavigation {
  /** the page is still on the stack (or a live tab) */
  readonly open: boolean
  navigateTo(url: string): void
  redirectTo(url: string): void
  navigateBack(delta?: number): void
  switchTab(path: string): void
}

/**
 * Navigation on behalf of one page: once the page is closed, whatever it asks for is refused, so a
 * late answer to a page the student left opens nothing. Without a page (a widget outside the
 * stack), nothing is refused.
 */
export function pageNavigation(entry: PageEntry | null): PageNavigation {
  const open = () => !entry?.closed
  const guarded =
    <A extends unknown[]>(name: string, go: (...args: A) => void) =>
    (...args: A): void => {
      if (open()) go(...args)
      else state.config.log(`${name} from the closed page ${entry?.def.path} refused`)
    }
  return {
    get open() {
      return open()
    },
    navigateTo: guarded('navigateTo', navigateTo),
    redirectTo: guarded('redirectTo', redirectTo),
    navigateBack: guarded('navigateBack', navigateBack),
    switchTab: guarded('switchTab', switchTab),
  }
}

export function stackSnapshot(): string[] {
  return state.stack.map((e) => e.url)
}
