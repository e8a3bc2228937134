/*
 * Feeds finger positions to the touch tracker and records what it passes on. Moves reach the
 * target after a horizontal lock, while an end is reported for each gesture, locked or not. The
 * clock is faked so that speeds come out exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createSwipe } from './swipe'

function setup() {
  const moves: [number, number, number][] = []
  const ends: [number, string, number, number][] = []
  const swipe = createSwipe({
    moveTo: (...args) => moves.push(args),
    moveEnd: (...args) => ends.push(args),
  })
  return { swipe, moves, ends }
}

beforeEach(() => {
  // Fake timers also replace Date, which the tracker reads for the start and the length of a
  // gesture.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

// The paths are offsets from the touch's start. Both comparisons are strict, so 10 points and an
// 11 to 11 tie leave the direction empty. Once locked it is not judged again, so the move to (14,
// 40) still counts as the second horizontal one.
describe('the touch tracker', () => {
  it.each([
    ['stays unlocked within 10 points', [[8, 3], [10, 2]], '', 0],
    ['stays unlocked when both ways are equal', [[11, 11]], '', 0],
    ['locks horizontal and keeps it when the finger turns', [[12, 5], [14, 40]], 'horizontal', 2],
    ['locks vertical and never moves the strip', [[3, 12], [60, 14]], 'vertical', 0],
  ])('%s', (_, path, direction, moveCount) => {
    const { swipe, moves, ends } = setup()
    swipe.touchstart({ x: 100, y: 100 })
    for (const [dx, dy] of path) swipe.touchmove({ x: 100 + dx, y: 100 + dy })
    swipe.touchend()
    expect(moves).toHaveLength(moveCount)
    expect(ends[0][1]).toBe(direction)
  })

  it('adds the finger offset to the published rest offset as it is', () => {
    const { swipe, moves } = setup()
    swipe.changeData({ left: -1220 })
    swipe.touchstart({ x: 300, y: 50 })
    swipe.touchmove({ x: 250, y: 52 })
    expect(moves).toEqual([[-50, 2, -1270]])
  })

  it('reports the speed in points per ms at the end of every gesture', () => {
    const { swipe, ends } = setup()
    swipe.touchstart({ x: 300, y: 50 })
    vi.advanceTimersByTime(100)
    swipe.touchmove({ x: 260, y: 50 })
    swipe.touchend()
    // A new touch clears the earlier lock, so this gesture can turn vertical. Its speed counts
    // sideways travel alone: 10 / 200 = 0.05, despite the 100 points downwards.
    swipe.touchstart({ x: 300, y: 50 })
    vi.advanceTimersByTime(200)
    swipe.touchmove({ x: 290, y: 150 })
    swipe.touchend()
    expect(ends).toEqual([
      [0.4, 'horizontal', -40, 0],
      [0.05, 'vertical', -10, 100],
    ])
  })
})
