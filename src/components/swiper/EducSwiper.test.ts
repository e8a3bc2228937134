/*
 * Mounts the swiper widgets with the home page's settings and drives them as a student would, with
 * pointer events, clicks, focus and the passing of fake time. Results are read from inline styles
 * and from the events collected by mountHomeSwiper, whose `current` ref feeds each update back as
 * a prop. drag leaves the finger down, so a test that wants a release sends the pointerup itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import EducSwiper from './EducSwiper.vue'
import EducSwiperItem from './EducSwiperItem.vue'
import EducBgView from './EducBgView.vue'
import { getSwiperList } from './getSwiperList'

/**
 * Two copies at each end make seven entries of the three pictures: the first picture is at index
 * 2, the last at index 4.
 */
const pictures = getSwiperList(['/a.png', '/b.png', '/c.png'], { circular: true, plus: 2 })

/** the home page's carousel over three pictures */
function mountHomeSwiper(extra: Record<string, unknown> = {}) {
  const current = ref(0)
  const changes: number[] = []
  const clicks: number[] = []
  const wrapper = mount(
    {
      render: () =>
        h(
          EducSwiper,
          {
            mode: '3d',
            scale: 1.2,
            width: 750,
            height: 300,
            itemWidth: 590,
            itemHeight: 230,
            space: 40,
            circular: true,
            plus: 2,
            size: pictures.length,
            current: current.value,
            'onUpdate:current': (i: number) => (current.value = i),
            onChange: (i: number) => changes.push(i),
            onClick: (i: number) => clicks.push(i),
            ...extra,
          },
          () =>
            pictures.map((src, i) =>
              h(EducSwiperItem, { key: i, index: i }, () => h(EducBgView, { src, width: 590, height: 230 })),
            ),
        ),
    },
    { attachTo: document.body },
  )
  // The widget is mounted into the document because an element outside it cannot take focus, which
  // the keyboard test needs.
  const region = wrapper.find<HTMLElement>('[role="region"]').element
  const strip = wrapper.find<HTMLElement>('.educ-swiper__strip').element
  const items = wrapper.findAll<HTMLElement>('.educ-swiper-item').map((w) => w.element)
  return { wrapper, region, strip, items, current, changes, clicks }
}

/**
 * The same pointerId on every event makes them one finger.
 */
function pointer(target: EventTarget, type: string, x: number, y = 100): void {
  target.dispatchEvent(new PointerEvent(type, { pointerId: 1, pointerType: 'touch', clientX: x, clientY: y, bubbles: true }))
}

/** a finger from x 300 to `to`, taking `ms` */
async function drag(strip: HTMLElement, to: number, ms: number, y = 100): Promise<void> {
  // Half the time passes before each move, which gives the drag its speed: 300 px in 3000 ms is
  // 0.1 px per ms, 60 px in 100 ms is 0.6.
  pointer(strip, 'pointerdown', 300)
  vi.advanceTimersByTime(ms / 2)
  pointer(window, 'pointermove', (300 + to) / 2, (100 + y) / 2)
  vi.advanceTimersByTime(ms / 2)
  pointer(window, 'pointermove', to, y)
  await nextTick()
}

/**
 * A missing property reads as an empty string, which Number turns into 0, so an expected 0 would
 * not prove that the offset was set.
 */
const leftOf = (strip: HTMLElement) => Number(strip.style.getPropertyValue('--swiper-left'))

beforeEach(() => {
  vi.useFakeTimers()
})
// Going back to real timers also discards those still pending from swipers that were left mounted.
afterEach(() => {
  vi.useRealTimers()
})

describe('educ-swiper', () => {
  it('is a labelled region of pictures with the current one enlarged, and reports nothing at start', () => {
    const { wrapper, strip, items, changes } = mountHomeSwiper()
    expect(wrapper.find('[role="region"]').attributes('aria-label')).toBe('轮播图')
    expect(wrapper.findAll('img').map((img) => img.attributes('alt'))).toEqual(pictures.map(() => '轮播图片'))
    // Only the copies, two at each end, are hidden from assistive technology, so each picture is
    // announced once.
    expect(items.map((item) => item.getAttribute('aria-hidden'))).toEqual(['true', 'true', null, null, null, 'true', 'true'])
    // One step is 590 + 40 = 630, and the two copies before the first picture give -(2 * 630 - 40)
    // = -1220.
    expect(leftOf(strip)).toBe(-1220)
    expect(items[2].style.transform).toBe('scale(1.2)')
    expect(items[3].style.transform).toBe('scale(1)')
    expect(changes).toEqual([])
  })

  it('follows a slow drag and moves on when released past half an item', async () => {
    const { strip, items, current, changes } = mountHomeSwiper()
    // The drag is too slow to count as a flick, so distance decides: 300 is past half of the 590
    // item width, 295.
    await drag(strip, 0, 3000)
    expect(leftOf(strip)).toBe(-1220 - 300)
    // A transition would make the strip lag behind the finger.
    expect(strip.style.transition).toBe('none')
    pointer(window, 'pointerup', 0)
    await nextTick()
    expect(changes).toEqual([1])
    expect(current.value).toBe(1)
    expect(leftOf(strip)).toBe(-1850)
    expect(strip.style.transition).toContain('350ms')
    vi.advanceTimersByTime(350)
    await nextTick()
    expect(items[3].style.transform).toBe('scale(1.2)')
    expect(items[2].style.transform).toBe('scale(1)')
  })

  it('moves on after a quick short flick to the right and slides back after a slow one', async () => {
    const { strip, changes } = mountHomeSwiper()
    await drag(strip, 360, 100)
    pointer(window, 'pointerup', 360)
    expect(changes).toEqual([2])
    // The wrap to the last picture ends with a jump from its copy, so the rest offset is read only
    // after the move's 350 ms.
    vi.advanceTimersByTime(350)
    await nextTick()
    const rest = leftOf(strip)
    await drag(strip, 360, 2000)
    pointer(window, 'pointerup', 360)
    await nextTick()
    expect(leftOf(strip)).toBe(rest)
    expect(strip.style.transition).toContain('300ms')
    // The second 2 comes from the jump that ended the first move; the slow drag reports nothing.
    expect(changes).toEqual([2, 2])
  })

  it('does not move the strip on a vertical drag', async () => {
    const { strip } = mountHomeSwiper()
    await drag(strip, 310, 2000, 300)
    expect(leftOf(strip)).toBe(-1220)
  })

  it('answers taps on the current item only', () => {
    const { items, clicks } = mountHomeSwiper()
    items[3].click()
    items[2].click()
    // The click reports the picture's entry, 0, not the widget's index, 2.
    expect(clicks).toEqual([0])
  })

  type Mounted = ReturnType<typeof mountHomeSwiper>
  it.each<[string, (m: Mounted) => void, (m: Mounted) => void]>([
    ['a finger is on it', (m) => pointer(m.strip, 'pointerdown', 300), () => pointer(window, 'pointerup', 300)],
    ['it has keyboard focus', (m) => m.region.focus(), (m) => m.region.blur()],
  ])('holds still while %s and moves on a whole interval after it is let go', async (_, hold, letGo) => {
    const mounted = mountHomeSwiper({ autoplay: true, interval: 1000 })
    hold(mounted)
    await nextTick()
    vi.advanceTimersByTime(3000)
    expect(mounted.changes).toEqual([])
    letGo(mounted)
    await nextTick()
    // The interval starts afresh at the release: 999 ms are not enough, whatever time had passed
    // before the hold.
    vi.advanceTimersByTime(999)
    expect(mounted.changes).toEqual([])
    vi.advanceTimersByTime(1)
    expect(mounted.changes).toEqual([1])
  })

  it('never moves by itself for a student who asked for less motion', () => {
    vi.spyOn(window, 'matchMedia').mockReturnValue({ matches: true } as MediaQueryList)
    const { changes } = mountHomeSwiper({ autoplay: true, interval: 1000 })
    vi.advanceTimersByTime(5000)
    expect(changes).toEqual([])
  })

  it('autoplays and stops every timer when it goes', async () => {
    const { wrapper, changes } = mountHomeSwiper({ autoplay: true, interval: 1000 })
    vi.advanceTimersByTime(1000)
    expect(changes).toEqual([1])
    wrapper.unmount()
    // The unmount comes just as a move has begun, so the timer of that move has to be cleared
    // along with the autoplay's.
    expect(vi.getTimerCount()).toBe(0)
  })
})
