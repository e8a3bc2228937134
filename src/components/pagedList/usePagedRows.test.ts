/*
 * Mounts a real `PagedList` over sources from `usePagedRows` and `usePagedTabs`, and checks which
 * page indexes are asked for, which rows are drawn and what a failure shows. The fetch functions
 * are local stubs that mostly log the index or count their calls and choose their answer from
 * that. As the content never fills the screen, the list goes on asking for pages by itself until a
 * short page, a failure or the `more` option stops it. `mountSource` settles before it returns, so
 * the opening loads are over when a test makes its first check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { RequestError } from '@/api/request'
import { setPlatform } from '@/platform'
import { createFakePlatform, toastTexts, type FakePlatform } from '../../../test/support/fakePlatform'
import { scrollToListEnd, swipeInPlace } from '../../../test/support/scrolling'
import { PagedList, usePagedRows, usePagedTabs, type FetchPage, type PagedRowsOptions, type RowSource } from '.'

let fake: FakePlatform
// A new platform for each test keeps the toasts of one failure out of the next test's
// `toastTexts`.
beforeEach(() => {
  fake = createFakePlatform()
  setPlatform(fake)
})
// A stubbed `requestAnimationFrame` left in place would hold back the frames of every later list.
afterEach(() => vi.unstubAllGlobals())

/**
 * Each round lets pending promises finish and then a zero timer fire, since a load can set off a
 * render which sets off the next load. Four rounds cover the chains used here; a longer chain
 * would be checked halfway.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

/** A list of names shown from `source`; its content is always shorter than the screen. */
async function mountSource(source: RowSource<string>, props: Record<string, unknown> = {}) {
  // `props` is spread last, so a test can add to these defaults or override them, as the `feed`
  // cases do.
  const Host = defineComponent(() => () =>
    h(PagedList<string>, { source, pageSize: 2, rowsClass: 'rows', emptyButton: '刷新', ...props }, {
      default: ({ item }: { item: string }) => h('li', { class: 'row' }, item),
    }),
  )
  const wrapper = mount(Host, { attachTo: document.body })
  await settle()
  // `rows` reads the DOM at each call and searches this wrapper alone, so lists still attached
  // from other tests are not counted.
  return { wrapper, settle, rows: () => wrapper.findAll('.row').map((p) => p.text()) }
}

const mountRows = (fetchPage: FetchPage<string>, options: PagedRowsOptions<string>) => mountSource(usePagedRows(fetchPage, options))

describe('paged rows', () => {
  it.each([
    [0, [0, 1]],
    [1, [1, 2]],
  ] as const)('asks a service counting from %i for its pages %j, and adds them up', async (pageBase, indexes) => {
    const asked: number[] = []
    // The first answer has two rows, a full page at `pageSize` 2, so a second page is asked for;
    // the one row of the second ends the list.
    const m = await mountRows(async (pageIndex) => {
      asked.push(pageIndex)
      return asked.length === 1 ? ['a', 'b'] : ['c']
    }, { pageBase })
    // The list counts from 1 and the source asks for `pageNo - 1 + pageBase`: with base 1 its
    // pages 1 and 2 become 1 and 2, with base 0 they become 0 and 1.
    expect(asked).toEqual(indexes)
    expect(m.rows()).toEqual(['a', 'b', 'c'])
  })

  it('asks for the second page only once the first page\'s rows have been painted', async () => {
    const frames: FrameRequestCallback[] = []
    // Frames are queued instead of run, so "painted" happens only when the test says; the length
    // that `push` returns stands in for the frame handle.
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame))
    const asked: number[] = []
    const m = await mountRows(async (pageIndex) => (asked.push(pageIndex), asked.length === 1 ? ['a', 'b'] : ['c']), { pageBase: 0 })
    expect(asked).toEqual([0])
    expect(m.rows()).toEqual(['a', 'b'])
    // `splice(0)` empties the queue before the callbacks run, so a frame they request in turn is
    // not run in this same loop.
    for (const frame of frames.splice(0)) frame(0)
    await m.settle()
    expect(asked).toEqual([0, 1])
  })

  it('keeps the rows and shows the message when a page fails', async () => {
    let calls = 0
    const m = await mountRows(async () => {
      // `calls++` compares the count before adding, so only the first call succeeds; its full page
      // makes the list ask for the second, which fails.
      if (calls++ === 0) return ['a', 'b']
      throw new RequestError(500, '服务繁忙')
    }, { pageBase: 0 })
    expect(m.rows()).toEqual(['a', 'b'])
    expect(m.wrapper.text()).toContain('加载失败')
    // The failure shows twice: the list's own error line comes from `endError()`, the toast with
    // the service's message from `uiHelper.showError`.
    expect(toastTexts(fake)).toEqual(['服务繁忙'])
  })

  it.each([
    ['a paged list', { pageBase: 0 }],
    ['a whole list', { pageBase: 1, mode: 'whole' }],
  ] as const)('%s whose first page fails shows "加载失败", never the empty panel, and its retry asks again', async (_, options) => {
    let calls = 0
    const m = await mountRows(async () => {
      if (calls++ === 0) throw new RequestError(-1, '服务器异常')
      return ['a']
    }, options)
    // No rows are listed here, just as after an empty answer, so the error state has to win over
    // the empty panel. Both modes go through the same `catch`, as `mode` is looked at only after a
    // fetch succeeds.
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
    // The stub reads this variable at call time, so assigning it later changes what the next fetch
    // answers.
    let whole: string[] = []
    const m = await mountRows(async (pageIndex) => {
      asked.push(pageIndex)
      return whole
    }, { pageBase: 1, mode: 'whole' })
    expect(m.wrapper.find('.empty-state').exists()).toBe(false)
    await swipeInPlace(m.settle)
    expect(asked).toEqual([1])

    whole = ['a', 'b', 'c']
    await scrollToListEnd(m.settle)
    await scrollToListEnd(m.settle)
    // always its first page: the service answers the whole list there
    expect(asked).toEqual([1, 1, 1])
    // Two more fetches brought three rows each, yet three are listed and not six: every load is
    // page 1, which replaces the rows.
    expect(m.rows()).toEqual(['a', 'b', 'c'])
  })

  it('lets the page say whether more may follow', async () => {
    let calls = 0
    // Two rows are a full page, which by default would lead to another fetch; `more` answering
    // false overrides that, so `calls` stays at 1.
    const m = await mountRows(async () => (calls++ ? [] : ['a', 'b']), { pageBase: 0, more: () => false })
    expect(calls).toBe(1)
    expect(m.rows()).toEqual(['a', 'b'])
  })
})

describe('a source shown by a list', () => {
  it('sends its list back to page 1 on reload, as the empty panel\'s button does; a list gone takes no reload', async () => {
    const asked: number[] = []
    let rows: string[] = []
    const source = usePagedRows(async (pageIndex) => (asked.push(pageIndex), rows), { pageBase: 0 })
    const m = await mountSource(source)
    expect(m.wrapper.find('.empty-state').exists()).toBe(true)

    rows = ['a']
    await m.wrapper.find('.empty-state button').trigger('click')
    await m.settle()
    expect(m.rows()).toEqual(['a'])
    source.reload()
    await m.settle()
    // The opening, the button and `reload()` each ask for page 1, index 0 here. The single row is
    // short of a full page, so no index 1 comes between them.
    expect(asked).toEqual([0, 0, 0])

    // `reload()` reaches a list only through its binding, so after the unmount it must find none
    // and fetch nothing.
    m.wrapper.unmount()
    source.reload()
    await settle()
    expect(asked).toHaveLength(3)
  })

  it.each([
    ['a list', false, [], { tag: null, role: 'group' }],
    ['a list', false, ['a'], { tag: 'UL', role: 'group' }],
    // the grid stays, holding the empty panel where it stands below rows
    ['a feed', true, [], { tag: 'DIV', role: 'group' }],
    ['a feed', true, ['a'], { tag: 'DIV', role: 'feed' }],
  ])('draws %s (feed: %s) of rows %j in its wrapper, with the role', async (_, feed, rows, shown) => {
    const m = await mountSource(usePagedRows(async () => rows, { pageBase: 0 }), { feed })
    // Reading `element` of a wrapper that found nothing throws, hence the `exists()` check first.
    expect(m.wrapper.find('.rows').exists() ? m.wrapper.find('.rows').element.tagName : null).toBe(shown.tag)
    expect(m.wrapper.find('.van-list').attributes('role')).toBe(shown.role)
    expect(m.rows()).toEqual(rows)
  })

  it.each([
    [false, []],
    [true, ['课程']],
  ])('as tabs, shows the rows of the tab shown; kept rows (%s) of a tab left behind: %j', async (keepRows, kept) => {
    const tabs = usePagedTabs([async () => ['课程'], async () => ['资源']], { pageBase: 0 }, { keepRows })
    const m = await mountSource(tabs)
    expect(m.rows()).toEqual(['课程'])

    tabs.tabIndex.value = 1
    // Setting the index only changes whose rows are shown; it is the reload that fetches for the
    // new tab and, without `keepRows`, empties the other.
    tabs.reload()
    await m.settle()
    expect(m.rows()).toEqual(['资源'])
    // The tab left behind is no longer drawn, so its own `rows` are read instead of the DOM.
    expect(tabs.tabs[0]!.rows.value).toEqual(kept)
  })
})
