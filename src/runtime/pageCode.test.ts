/*
 * Checks when a page that cannot be loaded may reload the whole document. The page's loader fails
 * at each call and the browser-facing functions are replaced by spies, so a reload is counted
 * instead of carried out. Preloading and the first opening go through the same loader and must end
 * in the failure message; only the button press may lead to a reload.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { browserCode } from '@/platform/lazyModule'
import { configureStack, navigateTo, preloadPage, RuntimeView, switchTab, type PageDef } from './index'

const failedFetch = (url: string) => new TypeError(`Failed to fetch dynamically imported module: ${url}`)

async function settle() {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

describe('a page whose code the document can no longer load', () => {
  it('reloads the document when the student asks for the page again, never on the way to its first opening', async () => {
    // a browser that keeps the failure of the page's file and of the files it imports
    vi.spyOn(browserCode, 'importAt').mockImplementation((url) => Promise.reject(failedFetch(url)))
    const answers = vi.spyOn(browserCode, 'answers').mockResolvedValue(true)
    const reload = vi.spyOn(browserCode, 'reload').mockImplementation(() => undefined)
    const script = `${location.origin}/assets/set-x1.js`
    const set: PageDef = {
      path: 'pages/user/set',
      title: '设置',
      ownTitleBar: false,
      isQuit: false,
      isTabBar: false,
      component: () => Promise.reject(failedFetch(script)),
    }
    const tab: PageDef = { ...set, path: 'pages/tab/me', isQuit: true, isTabBar: true, component: async () => ({ default: defineComponent(() => () => h('p')) }) }
    configureStack({ pages: [tab, set], tabBar: [], entryPath: tab.path, log: () => undefined })
    const view = mount(RuntimeView, { attachTo: document.body })
    switchTab(tab.path)
    // Settles although the load fails, and the failure is not kept, so opening the page below
    // fetches again.
    await preloadPage(set.path)
    navigateTo(set.path)
    await settle()
    const host = () => view.get(`[data-page="${set.path}"]`)
    expect(host().get('[role="alert"]').text()).toBe('页面加载失败，请检查网络后重试')
    expect(reload).not.toHaveBeenCalled()

    // The button is what marks the load as asked for again; neither call above does.
    await host().get('button.primary-button').trigger('click')
    await settle()
    // The script's address appears only in the error's message, so this also shows that it is read
    // from there.
    expect(answers).toHaveBeenCalledWith(script)
    expect(reload).toHaveBeenCalledTimes(1)
    // the document is on its way out: no failure flashes up meanwhile
    expect(host().find('[role="alert"]').exists()).toBe(false)
  })
})
