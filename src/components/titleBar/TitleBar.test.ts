/*
 * Mounts the runtime's page stack with a tab page and, above it, a page that draws its own title
 * bar. The stack is configured before the view is mounted, then the pages are opened and the bar
 * is read from the page's element. Clicking the back arrow must leave just the tab page on the
 * stack.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { configureStack, navigateTo, RuntimeView, stackSnapshot, switchTab, topPage, type PageDef } from '@/runtime'
import { TitleBar } from './index'

const uploads = defineComponent({
  setup: () => () =>
    h(TitleBar, { title: '我的上传' }, { right: () => h('button', { type: 'button' }, '上传') }),
})

/**
 * The title is empty here, so a title found on the top page later must come from the bar. The
 * flags are spread last and override the defaults.
 */
const page = (path: string, flags: Partial<PageDef>, component: Component = uploads): PageDef => ({
  path,
  title: '',
  ownTitleBar: true,
  isQuit: false,
  isTabBar: false,
  component: async () => ({ default: component }),
  ...flags,
})

describe('title bar', () => {
  it("draws the page's heading and right-hand control, and its back arrow closes the page", async () => {
    configureStack({
      pages: [page('pages/tab/me', { isQuit: true, isTabBar: true }, { render: () => null }), page('pages/x/uploads', {})],
      tabBar: [],
      entryPath: 'pages/tab/me',
      log: () => undefined,
    })
    const view = mount(RuntimeView, { attachTo: document.body })
    switchTab('pages/tab/me')
    navigateTo('pages/x/uploads')
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
    const bar = view.get('[data-page="pages/x/uploads"] header')
    expect(bar.get('h1').text()).toBe('我的上传')
    // The back arrow is a button too; its aria-label keeps it out of this match.
    expect(bar.get('button:not([aria-label])').text()).toBe('上传')
    // the page's own title, so the browser's title follows it
    expect(topPage.value?.title).toBe('我的上传')

    await bar.get('[aria-label="返回"]').trigger('click')
    expect(stackSnapshot()).toEqual(['pages/tab/me'])
  })
})
