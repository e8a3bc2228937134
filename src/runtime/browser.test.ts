/*
 * Runs the stack, the view and the history link together on the DOM's own history, checking that
 * the pages open and the address bar agree. Each test calls `start` with an address, then acts
 * through the app, a changed hash or the browser's back, and compares `shown()`. The history
 * outlives a test, as do `refuseBack`, `logs` and `disconnect`, so these are reset or replaced
 * around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import {
  configureStack,
  connectBrowser,
  navigateBack,
  navigateTo,
  onBackPress,
  openInitialPage,
  RuntimeView,
  setNavigationBarTitle,
  stackSnapshot,
  type PageDef,
} from './index'

/**
 * Each page's back hook reads this at the time of the press, so flipping it affects pages already
 * open.
 */
let refuseBack = false

function def(path: string, flags: Partial<PageDef> = {}): PageDef {
  const page = defineComponent({
    setup() {
      onBackPress(() => refuseBack)
      return () => h('p', path)
    },
  })
  return { path, title: '', ownTitleBar: false, isQuit: false, isTabBar: false, component: async () => ({ default: page }), ...flags }
}

const ENTRY = 'pages/index/entry'
const HOME = 'pages/tab/home'
const ME = 'pages/tab/me'
const logs: unknown[][] = []
/**
 * Replaced by each `start`. Without the call after a test, its window listeners would answer the
 * next test's events too.
 */
let disconnect = () => {}

/**
 * History traversal delivers its popstate in a later task, so waiting for promises alone would
 * check too early.
 */
async function settle() {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

/** the app started at this address, as the browser would open it */
async function start(hash: string) {
  // The null state drops any entry number a previous test left here; `connectBrowser` would
  // otherwise count on from it, and the expected steps out of the app would be wrong.
  history.replaceState(null, '', `/${hash}`)
  const config = {
    pages: [
      def(ENTRY, { isQuit: true, ownTitleBar: true }),
      def(HOME, { isQuit: true, isTabBar: true, ownTitleBar: true }),
      def(ME, { isQuit: true, isTabBar: true, ownTitleBar: true }),
      def('pages/x/detail', { title: '详情' }),
      def('pages/x/set', { title: '设置' }),
    ],
    tabBar: [],
    entryPath: ENTRY,
    log: (...args: unknown[]) => logs.push(args),
  }
  configureStack(config)
  mount(RuntimeView, { attachTo: document.body })
  // Connecting comes before opening: it numbers the current entry 0 and pushes entry 1 with the
  // address unchanged, so `openInitialPage` can still read the hash. The pages it opens are then
  // written into entry 1.
  disconnect = connectBrowser({ appName: '澜川网校', onForeground: () => undefined })
  openInitialPage(config, HOME)
  await settle()
}

async function open(url: string) {
  navigateTo(url)
  await settle()
}

/** as a link, the address bar or a script changes it: a new entry without state, then hashchange */
async function changeHash(hash: string) {
  history.pushState(null, '', hash)
  // `pushState` changes the address without firing hashchange, so the event is sent by hand.
  window.dispatchEvent(new HashChangeEvent('hashchange'))
  await settle()
}

async function browserBack() {
  history.back()
  await settle()
}

/** the stack and what the address bar says */
const shown = () => ({ stack: stackSnapshot(), address: decodeURIComponent(location.hash) })

beforeEach(() => {
  logs.length = 0
  refuseBack = false
})
afterEach(() => disconnect())

describe('the browser back', () => {
  it('closes exactly one page each time, over different pages, and the address names the page shown', async () => {
    await start(`#/${ME}`)
    await open('pages/x/set')
    // The app stands on entry 1. Back lands on 0, the stack closes the page, entry 0 is renamed to
    // the tab and a new entry 1 is pushed, ready for the next back.
    await browserBack()
    expect(shown()).toEqual({ stack: [ME], address: `#/${ME}` })
    await open('pages/x/set')
    await browserBack()
    expect(shown()).toEqual({ stack: [ME], address: `#/${ME}` })
    await open('pages/x/detail?id=1')
    // Opening a page in the app rewrites the current entry instead of adding one, so two open
    // pages still share entry 1 and each back closes one of them.
    await open('pages/x/set')
    await browserBack()
    expect(shown()).toEqual({ stack: [ME, 'pages/x/detail?id=1'], address: `#/pages/x/detail?id=1` })
    await browserBack()
    expect(shown()).toEqual({ stack: [ME], address: `#/${ME}` })
  })

  // The delta is one more than the number of the entry that back lands on. A page opened in the
  // app adds no entry, so back lands on 0 and the step is -1. A changed hash adds entry 2, so back
  // lands on 1 and the step is -2.
  it.each([
    ['after a pushed page closed', `#/${ME}`, () => open('pages/x/set').then(browserBack), -1, ME],
    ['after a hash changed in place', `#/${ME}`, () => changeHash(`#/${HOME}`), -2, HOME],
    ['after the page it opened at closed in the app', '#/pages/x/set', async () => navigateBack(), -1, HOME],
  ])('on a root page steps back past every entry of the app, %s', async (_, at, before, delta, root) => {
    await start(at)
    await before()
    await settle()
    // Stubbed so the test stays in its document; `browserBack` uses `history.back`, so only the
    // step out of the app is counted.
    const go = vi.spyOn(history, 'go').mockImplementation(() => undefined)
    await browserBack()
    expect(go).toHaveBeenCalledTimes(1)
    // the app opened on the entry current at the start: the entries from there on are its own
    expect(go).toHaveBeenCalledWith(delta)
    expect(shown()).toEqual({ stack: [root], address: `#/${root}` })
  })

  it('refused by the page keeps the page and the way back from it', async () => {
    await start(`#/${ME}`)
    await open('pages/x/set')
    refuseBack = true
    await browserBack()
    // The second back matters: a refusal must push a top entry again, or this one would start from
    // entry 0 and go past the app's entries.
    await browserBack()
    expect(shown()).toEqual({ stack: [ME, 'pages/x/set'], address: '#/pages/x/set' })
    refuseBack = false
    await browserBack()
    expect(shown()).toEqual({ stack: [ME], address: `#/${ME}` })
  })
})

describe('a hash changed in place', () => {
  it('opens the page it names, which the browser back closes again', async () => {
    await start(`#/${ME}`)
    await changeHash('#/pages/x/detail?id=7')
    expect(shown()).toEqual({ stack: [ME, 'pages/x/detail?id=7'], address: '#/pages/x/detail?id=7' })
    // A tab page replaces the whole stack, so the detail page closes here although the history
    // grew by an entry.
    await changeHash(`#/${HOME}`)
    expect(shown()).toEqual({ stack: [HOME], address: `#/${HOME}` })
    await open('pages/x/set')
    await browserBack()
    expect(shown()).toEqual({ stack: [HOME], address: `#/${HOME}` })
    expect(logs).toEqual([])
  })

  it('naming no page logs one line and puts the address of the page shown back', async () => {
    await start(`#/${ME}`)
    await open('pages/x/set')
    await changeHash('#/pages/nowhere/index?x=1')
    // The address is restored before navigation is tried, so a refused page leaves nothing to
    // undo.
    expect(shown()).toEqual({ stack: [ME, 'pages/x/set'], address: '#/pages/x/set' })
    expect(logs).toHaveLength(1)
    expect(String(logs[0])).toContain('pages/nowhere/index')
  })
})

describe('opening at an address', () => {
  // An entry or tab page opens alone, while any other page gets the home tab below it to go back
  // to. The snapshot holds addresses rebuilt from the parsed query, so a literal "%" in a value
  // reads back as "%25".
  it.each([
    ['', [ENTRY]],
    [`#/${ENTRY}`, [ENTRY]],
    [`#/${ME}`, [ME]],
    ['#/pages/x/detail?id=1', [HOME, 'pages/x/detail?id=1']],
    // a malformed escape stays as it came, as text
    ['#/pages/x/detail?x=%E0%A4%A', [HOME, 'pages/x/detail?x=%25E0%25A4%25A']],
    ['#/pages/x/detail?q=100%', [HOME, 'pages/x/detail?q=100%25']],
    // decoded once: "%2541" is the text "%41"
    ['#/pages/x/detail?q=a%2541', [HOME, 'pages/x/detail?q=a%2541']],
  ])('"%s" opens %j', async (hash, stack) => {
    await start(hash)
    expect(stackSnapshot()).toEqual(stack)
    expect(logs).toEqual([])
  })

  it('opens the entry page, with one line logged, at an address that names no page', async () => {
    await start('#/pages/nowhere/index')
    expect(stackSnapshot()).toEqual([ENTRY])
    // One line, because the entry page is opened by its own path; navigating to the unknown
    // address would log a second.
    expect(logs).toHaveLength(1)
  })
})

describe("the browser's title", () => {
  it("follows the page shown: its title, else the app's name", async () => {
    await start(`#/${ME}`)
    expect(document.title).toBe('澜川网校')
    await open('pages/x/set')
    expect(document.title).toBe('设置')
    // Changes the open entry's title, not the page's definition; the browser's title follows in a
    // watcher.
    setNavigationBarTitle('安全设置')
    await settle()
    expect(document.title).toBe('安全设置')
    await browserBack()
    expect(document.title).toBe('澜川网校')
  })
})

describe('a jump back over several entries', () => {
  async function jumpBack(entries: number) {
    history.go(-entries)
    await settle()
  }

  it('runs the system back once, as one back does, and the next back works as ever', async () => {
    await start(`#/${ME}`)
    // entries of the app's own below the one it stands on
    await changeHash('#/pages/x/detail?id=1')
    await changeHash('#/pages/x/set')
    refuseBack = true
    // The two hashes made entries 2 and 3, so this lands on 1. The refusal renames that entry and
    // pushes a new 2 in place of the old ones above.
    await jumpBack(2)
    expect(shown()).toEqual({ stack: [ME, 'pages/x/detail?id=1', 'pages/x/set'], address: '#/pages/x/set' })
    refuseBack = false
    // From entry 2 this lands on 0, yet one page closes, not two: the system back runs once per
    // popstate, however far the jump. Entry 1 is then pushed for the back below.
    await jumpBack(2)
    expect(shown()).toEqual({ stack: [ME, 'pages/x/detail?id=1'], address: '#/pages/x/detail?id=1' })
    await browserBack()
    expect(shown()).toEqual({ stack: [ME], address: `#/${ME}` })
  })
})
