/*
 * Mounts `PagedList` in a scrolling area with faked geometry and plays the page that holds it: the
 * list emits `load`, the test answers through the `PageLoad` it got, and the loads emitted so far
 * show what the list decided. The layout lives in `listBottom` and `rowsHeight`, which the faked
 * rectangles read at every call, so a test moves the list by assigning them and then sending an
 * event or an answer. Both are reset before each test, along with the scrolling area.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PagedList from './PagedList.vue'
import type { PagedListHandle, PageLoad } from './types'

// happy-dom lays nothing out: the scrolling area is 600 high and the list's bottom sits where a test puts it
const VIEW_HEIGHT = 600
/** where a long list ends, scrolled to the top */
const LONG_LIST_END = 5000
let listBottom = LONG_LIST_END
/** the height of the drawn rows; 0 as where nothing is laid out */
let rowsHeight = 0
let scroller: HTMLElement

function rect(top: number, bottom: number): DOMRect {
  return { top, bottom, height: bottom - top, left: 0, right: 375, width: 375, x: 0, y: top, toJSON: () => ({}) }
}

beforeEach(() => {
  listBottom = LONG_LIST_END
  rowsHeight = 0
  scroller = document.createElement('div')
  // Vant looks for the nearest ancestor with scrolling overflow; without this style it would
  // listen to the window and miss the events sent here.
  scroller.style.overflowY = 'auto'
  document.body.replaceChildren(scroller)
  // A plain `function`, not an arrow: `this` has to be the element being measured.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (this === scroller) return rect(0, VIEW_HEIGHT)
    // Vant's list takes its end to be at this placeholder, so its bottom against the area's 600
    // decides whether the bottom is reached.
    if (this.classList.contains('van-list__placeholder')) return rect(listBottom, listBottom)
    if (this.classList.contains('van-list')) return rect(0, rowsHeight)
    return rect(0, 0)
  })
})
afterEach(() => document.body.replaceChildren())

interface Mounted {
  wrapper: VueWrapper
  list: PagedListHandle
  /** every `load` asked for so far, as [pageNo, pageSize] */
  loads: () => number[][]
  /** the load asked for last */
  last: () => PageLoad
  text: () => string
  /** lets the list look at the bottom again */
  settle: () => Promise<void>
}

async function mountList(props: Record<string, unknown> = {}): Promise<Mounted> {
  const wrapper = mount(PagedList, { props, slots: { default: '<p>rows</p>' }, attachTo: scroller })
  // The timer turn after the promises lets work that was queued for later, such as a fresh look at
  // the bottom, run before the test goes on.
  const settle = async () => {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
  await settle()
  return {
    wrapper,
    list: wrapper.vm as unknown as PagedListHandle,
    loads: () => (wrapper.emitted<[PageLoad]>('load') ?? []).map(([load]) => [load.pageNo, load.pageSize]),
    // Read anew at each call, so after a reset or a next page it gives the newest load; a test
    // that needs a replaced one must keep it beforehand.
    last: () => wrapper.emitted<[PageLoad]>('load')!.at(-1)![0],
    text: () => wrapper.text(),
    settle,
  }
}

async function answer(m: Mounted, rows: number, more?: boolean): Promise<void> {
  // With `more` left out, the list itself judges by the page size whether another page may follow.
  m.last().endSuccess(rows, more)
  await m.settle()
}

/** scrolls the list to `top`, where its end sits at `bottom` of the screen */
async function scrollTo(m: Mounted, top: number, bottom: number): Promise<void> {
  // Position and geometry are set before the event, since whoever hears the event reads them then.
  scroller.scrollTop = top
  listBottom = bottom
  scroller.dispatchEvent(new Event('scroll'))
  await m.settle()
}

/**
 * 5000 - 600 = 4400 scrolled, which puts the list's end at 600, just on the lower edge of the
 * area.
 */
const scrollToBottom = (m: Mounted) => scrollTo(m, LONG_LIST_END - VIEW_HEIGHT, VIEW_HEIGHT)
const scrollAway = (m: Mounted) => scrollTo(m, 0, LONG_LIST_END)

const endNote = (m: Mounted) => m.wrapper.find('.paged-list__end')

/** drags the list down far enough to reload; `seen` hears the texts shown on the way */
async function pullDown(m: Mounted, seen: (text: string) => void = () => {}): Promise<void> {
  // One finger going from 0 to 30, still short of the release point, then to 120, past it; the
  // reload starts only when the finger lifts.
  const track = m.wrapper.find('.van-pull-refresh__track')
  const touch = (clientY: number) => ({ touches: [{ clientX: 0, clientY }] })
  await track.trigger('touchstart', touch(0))
  await track.trigger('touchmove', touch(30))
  seen('下拉刷新')
  await track.trigger('touchmove', touch(120))
  seen('释放更新')
  await track.trigger('touchend')
}

describe('paged list', () => {
  it('asks for page 1 when created, and for page 2 only at the bottom after a full page', async () => {
    const m = await mountList()
    expect(m.loads()).toEqual([[1, 10]])
    expect(m.text()).toContain('加载中 ...')

    await answer(m, 10)
    expect(m.text()).not.toContain('加载中 ...')
    expect(m.loads()).toHaveLength(1)

    await scrollToBottom(m)
    expect(m.loads()).toEqual([[1, 10], [2, 10]])
    // Page 2 is still unanswered here, so reaching the bottom again must not ask twice.
    await scrollToBottom(m)
    expect(m.loads()).toHaveLength(2)

    // 3 rows of 10 make a short page, which ends the list.
    await answer(m, 3)
    await scrollToBottom(m)
    expect(m.loads()).toHaveLength(2)
  })

  it.each([
    ['a full page', {}, [10], true],
    ['a short page', {}, [9], false],
    ['a full page the page calls the last', {}, [10, false], false],
    ['a short page the page says has more', {}, [4, true], true],
    ['10 rows when pages hold 20', { pageSize: 20 }, [10], false],
    ['a full page of a list without paging', { loadMore: false }, [10], false],
  ])('after %s, reaching the bottom asks again: %s', async (_, props, [rows, more], asksAgain) => {
    const m = await mountList(props)
    // The table mixes numbers and booleans in one array, hence the casts; a missing second entry
    // stays undefined and leaves the choice to the list.
    await answer(m, rows as number, more as boolean | undefined)
    await scrollToBottom(m)
    expect(m.loads().length).toBe(asksAgain ? 2 : 1)
  })

  it('sends its own page size', async () => {
    const m = await mountList({ pageSize: 20 })
    await answer(m, 20)
    await scrollToBottom(m)
    expect(m.loads()).toEqual([[1, 20], [2, 20]])
  })

  it('stops on a failure, shows "加载失败", and asks for the same page again when it is tapped', async () => {
    const m = await mountList()
    await answer(m, 10)
    await scrollToBottom(m)
    m.last().endError()
    await m.settle()
    expect(m.text()).toContain('加载失败')
    // While the error line stands, the bottom asks nothing; only the tap does.
    await scrollToBottom(m)
    expect(m.loads()).toHaveLength(2)

    await m.wrapper.find('.van-list__error-text').trigger('click')
    await m.settle()
    // The failed page does not count as loaded, so the retry is for page 2 and not page 3.
    expect(m.loads()).toEqual([[1, 10], [2, 10], [2, 10]])
    expect(m.text()).not.toContain('加载失败')
  })

  it('shows the empty panel for a first page without rows, with the button only when given', async () => {
    // With `endFrom` 0 even a list of no rows reaches the threshold, so the missing end note below
    // shows that the empty panel takes precedence.
    const m = await mountList({ emptyButton: '刷新', endFrom: 0, endText: '到底了' })
    await answer(m, 0)
    const panel = m.wrapper.find('.empty-state')
    expect(panel.find('img').attributes('src')).toContain('svg')
    expect(panel.text()).toBe('~ 空空如也 ~刷新')
    expect(endNote(m).exists()).toBe(false)
    await panel.find('button').trigger('click')
    expect(m.wrapper.emitted('emptyAction')).toHaveLength(1)

    const plain = await mountList({ emptyTip: '暂无课程' })
    await answer(plain, 0)
    expect(plain.wrapper.find('.empty-state').text()).toBe('暂无课程')
    expect(plain.wrapper.find('.empty-state button').exists()).toBe(false)
  })

  it('shows no empty panel when a later page is empty', async () => {
    const m = await mountList({ endFrom: 4 })
    await answer(m, 10)
    await scrollToBottom(m)
    await answer(m, 0)
    expect(m.wrapper.find('.empty-state').exists()).toBe(false)
    // The note counts the rows of all pages: 10 + 0 is over the threshold of 4 although the last
    // page brought none.
    expect(endNote(m).exists()).toBe(true)
  })

  it.each([
    [[3], false],
    [[4], true],
    [[10, 2], true],
  ])('with the end note from 4 rows, pages of %j show it: %s', async (pages, shown) => {
    const m = await mountList({ endFrom: 4, endText: '没有更多了' })
    for (const [i, rows] of pages.entries()) {
      // Later pages exist only once asked for, so every page but the first needs a scroll, and the
      // page before it must be full: 10, then 2, makes 12 rows.
      if (i > 0) await scrollToBottom(m)
      await answer(m, rows)
    }
    expect(endNote(m).exists()).toBe(shown)
    if (shown) expect(endNote(m).text()).toBe('没有更多了')
  })

  it('draws the end note in a node of its own, not in the loading line that stood above the rows', async () => {
    const m = await mountList({ endFrom: 4, endText: '没有更多了' })
    // Taken before the answer, as the line is gone from the document once the rows are in.
    const loadingLine = m.wrapper.find('.van-list__loading').element
    await answer(m, 5)
    // a reused node would be seen to jump from the top to below the rows
    expect(loadingLine.isConnected).toBe(false)
    expect(endNote(m).element.previousElementSibling?.textContent).toBe('rows')
  })

  it('starts again from page 1 on reset, back at the top, counting rows afresh', async () => {
    const m = await mountList({ endFrom: 4 })
    await answer(m, 10)
    await scrollToBottom(m)
    await answer(m, 2)
    const scrollTo = vi.spyOn(scroller, 'scrollTo')

    m.list.reset()
    await m.settle()
    // A reset jumps at once, unlike the smooth scroll of the button that goes back to the top.
    expect(scrollTo).toHaveBeenCalledWith({ top: 0 })
    expect(m.loads().at(-1)).toEqual([1, 10])
    await answer(m, 2)
    // 12 rows before, 2 now: under the threshold
    expect(endNote(m).exists()).toBe(false)

    m.list.reset()
    // No settling in between: `answer` takes the last load emitted, so the reset must have emitted
    // page 1 by the time it returns.
    await answer(m, 10)
    await scrollToBottom(m)
    // The 2 rows answered before had ended the list; the reset lifts that, so a full page 1 leads
    // to page 2 again.
    expect(m.loads().at(-1)).toEqual([2, 10])
  })

  it.each([
    ['a reset', (m: Mounted) => m.list.reset()],
    ['a pull-down', (m: Mounted) => pullDown(m)],
  ])('takes no late answer of a load that %s replaced, and one answer per load', async (_, replace) => {
    const m = await mountList({ endFrom: 0, endText: '到底了' })
    const replaced = m.last()
    await replace(m)
    await m.settle()
    expect(replaced.current).toBe(false)
    // Taken, the first answer would show the empty panel and the second the error line; the
    // loading text must stay, as the newer load is still open.
    replaced.endSuccess(0)
    replaced.endError()
    await m.settle()
    expect(m.text()).toContain('加载中 ...')
    expect(m.text()).not.toContain('空空如也')
    expect(m.text()).not.toContain('加载失败')

    const fresh = m.last()
    fresh.endSuccess(3)
    // The load was already answered with 3 rows, so the failure that follows is ignored.
    fresh.endError()
    await m.settle()
    expect(endNote(m).text()).toBe('到底了')
    expect(m.text()).not.toContain('加载失败')
  })

  it('after a page that added no rows, a list shorter than the screen asks nothing at a touch, a wheel or a scroll', async () => {
    // content shorter than the screen: the bottom is always in sight
    listBottom = VIEW_HEIGHT
    const m = await mountList()
    await answer(m, 10)
    // With the bottom in sight, a full page 1 leads to page 2 without any scroll.
    expect(m.loads()).toHaveLength(2)
    // a list that reports more whatever arrived
    await answer(m, 0, true)
    for (const gesture of ['touchstart', 'touchmove', 'touchmove', 'touchend', 'wheel', 'scroll']) scroller.dispatchEvent(new Event(gesture))
    await m.settle()
    expect(m.loads()).toHaveLength(2)
  })

  it('after a page that added no rows, asks again once the student scrolls back to the bottom, not while the list stays there', async () => {
    const m = await mountList()
    await answer(m, 10)
    await scrollToBottom(m)
    await answer(m, 0, true)
    // staying at the bottom, or pulled up there by rows that got shorter, reaches nothing
    await scrollToBottom(m)
    // The area went up from 4400 to 3000 because the list now ends at 3000 + 600 = 3600; its
    // bottom never left the screen, so this is no return to it.
    await scrollTo(m, 3000, VIEW_HEIGHT)
    // Leaving the bottom asks nothing itself, but makes the next arrival there count.
    await scrollAway(m)
    expect(m.loads()).toHaveLength(2)

    await scrollToBottom(m)
    // The page without rows still counted as answered, so the next one is page 3.
    expect(m.loads()).toEqual([[1, 10], [2, 10], [3, 10]])
    await scrollAway(m)
    await scrollToBottom(m)
    // Page 3 is still open, so a second return to the bottom adds no load.
    expect(m.loads()).toHaveLength(3)
  })

  it('waits for the student after a later page that answered the whole list again, as some lists do', async () => {
    listBottom = VIEW_HEIGHT
    rowsHeight = 300
    const m = await mountList()
    await answer(m, 20, true)
    expect(m.loads()).toHaveLength(2)
    // the same rows again, reported as a full page: the list is no longer
    await answer(m, 20, true)
    // The rows are still 300 high, as before page 2, so that page counts as adding nothing
    // whatever number it reported.
    scroller.dispatchEvent(new Event('wheel'))
    await m.settle()
    expect(m.loads()).toHaveLength(2)

    await scrollAway(m)
    await scrollToBottom(m)
    expect(m.loads()).toHaveLength(3)
    // rows that do make the list longer go on as usual
    rowsHeight = 450
    await answer(m, 20, true)
    expect(m.loads()).toHaveLength(4)
    await answer(m, 0, false)
  })

  it('asks for a whole list once, shows neither the empty panel nor the end, and asks for page 1 again only at the bottom', async () => {
    listBottom = VIEW_HEIGHT
    const m = await mountList({ endFrom: 0, endText: '到底了' })
    m.last().endWhole()
    await m.settle()
    expect(m.loads()).toEqual([[1, 10]])
    expect(m.wrapper.find('.empty-state').exists()).toBe(false)
    // `endFrom` 0 would allow the note for any number of rows; it is absent because the load was
    // answered as a whole list.
    expect(endNote(m).exists()).toBe(false)
    expect(m.text()).not.toContain('加载中')

    await scrollAway(m)
    await scrollToBottom(m)
    expect(m.loads()).toEqual([[1, 10], [1, 10]])
    m.last().endWhole()
    await m.settle()
    // Each whole answer makes the list wait anew until the student leaves the bottom and comes
    // back.
    expect(m.loads()).toHaveLength(2)
  })

  it('reloads page 1 on pull-down with its texts, and tells when it arrived', async () => {
    const m = await mountList()
    await answer(m, 10)
    listBottom = LONG_LIST_END
    // The stage texts are checked during the drag, since lifting the finger replaces them with the
    // loading text.
    await pullDown(m, (stage) => expect(m.text()).toContain(stage))
    await m.settle()
    expect(m.loads()).toEqual([[1, 10], [1, 10]])
    expect(m.text()).toContain('加载中 ...')

    await answer(m, 10)
    expect(m.text()).toContain('加载成功')
  })

  it('offers "回到顶部" once scrolled 1000 units, and scrolls back to the top', async () => {
    const m = await mountList()
    const button = m.wrapper.find('[aria-label="回到顶部"]')
    const scrollTo = vi.spyOn(scroller, 'scrollTo')
    // 1000 itself already shows the button, 999 does not, and going back up to 20 hides it again.
    for (const [top, shown] of [[999, false], [1000, true], [20, false], [1500, true]] as const) {
      scroller.scrollTop = top
      scroller.dispatchEvent(new Event('scroll'))
      await m.settle()
      expect(button.isVisible()).toBe(shown)
    }
    await button.trigger('click')
    expect(scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' })
  })
})
