import { computed, hasInjectionContext, inject, watchEffect, type ComputedRef, type InjectionKey } from 'vue'
import type { BackPressHook, PageEntry, PageHooks } from './types'
import type { PageQuery } from './url'
import { pageNavigation, topPage, type PageNavigation } from './stack'

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page entry')

function register<K extends keyof PageHooks>(name: K, hook: PageHooks[K][number]): void {
  const entry = inject(PAGE_ENTRY, null)
  if (!entry) throw new Error(`${name} hook used outside a page`)
  ;(entry.hooks[name] as PageHooks[K][number][]).push(hook)
}

export const onLoad = (hook: (query: PageQuery) => void) => register('load', hook)
export const onShow = (hook: () => void) => register('show', hook)
export const onReady = (hook: () => void) => register('ready', hook)
export const onHide = (hook: () => void) => register('hide', hook)
export const onUnload = (hook: () => void) => register('unload', hook)
/** return true to keep the page */
export const onBackPress = (hook: BackPressHook) => register('backPress', hook)

/** Sets the title of the page on top (the page that is being shown). */
export function setNavigationBarTitle(title: string): void {
  const top = topPage.value
  if (top) top.title = title
}

/** Keeps the title of the page that calls it (its nav bar, the browser's title) in step with `title`. */
export function usePageTitle(title: () => string): void {
  const entry = inject(PAGE_ENTRY, null)
  if (entry) watchEffect(() => (entry.title = title()))
}

/** Whether the page that holds the caller is the one shown; true outside a page. Widgets read this
 *  instead of registering page hooks, which would outlive a widget unmounted before its page. */
export function usePageShown(): ComputedRef<boolean> {
  const entry = inject(PAGE_ENTRY, null)
  return computed(() => !entry || topPage.value === entry)
}

/** Navigation on behalf of the page that holds the caller: refused once that page is closed. */
export function usePageNavigation(): PageNavigation {
  return pageNavigation(hasInjectionContext() ? inject(PAGE_ENTRY, null) : null)
}
