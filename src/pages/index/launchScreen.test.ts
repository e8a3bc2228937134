/*
 * Compares the markup inside #app of index.html with what the app renders for the entry page, then
 * runs the html's inline script by hand against a stubbed location. The html is parsed once, when
 * the module loads, and both halves read that one template. The script cases work on a fresh clone
 * of the launch element, so what the script changes in one case does not reach the next.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ENTRY_PAGE } from '@/app/pages'
import { startTestApp } from '../../../test/support/harness'

// inert: nothing it names is fetched or run
const indexHtml = document.createElement('template')
indexHtml.innerHTML = readFileSync(join(__dirname, '../../../index.html'), 'utf8')
const launch = indexHtml.content.querySelector('#app')!

/** What draws: each element's tag, classes, pictures, sizes and text, nothing of Vue's own marks. */
function drawn(root: Element): string[] {
  return [root, ...root.querySelectorAll('*')].map((el) => {
    const attrs = ['src', 'alt', 'width', 'height', 'type', 'data-page']
      .filter((name) => el.hasAttribute(name))
      .map((name) => `${name}=${el.getAttribute(name)}`)
    // Only an element's own text nodes count, trimmed, so a text belongs to one element and the
    // html file's indentation makes no difference.
    const text = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent?.trim()).join('')
    return [el.tagName.toLowerCase(), [...el.classList].sort().join('.'), ...attrs, text].join(' ')
  })
}

describe('the launch screen of index.html', () => {
  it('is the entry page as the app draws it, so the app takes its place without a jump', async () => {
    const app = await startTestApp({ url: ENTRY_PAGE })
    expect(drawn(app.wrapper.element)).toEqual(drawn(launch.firstElementChild!))
  })

  describe('before the code arrives', () => {
    const script = indexHtml.content.querySelector('script:not([type])')!.textContent!
    const replace = vi.fn()

    function load(hash: string): HTMLElement {
      // The clone and the stubbed location must be in place first: new Function runs the script at
      // once, in global scope.
      document.body.replaceChildren(launch.cloneNode(true))
      vi.stubGlobal('location', { hash, replace })
      new Function(script)()
      return document.getElementById('app')!
    }

    afterEach(() => {
      vi.unstubAllGlobals()
      document.body.innerHTML = ''
    })

    it.each(['', '#', '#/', '#/pages/index/index', '#/pages/index/index?from=share'])(
      'shows the entry page at the address "%s"',
      (hash) => {
        expect(load(hash).querySelector('.entry')).not.toBeNull()
      },
    )

    // The third address ends in an incomplete percent escape, on which decodeURIComponent throws;
    // the last merely begins with the entry page's path.
    it.each(['#/pages/home/index', '#pages/user/login', '#/pages/user/set?x=%E0%A4%A', '#/pages/index/indexes'])(
      'shows only the name at "%s", which names another page',
      (hash) => {
        const root = load(hash)
        expect(root.querySelector('.entry')).toBeNull()
        expect(root.textContent).toBe('澜川网校')
      },
    )

    it('opens the home tab once the code arrives when "立即开启" is tapped early', () => {
      const root = load('')
      root.querySelector<HTMLButtonElement>('.entry__start')!.click()
      // in place of the entry page's address: back still leaves the app
      expect(replace).toHaveBeenCalledWith('#/pages/home/index')
    })
  })
})
