/*
 * Pins the text given for a byte count around the unit boundaries, at 0 and for invalid sizes.
 */
import { describe, expect, it } from 'vitest'
import { getFileSize } from './fileSize'

describe('getFileSize', () => {
  // 1048575 stays in KB because the unit is chosen before rounding: 1048575 / 1024 is about
  // 1023.999, which toFixed(2) writes as 1024.00.
  it.each([
    [0, '0MB'],
    [1, '1.00Bytes'],
    [500, '500.00Bytes'],
    [1023, '1023.00Bytes'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1048576, '1.00MB'],
    [1048575, '1024.00KB'],
    [1024 ** 5 - 1, '1024.00TB'],
    [1024 ** 5, '1.00PB'],
    [3 * 1024 ** 8, '3.00YB'],
    [2 * 1024 ** 9, '2048.00YB'],
  ])('%d bytes read %s', (size, text) => {
    expect(getFileSize(size)).toBe(text)
  })

  it.each([Number.NaN, -1, Number.POSITIVE_INFINITY])('a size of unknown form (%d) reads as no size, never "NaN"', (size) => {
    expect(getFileSize(size)).toBe('')
  })
})
