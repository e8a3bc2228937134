/*
 * Drives Vant-style tabs and drop-downs with synthetic key events and checks focus, selection and
 * what is kept from the browser. The key listeners sit on the document, so components are mounted
 * into its body and events must bubble. The loaded key handler is module state that outlasts a
 * test, which is why the test of a key pressed before loading has to run first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import ListTabs from '../pagedList/ListTabs.vue'
import { DropdownItem, DropdownMenu } from './dropdownMenu'
// in hand before the first key, as it is once a control has had the focus
import './keyboardKeys'

// Wrappers are not unmounted here, and the tests query the whole document, so leftover elements
// would be found by the next one.
afterEach(() => document.body.replaceChildren())

/**
 * Bubbling takes the event to the document listener. The zero timeout is needed because focus
 * moves into or out of a menu in a timer of its own, set after the click.
 */
const press = async (el: Element, key: string) => {
  el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, 0))
}

describe('keys on Vant widgets', () => {
  // first: the key handling is loaded by the first focus or key on a Vant control
  it('a key pressed before the key handling has arrived is kept from the browser and handled on arrival', async () => {
    const wrapper = mount(ListTabs, { props: { titles: ['一', '二'], active: 0 }, attachTo: document.body })
    await flushPromises()
    const enter = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true })
    // Sent without focusing the tab, so this key is what starts the load. The default is prevented
    // during dispatch, while the selection waits for the import's promise.
    document.querySelectorAll('[role="tab"]')[1]!.dispatchEvent(enter)
    expect(enter.defaultPrevented).toBe(true)
    expect(wrapper.emitted('select')).toBeUndefined()
    await flushPromises()
    expect(wrapper.emitted('select')).toEqual([[1]])
  })

  it('a tab bar: the arrows move the focus round the bar, Enter selects the focused tab', async () => {
    // The host feeds the selected index back as a prop, so aria-selected can follow the choice.
    const Host = defineComponent(() => {
      const active = ref(0)
      return () => h(ListTabs, { titles: ['一', '二', '三'], active: active.value, onSelect: (i: number) => (active.value = i) })
    })
    const wrapper = mount(Host, { attachTo: document.body })
    await flushPromises()
    const tabs = () => [...document.querySelectorAll<HTMLElement>('[role="tab"]')]
    const selected = () => tabs().findIndex((t) => t.getAttribute('aria-selected') === 'true')

    const selects = () => wrapper.findComponent(ListTabs).emitted('select')
    tabs()[0]!.focus()
    // With three tabs, right from index 2 gives (2 + 1 + 3) % 3 = 0, and left from 0 gives (0 - 1
    // + 3) % 3 = 2.
    for (const [key, index] of [['ArrowRight', 1], ['ArrowRight', 2], ['ArrowRight', 0], ['ArrowLeft', 2]] as const) {
      await press(document.activeElement!, key)
      expect(document.activeElement).toBe(tabs()[index])
    }
    // Moving the focus must not select, since a tab may open another page.
    expect(selects()).toBeUndefined()
    await press(tabs()[2]!, 'Enter')
    expect(selects()).toEqual([[2]])
    expect(selected()).toBe(2)
  })

  it('a drop-down: Enter opens a column and goes into it, the arrows walk its entries, Enter chooses, Escape closes', async () => {
    const chosen: number[] = []
    const options = ['全部', '甲', '乙'].map((text, value) => ({ text, value }))
    const Host = defineComponent(() => {
      const onChange = (entry: number) => chosen.push(entry)
      return () =>
        h(DropdownMenu, null, {
          default: () => h(DropdownItem, { modelValue: 0, options, onChange }),
        })
    })
    mount(Host, { attachTo: document.body })
    await flushPromises()
    const title = document.querySelector<HTMLElement>('.van-dropdown-menu__item')!
    const menuShown = () => document.querySelector<HTMLElement>('.van-dropdown-item')?.style.display !== 'none'

    await press(title, 'Enter')
    expect(menuShown()).toBe(true)
    const menu = document.querySelector<HTMLElement>('[role="menu"]')!
    // The menu itself takes the focus, not an entry; the first arrow down then goes to entry 0.
    expect(document.activeElement).toBe(menu)
    const entries = [...document.querySelectorAll<HTMLElement>('[role="menuitem"]')]
    await press(menu, 'ArrowDown')
    expect(document.activeElement).toBe(entries[0])
    await press(entries[0]!, 'ArrowDown')
    expect(document.activeElement).toBe(entries[1])
    await press(entries[1]!, 'ArrowUp')
    // Up from the first entry wraps to the last: (0 - 1 + 3) % 3 = 2.
    await press(entries[0]!, 'ArrowUp')
    expect(document.activeElement).toBe(entries[2])
    await press(entries[2]!, 'Escape')
    expect(document.activeElement).toBe(title)

    // Space opens the column again, as Enter did.
    await press(title, ' ')
    await press(document.querySelectorAll<HTMLElement>('[role="menuitem"]')[1]!, 'Enter')
    expect(chosen).toEqual([1])
    expect(document.activeElement).toBe(title)
  })
})
