/*
 * Runs style text through the rpx conversion: negative and fractional numbers are wrapped, while
 * px values and a class name containing rpx stay unchanged.
 */
import { describe, expect, it } from 'vitest'
import { toCss } from './designUnits'

describe('design units', () => {
  it.each([
    ['width: 750rpx;', 'width: calc(750 * var(--rpx));'],
    ['margin: -20rpx 0.5rpx;', 'margin: calc(-20 * var(--rpx)) calc(0.5 * var(--rpx));'],
    ['padding: 10px 4rpx', 'padding: 10px calc(4 * var(--rpx))'],
    ['.rpxbox { color: red }', '.rpxbox { color: red }'],
  ])('%s', (source, expected) => {
    expect(toCss(source)).toBe(expected)
  })
})
