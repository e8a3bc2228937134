/*
 * Mounts `TapMoreList` on a `useMorePages` source inside a small host component, with a page
 * function each test supplies. The first page is asked for at mounting and each tap asks for one
 * more, so the tests read the outcome from the rows drawn, the page numbers asked for and the
 * loading texts and toasts the fake platform recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { RequestError } from '@/api/request'
import { setPlatform } from '@/platform'
import { createFakePlatform, toastTexts, type FakePlatform } from '../../../test/support/fakePlatform'
import TapMoreList from './TapMoreList.vue'
import { useMorePages, type FetchMorePage, type MorePages } from './useMorePages'

let fake: FakePlatform
beforeEach(() => {
  fake = createFakePlatform()
  setPlatform(fake)
})

/**
 * Several rounds, as an answer passes through a chain of promises and redraws before the rows and
 * the loading state are final.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

async function mountPages(fetchPage: FetchMorePage<string>) {
  // Assigned inside the host's setup, which runs during `mount`, so it is set by the time the
  // helper returns it.
  let pages!: MorePages<string>
  const Host = defineComponent(() => {
    pages = useMorePages(fetchPage, { pageSize: 1 })
    void pages.reload()
    return () =>
      h(TapMoreList<string>, { source: pages, rowsClass: 'rows' }, { default: ({ item }: { item: string }) => h('li', { class: 'row' }, item) })
  })
  const wrapper = mount(Host, { attachTo: document.body })
  await settle()
  const more = () => wrapper.find('.tap-more-list__more')
  return {
    wrapper,
    pages,
    rows: () => wrapper.findAll('.row').map((li) => li.text()),
    more,
    tap: async () => {
      await more().trigger('click')
      await settle()
    },
  }
}

describe('a list that grows by taps', () => {
  it.each([
    ['the page it was asked for', (asked: number) => asked, ['p0', 'p1', 'p2'], [0, 1, 2]],
    ['page 0 whatever it was asked', () => 0, ['p0'], [0, 1, 1]],
  ])('pages on from what the server says it answered: %s', async (_, answered, rows, asked) => {
    const indexes: number[] = []
    const m = await mountPages(async (pageIndex) => {
      indexes.push(pageIndex)
      return { rows: [`p${answered(pageIndex)}`], pageIndex: answered(pageIndex), more: () => true }
    })
    await m.tap()
    await m.tap()
    expect(m.rows()).toEqual(rows)
    // The next page is the answered index plus one. A server that always answers page 0 is asked
    // for 0, 1 and 1 again, and its page 0 replaces the rows instead of repeating them.
    expect(indexes).toEqual(asked)
    expect(fake.loading.shown).toEqual(['加载中...', '加载中...', '加载中...'])
  })

  it('offers "点击加载更多" while the page says more may follow, given the rows listed', async () => {
    // `listed` counts all rows so far: 1 after the first page offers more, 2 after the tap does
    // not.
    const m = await mountPages(async (pageIndex) => ({ rows: [`p${pageIndex}`], pageIndex, more: (listed) => listed < 2 }))
    expect(m.more().text()).toBe('点击加载更多')
    await m.tap()
    expect(m.rows()).toEqual(['p0', 'p1'])
    expect(m.more().exists()).toBe(false)
  })

  it('drops a late "more" once a reload replaced it', async () => {
    let release = () => {}
    const m = await mountPages((pageIndex) => {
      const page = { rows: [`p${pageIndex}`], pageIndex, more: () => true }
      // Page 0 answers at once while later pages wait for `release`, so the reload can overtake
      // the tap.
      return pageIndex === 0 ? Promise.resolve(page) : new Promise((resolve) => (release = () => resolve(page)))
    })
    await m.more().trigger('click')
    expect(m.more().text()).toBe('加载中...')
    expect(m.more().attributes('aria-busy')).toBe('true')
    await m.pages.reload()
    release()
    await settle()
    expect(m.rows()).toEqual(['p0'])
    expect(m.more().text()).toBe('点击加载更多')
  })

  it('tells a failed first page and shows the empty panel, whose "刷新" asks for page 0 again', async () => {
    let calls = 0
    const m = await mountPages(async () => {
      // Only the first call fails; the one made by the button gets a row.
      if (calls++ === 0) throw new RequestError(500, '服务繁忙')
      return { rows: ['p0'], pageIndex: 0, more: () => false }
    })
    expect(toastTexts(fake)).toEqual(['服务繁忙'])
    expect(m.wrapper.text()).toBe('空空如也刷新')
    await m.wrapper.find('.empty-state button').trigger('click')
    await settle()
    expect(m.rows()).toEqual(['p0'])
  })
})
