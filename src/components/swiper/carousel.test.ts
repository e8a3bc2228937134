/*
 * Exercises createCarousel without any widgets, on fake time. setup gives it callbacks that record
 * what they are told, and items that log their scale orders as text, so a test reads offsets from
 * the state and the rest from arrays. Each test calls start first, then next and prev or moveTo
 * followed by moveEnd. Since moves are refused while one runs, time must be advanced past a move's
 * duration before the next call can count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCarousel, type CarouselSettings, type ItemHandle } from './carousel'

/**
 * One step is itemWidth + space = 630. With two copies in front, entries 0, 1 and 2 rest at -1220,
 * -1850 and -2480, which is -((2 + entry) * 630 - 40).
 */
const home: CarouselSettings = {
  mode: '3d',
  scale: 1.2,
  width: 750,
  itemWidth: 590,
  space: 40,
  plus: 2,
  current: 0,
  interval: 5000,
  duration: 500,
  circular: true,
  bounce: true,
  size: 0,
}

/**
 * The index is the widget's place in the padded strip, not the entry: entry 0 is item 2. Two
 * decimals keep floating-point noise out of the compared text.
 */
function fakeItem(index: number, log: string[]): ItemHandle {
  return {
    setScale: (m) => log.push(`${index} set ${m.toFixed(2)}`),
    restoreScale: (ms) => log.push(`${index} restore ${ms}`),
    restoreToScale: (target, ms) => log.push(`${index} to ${target} ${ms}`),
  }
}

/** a carousel over `count` item widgets (7 = the home page's 3 entries padded by 2 each end) */
function setup(overrides: Partial<CarouselSettings> = {}, count = 7) {
  const settings = { ...home, ...overrides }
  const changes: number[] = []
  const told: number[] = []
  const published: number[] = []
  const scales: string[] = []
  // The count has to suit the settings: a strip that is not circular has no copies, so those tests
  // pass 3.
  const items = Array.from({ length: count }, (_, i) => fakeItem(i, scales))
  const carousel = createCarousel(settings, {
    items: () => items,
    publish: (data) => published.push(data.left),
    changed: (index) => changes.push(index),
    tellItems: (current) => told.push(current),
  })
  // Tests take `state` once and read it after later calls, so the carousel has to go on changing
  // this same object.
  return { carousel, state: carousel.state, changes, told, published, scales, settings }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('start', () => {
  it('centres the current item, publishes its rest offset and reports no change', () => {
    const { carousel, state, changes, told, published } = setup({ current: 1 })
    carousel.start(false)
    expect(state.left).toBe(-(3 * 630 - 40))
    expect(published).toEqual([state.left])
    expect(told).toEqual([1])
    expect(changes).toEqual([])
  })
})

describe('next and prev', () => {
  it('moves one item over `duration`, refusing other moves until it ends', () => {
    const { carousel, state, changes } = setup()
    carousel.start(false)
    carousel.next()
    // The change is reported and the target offset set as the move begins; the duration only tells
    // how long the strip takes to get there.
    expect(changes).toEqual([1])
    expect(state.left).toBe(-(3 * 630 - 40))
    expect(carousel.manualDuration()).toBe(500)
    carousel.next()
    carousel.prev()
    vi.advanceTimersByTime(499)
    expect(changes).toEqual([1])
    vi.advanceTimersByTime(1)
    expect(state.isAnimated).toBe(false)
    expect(carousel.manualDuration()).toBe(0)
    carousel.prev()
    expect(changes).toEqual([1, 0])
  })

  it('wraps forward from the last entry: the copy of the first, then an invisible jump to it', () => {
    const { carousel, state, changes, told } = setup({ current: 2 })
    carousel.start(false)
    carousel.next()
    expect(changes).toEqual([0])
    // Item 5 is the copy of the first entry, so the strip travels on in the same direction, to
    // -3110.
    expect(state.left).toBe(-(5 * 630 - 40))
    vi.advanceTimersByTime(500)
    // The entry is reported once when the move starts and again at the jump, so a listener has to
    // bear the same index twice.
    expect(changes).toEqual([0, 0])
    expect(told).toEqual([2, 0, 0])
    expect(state.mCurrent).toBe(0)
    expect(state.left).toBe(-(2 * 630 - 40))
    // Duration 0 puts the strip at -1220 without a transition; the copy and the entry show the
    // same picture there.
    expect(carousel.manualDuration()).toBe(0)
  })

  it('wraps backward from the first entry onto the copy of the last, then to the last', () => {
    const { carousel, state, changes } = setup()
    carousel.start(false)
    carousel.prev()
    // Item 1, just before the first entry, is the copy of entry 2.
    expect(changes).toEqual([2])
    vi.advanceTimersByTime(500)
    expect(changes).toEqual([2, 2])
    expect(state.mCurrent).toBe(2)
    expect(state.left).toBe(-(4 * 630 - 40))
  })

  it('stops at both ends when not circular', () => {
    const { carousel, changes } = setup({ circular: false, mode: 'normal' }, 3)
    carousel.start(false)
    carousel.prev()
    // Of the three calls the last finds the strip at its end and reports nothing.
    for (let i = 0; i < 3; i++) {
      carousel.next()
      vi.advanceTimersByTime(500)
    }
    expect(changes).toEqual([1, 2])
  })

  it('in 3d grows the new current item and settles its neighbours, then restores all scales after a jump', () => {
    const { carousel, scales } = setup({ current: 2 })
    carousel.start(false)
    carousel.next()
    expect(scales).toEqual(['5 to 1.2 500', '4 to 1 500', '6 to 1 500'])
    // Emptied in place, because the fake items go on writing to this very array.
    scales.length = 0
    vi.advanceTimersByTime(500)
    expect(scales).toEqual([0, 1, 2, 3, 4, 5, 6].map((i) => `${i} restore 0`))
  })
})

describe('a drag', () => {
  it('follows the given left at once and scales the three items around the current one', () => {
    const { carousel, state, scales } = setup()
    carousel.start(false)
    carousel.moveTo(-375, 4, -1220 - 375)
    expect(state.left).toBe(-1595)
    expect(state.isScrolling).toBe(true)
    expect(carousel.manualDuration()).toBe(0)
    // 375 is half the width of 750, and each scale has gone half of the 0.2 between 1 and 1.2: the
    // current item shrinks from 1.2 to 1.10, the one coming in grows to 1.10 and the one left
    // behind shrinks to 0.90.
    expect(scales).toEqual(['2 set 1.10', '1 set 0.90', '3 set 1.10'])
  })

  it.each([
    ['more than half an item', -300, 0.1, 1],
    ['a flick of less than half an item', -100, 0.3, 1],
    ['to the right', 300, 0.1, 2],
  ])('changes the item on release after %s, over 350 ms', (_, dx, velocity, entry) => {
    const { carousel, changes } = setup()
    carousel.start(false)
    carousel.moveTo(dx, 0, -1220 + dx)
    carousel.moveEnd(velocity, 'horizontal', dx, 0)
    // In the first and third rows 300 is past half an item, 295; in the second the speed of 0.3
    // makes up for the short way. Dragging right from entry 0 wraps to entry 2.
    expect(changes).toEqual([entry])
    expect(carousel.manualDuration()).toBe(350)
  })

  it.each([
    ['a short slow drag', -100, 0.1],
    ['a flick exactly at the threshold', -100, 0.2],
    ['a tap', 0, NaN],
  ])('slides back after %s over 300 ms and blocks moves meanwhile', (_, dx, velocity) => {
    const { carousel, state, changes, scales } = setup()
    carousel.start(false)
    // A tap has no moveTo before its release, and its NaN speed must not count as a flick.
    if (dx) carousel.moveTo(dx, 0, -1220 + dx)
    scales.length = 0
    carousel.moveEnd(velocity, 'horizontal', dx, 0)
    expect(state.left).toBe(-1220)
    expect(carousel.manualDuration()).toBe(300)
    // The first three entries that moveEnd logs are passed over; the restores follow them.
    expect(scales.slice(3)).toEqual(['1 restore 300', '2 restore 300', '3 restore 300'])
    carousel.next()
    expect(changes).toEqual([])
    vi.advanceTimersByTime(300)
    carousel.next()
    expect(changes).toEqual([1])
  })

  it('is ignored while a move runs', () => {
    const { carousel, state } = setup()
    carousel.start(false)
    carousel.next()
    const left = state.left
    carousel.moveTo(-50, 0, left - 50)
    expect(state.left).toBe(left)
    expect(state.isScrolling).toBe(false)
  })

  it.each([
    ['with bounce, follows with resistance', true, 92],
    ['without bounce, does not move', false, 0],
  ])('past the first item of a plain strip %s and slides back', (_, bounce, left) => {
    const { carousel, state, changes } = setup({ circular: false, mode: 'normal', bounce }, 3)
    carousel.start(false)
    // A plain strip rests at -630 per entry, so the first is at 0 and the last at -1260. Beyond
    // either end a pull of 100 moves it 92 with bounce.
    carousel.moveTo(100, 0, 100)
    expect(state.left).toBeCloseTo(left)
    // Speed and distance would both be enough to change the item elsewhere; at the end of a plain
    // strip neither counts.
    carousel.moveEnd(2, 'horizontal', 400, 0)
    // toBeCloseTo also accepts -0, which toBe(0) would refuse.
    expect(state.left).toBeCloseTo(0)
    expect(carousel.manualDuration()).toBe(300)
    expect(changes).toEqual([])
  })

  it('past the last item of a plain strip slides back instead of moving on', () => {
    const { carousel, state, changes } = setup({ circular: false, mode: 'normal', current: 2 }, 3)
    carousel.start(false)
    carousel.moveTo(-100, 0, -1260 - 100)
    expect(state.left).toBeCloseTo(-1260 - 92)
    carousel.moveEnd(2, 'horizontal', -400, 0)
    expect(state.left).toBe(-1260)
    expect(changes).toEqual([])
  })
})

describe('autoplay', () => {
  it('moves every interval but never during a drag or a running move', () => {
    const { carousel, changes } = setup({ interval: 400 })
    carousel.start(true)
    vi.advanceTimersByTime(400)
    expect(changes).toEqual([1])
    vi.advanceTimersByTime(400) // tick at 800 while the move runs until 900
    expect(changes).toEqual([1])
    vi.advanceTimersByTime(100)
    carousel.moveTo(-20, 0, -1850 - 20)
    // Two intervals pass with the finger down, and neither may move the strip.
    vi.advanceTimersByTime(800)
    expect(changes).toEqual([1])
    carousel.moveEnd(0.01, 'horizontal', -20, 0)
    // The slide back takes the first 300 of these 700 ms; in the remaining 400 one move of 500 ms
    // can start, but not a second.
    vi.advanceTimersByTime(700)
    expect(changes).toEqual([1, 2])
  })

  it('stops when turned off and when the carousel ends', () => {
    const { carousel, changes } = setup()
    carousel.start(true)
    carousel.setAutoplay(false)
    vi.advanceTimersByTime(20000)
    expect(changes).toEqual([])
    carousel.setAutoplay(true)
    vi.advanceTimersByTime(5000)
    // A move has just begun here, so both its timer and the interval are to be cleared.
    carousel.destroy()
    expect(vi.getTimerCount()).toBe(0)
    expect(changes).toEqual([1])
  })
})
