import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, useTemplateRef } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { RequestError } from '@/api/request'
import { setPlatform } from '@/platform'
import { createFakePlatform, toastTexts, type FakePlatform } from '../../../test/support/fakePlatform'
import { scrollToListEnd, swipeInPlace } from '../../../test/support/scrolling'
import { PagedList, usePagedRows, type FetchPage, type PagedListHandle, type PagedRowsOptions } from '.'

let fake: FakePlatform
beforeEach(() => {
  fake = createFakePlatform()
  setPlatform(fake)
})
afterEach(() => vi.unstubAllGlobals())

/** A list of names over `fetchPage`; its content is always shorter than the screen. */
async function mountRows(fetchPage: FetchPage<string>, options: PagedRowsOptions<string>) {
  const Host = defineComponent(() => {
    const list = useTemplateRef<PagedListHandle>('list')
    const { rows, load } = usePagedRows(fetchPage, options)
    return () =>
      h(PagedList, { ref: 'list', pageSize: 2, onLoad: load, onEmptyAction: () => list.value?.reset() }, () =>
        rows.value.map((row) => h('p', { class: 'row' }, row)),
      )
  })
  const wrapper = mount(Host, { attachTo: document.body })
  const settle = async () => {
    for (let i = 0; i < 4; i++) {
      await flushPromises()
      await new Promise((resolve) => setTimeout(resolve, 0))
    }
  }
  await settle()
  return { wrapper, settle, rows: () => wrapper.findAll('.row').map((p) => p.text()) }
}

describe('paged rows', () => {
  it.each([
    [0, [0, 1]],
    [1, [1, 2]],
  ] as const)('asks a service counting from %i for its pages %j, and adds them up', async (pageBase, indexes) => {
    const asked: number[] = []
    const m = await mountRows(async (pageIndex) => {
      asked.push(pageIndex)
      return asked.length === 1 ? ['a', 'b'] : ['c']
    }, { pageBase })
    expect(asked).toEqual(indexes)
    expect(m.rows()).toEqual(['a', 'b', 'c'])
  })

  it('asks for the second page only once the first page\'s rows have been painted', async () => {
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame))
    const asked: number[] = []
    const m = await mountRows(async (pageIndex) => (asked.push(pageIndex), asked.length === 1 ? ['a', 'b'] : ['c']), { pageBase: 0 })
    expect(asked).toEqual([0])
    expect(m.rows()).toEqual(['a', 'b'])
    for (const frame of frames.splice(0)) frame(0)
    await m.settle()
    expect(asked).toEqual([0, 1])
  })

  it('keeps the rows and shows the message when a page fails', async () => {
    let calls = 0
    const m = await mountRows(async () => {
      if (calls++ === 0) return ['a', 'b']
      throw new RequestError(500, '服务繁忙')
    }, { pageBase: 0 })
    expect(m.rows()).toEqual(['a', 'b'])
    expect(m.wrapper.text()).toContain('加载失败')
    expect(toastTexts(fake)).toEqual(['服务繁忙'])
  })

  it.each([
    ['a paged list', { pageBase: 0 }],
    ['a whole list', { pageBase: 1, wholeList: true }],
  ] as const)('%s whose first page fails shows "加载失败", never the empty panel, and its retry asks again', async (_, options) => {
    let calls = 0
    const m = await mountRows(async () => {
      if (calls++ === 0) throw new RequestError(-1, '服务器异常')
      return ['a']
    }, options)
    expect(m.wrapper.text()).toContain('加载失败')
    expect(m.wrapper.find('.empty-state').exists()).toBe(false)
    expect(toastTexts(fake)).toEqual(['服务器异常'])

    await m.wrapper.find('.van-list__error-text').trigger('click')
    await m.settle()
    expect(m.rows()).toEqual(['a'])
    expect(m.wrapper.text()).not.toContain('加载失败')
  })

  it('asks a whole list once on opening, shows no empty panel, and fetches it again only when the student scrolls to the bottom', async () => {
    const asked: number[] = []
    let whole: string[] = []
    const m = await mountRows(async (pageIndex) => {
      asked.push(pageIndex)
      return whole
    }, { pageBase: 1, wholeList: true })
    expect(m.wrapper.find('.empty-state').exists()).toBe(false)
    await swipeInPlace(m.settle)
    expect(asked).toEqual([1])

    whole = ['a', 'b', 'c']
    await scrollToListEnd(m.settle)
    await scrollToListEnd(m.settle)
    // always its first page: the service answers the whole list there
    expect(asked).toEqual([1, 1, 1])
    expect(m.rows()).toEqual(['a', 'b', 'c'])
  })

  it('lets the page say whether more may follow', async () => {
    let calls = 0
    const m = await mountRows(async () => (calls++ ? [] : ['a', 'b']), { pageBase: 0, more: () => false })
    expect(calls).toBe(1)
    expect(m.rows()).toEqual(['a', 'b'])
  })
})
