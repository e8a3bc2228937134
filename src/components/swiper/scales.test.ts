/*
 * Checks how the three scales share out a drag, and which scale an item ends up drawn at.
 */
import { describe, expect, it } from 'vitest'
import { dragScales, itemScale } from './scales'

// At −375, s is −375 × 0.2 / 750 = −0.1, which moves each scale by 0.1. At −1500, s is −0.4:
// current stops at 1 and after at 1.2, while before has no lower limit and falls to 0.6.
describe('3d scales during a drag (scale 1.2, window 750)', () => {
  it.each([
    [0, { current: 1.2, before: 1, after: 1 }],
    [-375, { current: 1.1, before: 0.9, after: 1.1 }],
    [375, { current: 1.1, before: 1.1, after: 0.9 }],
    [-750, { current: 1, before: 0.8, after: 1.2 }],
    [-1500, { current: 1, before: 0.6, after: 1.2 }],
  ])('deltaX %i', (dx, expected) => {
    const got = dragScales(1.2, 750, dx)
    expect(got.current).toBeCloseTo(expected.current)
    expect(got.before).toBeCloseTo(expected.before)
    expect(got.after).toBeCloseTo(expected.after)
  })
})

describe('the scale an item is drawn at', () => {
  it.each([
    [false, 0, true, 1],
    [true, 0, true, 1.2],
    [true, 0, false, 1],
    [true, 1.1, true, 1.1],
    [true, 0.9, false, 0.9],
  ])('3d %s, override %s, current %s: %s', (is3D, mScale, isCurrent, expected) => {
    expect(itemScale({ is3D, scale: 1.2, mScale, isCurrent })).toBe(expected)
  })
})
