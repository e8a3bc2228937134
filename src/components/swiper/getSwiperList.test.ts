/*
 * Checks the padding order that strip positions are reckoned from, and the cases where the list is
 * handed back without padding.
 */
import { describe, expect, it } from 'vitest'
import { getSwiperList } from './getSwiperList'

describe('getSwiperList', () => {
  it('pads a circular list with its last and first `plus` entries', () => {
    expect(getSwiperList(['A', 'B', 'C'], { circular: true, plus: 2 })).toEqual(['B', 'C', 'A', 'B', 'C', 'A', 'B'])
  })

  // With one entry each index modulo 1 is 0, so 1 + 2 × 2 = 5 items show it.
  it('keeps the padding cyclic when the list is shorter than `plus`', () => {
    expect(getSwiperList(['A'], { circular: true, plus: 2 })).toEqual(['A', 'A', 'A', 'A', 'A'])
  })

  it('returns the list itself when not circular, without padding, or empty', () => {
    const list = ['A', 'B']
    // toBe asks for the same array, not an equal copy.
    expect(getSwiperList(list, { circular: false, plus: 2 })).toBe(list)
    expect(getSwiperList(list, { circular: true, plus: 0 })).toBe(list)
    expect(getSwiperList([], { circular: true, plus: 2 })).toEqual([])
  })
})
