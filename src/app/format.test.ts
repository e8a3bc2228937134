/*
 * Checks date patterns against one fixed local time whose month, day, hour, minute and second are
 * all single digits, so that padding shows.
 */
import { describe, expect, it } from 'vitest'
import { formatDate3, padLeftZero } from './format'

/**
 * Month 2 is March, since months count from 0.
 */
const march5 = new Date(2026, 2, 5, 7, 8, 9)

describe('formatDate3', () => {
  it.each([
    ['yyyy-MM-dd HH:mm:ss', '2026-03-05 07:08:09'],
    ['y-M-d H:m:s', '6-3-5 7:8:9'],
    ['yy/MM', '26/03'],
    ['YYYY年M月', '2026年3月'],
    ['MM-MM', '03-MM'],
    ['hh点', '07点'],
  ])('%s gives %s', (pattern, expected) => {
    expect(formatDate3(march5, pattern)).toBe(expected)
  })

  it('takes a timestamp too', () => {
    expect(formatDate3(march5.getTime(), 'yyyy-MM-dd')).toBe('2026-03-05')
  })

  it('pads to two digits', () => {
    expect([padLeftZero('5'), padLeftZero('12')]).toEqual(['05', '12'])
  })
})
