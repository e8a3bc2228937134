/*
 * Drives the page stack through its public calls and compares the order of lifecycle hooks, which
 * the test pages write into one shared list. Every stack test starts with the entry page already
 * loaded and shown. The stack itself changes at once, but a page's load and first show wait for
 * its code and first render, so tests that check those hooks settle first. The last group covers
 * url parsing alone.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import {
  configureStack,
  navigateBack,
  navigateTo,
  onBackPress,
  onHide,
  onLoad,
  onShow,
  onUnload,
  redirectTo,
  RuntimeView,
  stackSnapshot,
  switchTab,
  systemBack,
  type PageDef,
} from './index'
import { parseUrl } from './url'

const events: string[] = []
let refuseBack = false

/**
 * The hooks are registered in setup because they find their page by injection. A load is recorded
 * with its query only when there is one.
 */
function tracked(name: string) {
  return defineComponent({
    setup() {
      onLoad((q) => events.push(`${name}:load${Object.keys(q).length ? JSON.stringify(q) : ''}`))
      onShow(() => events.push(`${name}:show`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      // Only the form page can refuse, and only while the flag is set.
      onBackPress(() => refuseBack && name === 'form')
      return () => h('p', name)
    },
  })
}

function def(path: string, flags: Partial<PageDef> = {}): PageDef {
  const name = path.split('/').pop() ?? path
  return { path, title: name, ownTitleBar: false, isQuit: false, isTabBar: false, component: async () => ({ default: tracked(name) }), ...flags }
}

const logs: unknown[][] = []

async function settle() {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

describe('page stack', () => {
  beforeEach(async () => {
    events.length = 0
    logs.length = 0
    refuseBack = false
    configureStack({
      pages: [
        def('pages/index/entry', { isQuit: true, ownTitleBar: true }),
        def('pages/tab/home', { isQuit: true, isTabBar: true }),
        def('pages/tab/me', { isQuit: true, isTabBar: true }),
        def('pages/x/detail'),
        def('pages/x/form'),
      ],
      tabBar: [],
      entryPath: 'pages/index/entry',
      log: (...args) => logs.push(args),
    })
    mount(RuntimeView, { attachTo: document.body })
    // This records entry:load and entry:show, so a test that does not clear the list finds them
    // first.
    navigateTo('pages/index/entry')
    await settle()
  })

  it('loads, then shows, a pushed page and hides the one below', async () => {
    navigateTo('pages/x/detail?name=%E8%AF%BE%E7%A8%8B&a=1%262')
    await settle()
    // The entry page hides as soon as the stack changes; the detail page loads and shows later,
    // once rendered. %26 is decoded after the query is split, so a keeps the value 1&2.
    expect(events).toEqual(['entry:load', 'entry:show', 'entry:hide', 'detail:load{"name":"课程","a":"1&2"}', 'detail:show'])
  })

  it('goes back by delta, unloading the closed pages and showing the revealed one', async () => {
    navigateTo('pages/x/detail')
    await settle()
    navigateTo('pages/x/form')
    await settle()
    events.length = 0
    // Three pages less two keeps one. Pages close from the top down, and the form page gets no
    // hide because it is already closed by then.
    navigateBack(2)
    await settle()
    expect(events).toEqual(['form:unload', 'detail:unload', 'entry:show'])
    expect(stackSnapshot()).toEqual(['pages/index/entry'])
  })

  it('switches to a tab, closing every non-tab page; tabs stay alive and load once', async () => {
    navigateTo('pages/x/detail')
    await settle()
    switchTab('pages/tab/home')
    await settle()
    switchTab('pages/tab/me')
    await settle()
    // The home page's entry was kept when the other tab replaced it on the stack, so it is shown
    // again without a second load.
    switchTab('pages/tab/home')
    await settle()
    expect(stackSnapshot()).toEqual(['pages/tab/home'])
    expect(events.filter((e) => e.startsWith('home'))).toEqual(['home:load', 'home:show', 'home:hide', 'home:show'])
    expect(events).toContain('entry:unload')
    expect(events).toContain('detail:unload')
  })

  it('replaces the top page', async () => {
    navigateTo('pages/x/detail?id=1')
    // Without settling in between, the first detail page is closed before it ever loads, so its
    // unload hook does not run.
    redirectTo('pages/x/detail?id=2')
    await settle()
    expect(stackSnapshot()).toEqual(['pages/index/entry', 'pages/x/detail?id=2'])
  })

  it('logs and ignores a path that is not registered', () => {
    navigateTo('pages/nowhere/index?x=1')
    expect(stackSnapshot()).toEqual(['pages/index/entry'])
    expect(String(logs[0][0])).toContain('pages/nowhere/index')
  })

  it('runs the system back action: back, kept by the page, or leave from a root page', async () => {
    navigateTo('pages/x/form')
    // The back hook exists only once the page's setup has run; before that, nothing could refuse.
    await settle()
    refuseBack = true
    expect(systemBack()).toBe('kept')
    refuseBack = false
    expect(systemBack()).toBe('back')
    // The entry page is a root page: 'leave' changes nothing on the stack and leaves the exit to
    // the caller.
    expect(systemBack()).toBe('leave')
    switchTab('pages/tab/home')
    navigateTo('pages/x/detail')
    expect(systemBack()).toBe('back')
    expect(systemBack()).toBe('leave')
  })
})

describe('page urls', () => {
  // A leading slash is dropped, an empty value stays an empty string, and an incomplete escape
  // such as %E4%B8 is kept as text instead of throwing.
  it.each([
    ['pages/a/b', 'pages/a/b', {}],
    ['/pages/a/b?x=1&y=', 'pages/a/b', { x: '1', y: '' }],
    ['pages/a/b?q=%E4%B8%AD%20%26%3D', 'pages/a/b', { q: '中 &=' }],
    ['pages/a/b?bad=%E4%B8', 'pages/a/b', { bad: '%E4%B8' }],
  ])('%s', (url, path, query) => {
    expect(parseUrl(url)).toEqual({ path, query })
  })
})
