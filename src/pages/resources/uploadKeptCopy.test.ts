/*
 * Pins down which of two records of the same resource wins, the copy kept earlier or the one from
 * the server, judged by their updatedTime. The kept copy wins when it is as new or newer, or when
 * the server record has no time. It loses when its own time is missing, empty or not text while
 * the server has one.
 */
import { describe, expect, it } from 'vitest'
import type { Resource } from '@/api/resourceTypes'
import { chooseResourceInfo } from './uploadKeptCopy'

/**
 * The cast lets a case pass a time of the wrong type or none; from tells the two records apart.
 */
const record = (updatedTime: unknown, from: string): Resource => ({ resourceId: 'r1', updatedTime, from }) as Resource

describe('the kept copy against the server record', () => {
  it.each<[string, unknown, unknown, 'kept' | 'server']>([
    ['the same time', '2024-03-01 08:30:00', '2024-03-01 08:30:00', 'kept'],
    ['a later copy', '2024-03-01 08:30:01', '2024-03-01 08:30:00', 'kept'],
    ['an older copy', '2024-03-01 08:29:59', '2024-03-01 08:30:00', 'server'],
    ['an older copy by the day', '2024-02-28 23:00:00', '2024-03-01 08:30:00', 'server'],
    // by number, not by text: "9" is earlier than "10"
    ['unpadded fields', '2024-3-1 9:00:00', '2024-03-01 10:00:00', 'server'],
    ['unpadded, later', '2024-3-1 11:00:00', '2024-03-01 10:00:00', 'kept'],
    ['a copy without a time', undefined, '2024-03-01 08:30:00', 'server'],
    ['a copy with an empty time', '', '2024-03-01 08:30:00', 'server'],
    ['a server record without a time', '2024-03-01 08:30:00', undefined, 'kept'],
    ['neither with a time', undefined, '', 'kept'],
    ['a date against a full time of that day', '2024-03-01', '2024-03-01 00:00:00', 'server'],
    ['a time that is no text', 20240301, '2024-03-01 08:30:00', 'server'],
  ])('%s: the %s record', (_, keptTime, serverTime, expected) => {
    const kept = record(keptTime, 'kept')
    const server = record(serverTime, 'server')
    // toBe compares identity, so the chosen record itself must come back, not a copy or a merge of
    // both.
    expect(chooseResourceInfo(server, kept)).toBe(expected === 'kept' ? kept : server)
  })

  it('takes the server record when nothing is kept', () => {
    const server = record('2024-03-01 08:30:00', 'server')
    expect(chooseResourceInfo(server, null)).toBe(server)
  })
})
