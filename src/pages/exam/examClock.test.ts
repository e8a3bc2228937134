/*
 * Checks the three pure functions of the exam clock with tables of seconds, so no timer runs here.
 * A reported time is first reduced to whole seconds or null, then formatted, then compared before
 * and after a tick.
 */
import { describe, expect, it } from 'vitest'
import { crossed, formatRemaining, remainingSecondsOf } from './examClock'

describe('the exam clock', () => {
  // 0.2 rounds up to 1, so a started second still counts; '120' gives null because numeric text is
  // not converted.
  it.each<[unknown, number | null]>([
    [5400, 5400],
    [0.2, 1],
    [0, null],
    [-3, null],
    [null, null],
    [undefined, null],
    ['120', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
  ])('a reported time left of %j counts down from %j seconds', (reported, seconds) => {
    expect(remainingSecondsOf(reported)).toBe(seconds)
  })

  it.each([
    [0, '00:00'],
    [9, '00:09'],
    [754, '12:34'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [5400, '1:30:00'],
    [37_230, '10:20:30'],
  ])('%i seconds read "%s"', (seconds, text) => {
    expect(formatRemaining(seconds)).toBe(text)
  })

  // From 300 to 0 both limits are passed, and the end suppresses the warning.
  it.each([
    ['on to the last minute', 61, 60, { warning: true, end: false }],
    ['inside the last minute', 60, 59, { warning: false, end: false }],
    ['before the last minute', 62, 61, { warning: false, end: false }],
    ['to zero', 1, 0, { warning: false, end: true }],
    ['over both at once, as a sleeping tab does', 300, 0, { warning: false, end: true }],
    ['at zero already', 0, 0, { warning: false, end: false }],
  ])('going %s', (_, before, after, events) => {
    expect(crossed(before, after)).toEqual(events)
  })
})
