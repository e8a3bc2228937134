/*
 * Mounts the real page view over a two-page stack and drives one page from a failed code load to a
 * working one. A shared `network` flag decides what the page's loader answers at each call, and
 * the page's hooks write to `events`, so the test sees both what is drawn and which lifecycle
 * steps ran. The steps build on each other: fail, fail again on retry, then succeed.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { configureStack, navigateTo, onLoad, onShow, RuntimeView, switchTab, type PageDef } from './index'

const failedFetch = (url: string) => new TypeError(`Failed to fetch dynamically imported module: ${url}`)

/**
 * A failed or finished load reaches the DOM through several promises and renders, so one flush is
 * not enough.
 */
async function settle() {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

describe('a page whose code failed to load', () => {
  it('shows the failure with the way back, and loads the page when tried again', async () => {
    const events: string[] = []
    const page = defineComponent({
      setup() {
        onLoad(() => events.push('load'))
        onShow(() => events.push('show'))
        return () => h('p', '登录表单')
      },
    })
    let network = false
    const login: PageDef = {
      path: 'pages/user/login',
      title: '',
      ownTitleBar: true,
      isQuit: false,
      isTabBar: false,
      component: () => (network ? Promise.resolve({ default: page }) : Promise.reject(failedFetch('http://x/login.js'))),
    }
    // The tab gives the login page something to go back to.
    const tab: PageDef = { ...login, path: 'pages/tab/me', isQuit: true, isTabBar: true, component: async () => ({ default: page }) }
    configureStack({ pages: [tab, login], tabBar: [], entryPath: tab.path, log: () => undefined })
    const view = mount(RuntimeView, { attachTo: document.body })
    switchTab(tab.path)
    navigateTo(login.path)
    await settle()
    const host = () => view.get(`[data-page="${login.path}"]`)
    expect(host().get('[role="alert"]').text()).toBe('页面加载失败，请检查网络后重试')
    expect(host().find('[aria-label="返回"]').exists()).toBe(true)

    await host().get('button.primary-button').trigger('click')
    await settle()
    expect(host().find('[role="alert"]').exists()).toBe(true)

    network = true
    // The tab page uses the same component and writes to the same list, so its entries must go
    // before the login page's are checked.
    events.length = 0
    await host().get('button.primary-button').trigger('click')
    await settle()
    expect(host().text()).toBe('登录表单')
    expect(events).toEqual(['load', 'show'])
  })
})
