import type { Component } from 'vue'
import type { PageQuery } from './url'

export interface PageModule {
  default: Component
}

export interface PageDef {
  /** "pages/<group>/<name>" */
  path: string
  /** the navigation bar's title; empty when the page sets it itself */
  title: string
  ownTitleBar: boolean
  /** root page: the system back action leaves the app */
  isQuit: boolean
  isTabBar: boolean
  component: () => Promise<PageModule>
}

export interface TabItem {
  path: string
  text: string
  icon: string
  selectedIcon: string
}

export type BackPressHook = () => boolean | void

export interface PageHooks {
  load: ((query: PageQuery) => void)[]
  show: (() => void)[]
  ready: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  backPress: BackPressHook[]
}

export interface PageEntry {
  id: number
  def: PageDef
  url: string
  query: PageQuery
  title: string
  hooks: PageHooks
  loaded: boolean
  closed: boolean
}
