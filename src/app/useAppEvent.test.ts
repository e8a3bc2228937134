/*
 * Mounts two small pages that each subscribe to the same event in their setup and write their name
 * into the shared `heard` list. The tests move between the pages, emit the event and compare the
 * list, so its order shows which pages were subscribed and in what sequence. The list is emptied
 * and the stack configured again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { configureStack, navigateBack, navigateTo, RuntimeView, switchTab, type PageDef } from '@/runtime'
import { appEvents, HOME_REFRESH } from '@/events'
import { useAppEvent } from './useAppEvent'

const heard: string[] = []

function def(path: string, isTabBar = false): PageDef {
  const name = path.split('/').pop()!
  const component = defineComponent({
    setup() {
      useAppEvent(HOME_REFRESH, () => heard.push(name))
      return () => h('p', name)
    },
  })
  return { path, title: name, ownTitleBar: false, isQuit: isTabBar, isTabBar, component: async () => ({ default: component }) }
}

async function settle() {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

describe('useAppEvent', () => {
  beforeEach(async () => {
    heard.length = 0
    configureStack({ pages: [def('pages/t/home', true), def('pages/t/detail')], tabBar: [], entryPath: 'pages/t/home', log: () => undefined })
    mount(RuntimeView, { attachTo: document.body })
    switchTab('pages/t/home')
    await settle()
  })

  it('reaches every page from its load, the hidden ones too, and none after its unload', async () => {
    navigateTo('pages/t/detail')
    // The page subscribes on its load, which follows the asynchronous fetch of its component; an
    // event emitted sooner could miss it.
    await settle()
    appEvents.emit(HOME_REFRESH)
    expect(heard).toEqual(['home', 'detail'])

    navigateBack()
    await settle()
    appEvents.emit(HOME_REFRESH)
    expect(heard).toEqual(['home', 'detail', 'home'])

    // opened again, the page subscribes once more, not twice
    navigateTo('pages/t/detail')
    await settle()
    heard.length = 0
    appEvents.emit(HOME_REFRESH)
    // A subscription left over from the first visit would add a second 'detail' here.
    expect(heard).toEqual(['home', 'detail'])
  })
})
