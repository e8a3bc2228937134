/*
 * Checks that the tab bar only reports taps and takes the lit tab from its `active` prop, so the
 * page holding it decides whether a tap counts. The lit tab is read from the ARIA attributes, the
 * line's place from its inline style.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ListTabs from './ListTabs.vue'

const selected = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('[role="tab"]').map((tab) => tab.attributes('aria-selected'))

describe('the tab bar over a list', () => {
  it('reports every tap, the shown tab\'s too, and lights only the tab it is told is active', async () => {
    const wrapper = mount(ListTabs, { props: { titles: ['已修', '在修', ' 未开始'], active: 0 } })
    for (const index of [2, 0]) await wrapper.findAll('[role="tab"]')[index]!.trigger('click')
    expect(wrapper.emitted('select')).toEqual([[2], [0]])
    // a page that refuses the tap keeps the old one lit
    expect(selected(wrapper)).toEqual(['true', 'false', 'false'])
    await wrapper.setProps({ active: 2 })
    expect(selected(wrapper)).toEqual(['false', 'false', 'true'])
    expect(wrapper.findAll('[role="tab"]').map((tab) => tab.attributes('tabindex'))).toEqual(['-1', '-1', '0'])
    // `textContent` is read because `text()` trims, which would hide whether the title's leading
    // space was kept.
    expect(wrapper.findAll('[role="tab"]')[2]!.element.textContent).toBe(' 未开始')
  })

  // The line is centred under its tab, at (index + 0.5) / count of the width: 0.5 / 2 gives 25%,
  // 1.5 / 2 gives 75% and 2.5 / 3 gives 83.33%.
  it.each([
    [0, 2, '25%'],
    [1, 2, '75%'],
    [2, 3, '83.33333333333333%'],
  ])('puts the line under tab %i of %i (%s across)', (active, count, left) => {
    const titles = ['一', '二', '三'].slice(0, count)
    const wrapper = mount(ListTabs, { props: { titles, active } })
    expect((wrapper.find('.van-tabs__line').element as HTMLElement).style.left).toBe(left)
  })

  it('draws no line when no tab is active', () => {
    expect(mount(ListTabs, { props: { titles: ['一', '二'], active: -1 } }).find('.van-tabs__line').exists()).toBe(false)
  })
})
