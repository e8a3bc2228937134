/*
 * Checks the strip arithmetic against numbers written out by hand. Two strips go through the
 * functions: a circular one of 7 items holding 3 entries, and a plain one of 3 items spread from
 * it with the same lengths. The checks go from where the strip rests, through which entry an item
 * stands for, to how a pull past an end behaves. One case builds its padding with getSwiperList,
 * so the two modules have to agree on the order of the copies.
 */
import { describe, expect, it } from 'vitest'
import { getSwiperList } from './getSwiperList'
import {
  bounceLeft,
  entryOf,
  isEndCopy,
  itemMargins,
  pullsPastEnd,
  realIndex,
  stripLeft,
  wrapTarget,
  type Strip,
} from './geometry'

// the home page's banners: 3 entries padded with 2 copies at each end
const home: Strip = { circular: true, plus: 2, size: 7, width: 750, itemWidth: 590, space: 40 }
const flat: Strip = { ...home, circular: false, plus: 0, size: 3 }

describe('placing the strip', () => {
  // The 40 taken off is (750 − 590 − 2 × 40) / 2, so m = 0 rests at −1220.
  it.each([0, 1, 2, -1, 3])('centres item %i of the home strip at −((2 + m) × 630 − 40)', (m) => {
    expect(stripLeft(home, m)).toBe(-((2 + m) * 630 - 40))
  })

  it('puts the current item of a plain strip `space` from the left edge', () => {
    // The first value is −0 because −630 × 0 is −0 and toEqual tells it from 0.
    expect([0, 1, 2].map((m) => stripLeft(flat, m))).toEqual([-0, -630, -1260])
  })

  // Adds up margins and widths from left to right. The last item has no left margin, so the gap
  // before it comes from the right margin of item 3; the last right margin leaves 40 after the
  // strip.
  it('starts item k at space + k × (itemWidth + space) under the margin rules', () => {
    const size = 5
    let x = 0
    const starts = Array.from({ length: size }, (_, k) => {
      const { left, right } = itemMargins(k, size, 40)
      const start = x + left
      x = start + 590 + right
      return start
    })
    expect(starts).toEqual([40, 670, 1300, 1930, 2560])
    expect(x).toBe(2560 + 590 + 40)
  })
})

describe('real entries', () => {
  it('maps every item of the padded strip to the entry getSwiperList put there', () => {
    for (const n of [3, 4, 6]) {
      const entries = Array.from({ length: n }, (_, i) => i)
      const padded = getSwiperList(entries, { circular: true, plus: 2 })
      const strip = { circular: true, plus: 2, size: padded.length }
      expect(padded.map((_, i) => entryOf(strip, i))).toEqual(padded)
    }
    expect(entryOf({ circular: false, plus: 0, size: 3 }, 2)).toBe(2)
  })

  it('marks the end copies of a circular strip only', () => {
    expect([0, 1, 2, 3, 4, 5, 6].map((i) => isEndCopy(home, i))).toEqual([true, true, false, false, false, true, true])
    expect(isEndCopy(flat, 0)).toBe(false)
  })

  // Position is m + 2. For −1 it is 1, the copy of the last entry, giving 3 − (2 − 1) = 2; for 3
  // it is 5 = 7 − 2, giving 0.
  it.each([
    [-1, 2, 2],
    [0, 0, undefined],
    [1, 1, undefined],
    [2, 2, undefined],
    [3, 0, 0],
  ])('reports mCurrent %i as entry %i and jumps to %s afterwards', (m, entry, jump) => {
    expect(realIndex(home, m)).toBe(entry)
    expect(wrapTarget(home, m)).toBe(jump)
  })

  it('reports a plain strip index unchanged and never jumps', () => {
    expect(realIndex(flat, 2)).toBe(2)
    expect(wrapTarget(flat, 1)).toBeUndefined()
  })
})

describe('pulling a plain strip past its ends', () => {
  it.each([
    [0, 10, true],
    [0, -10, false],
    [2, -10, true],
    [2, 10, false],
    [1, 10, false],
  ])('at item %i with deltaX %i: %s', (m, dx, past) => {
    expect(pullsPastEnd(flat, m, dx)).toBe(past)
    expect(pullsPastEnd(home, m, dx)).toBe(false)
  })

  // At 100 the factor is 1 − 300 / 3750 = 0.92, at 375 it is 0.7.
  it('follows the finger with resistance that grows with the distance', () => {
    expect(bounceLeft(0, 100, 750)).toBeCloseTo(92)
    expect(bounceLeft(0, 375, 750)).toBeCloseTo(262.5)
    expect(bounceLeft(-1260, -375, 750)).toBeCloseTo(-1522.5)
    expect(bounceLeft(0, 375, 750) / 375).toBeLessThan(bounceLeft(0, 100, 750) / 100)
  })
})
