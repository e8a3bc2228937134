/*
 * Pins down how single values and whole records are read off the wire. The first group parses one
 * value per member schema; the second parses a sample record with a required text, optional
 * numbers with and without a default, and a list. Both go through `read`, which turns a failed
 * parse into the word 'absent'.
 */
import { describe, expect, it } from 'vitest'
import * as v from 'valibot'
import { exactText, fileKey, list, maybe, num, record, size, text } from './wire'

/** what a member schema makes of a value: its output, or "absent" when the value is not of its kind */
const read = (schema: v.GenericSchema, value: unknown) => {
  const result = v.safeParse(schema, value)
  // Keeps failure apart from a parse that succeeds with undefined, as `size()` does for null.
  return result.success ? result.output : 'absent'
}

describe('members read off the wire', () => {
  // `Number` alone would read '', '0x10' and '1e3' as 0, 16 and 1000; the pattern in `numberOf`
  // turns them away first. It tests the trimmed text, which is why ' 1.5 ' passes.
  it.each<[unknown, unknown]>([
    [12, 12],
    [-1.5, -1.5],
    ['12', 12],
    [' 1.5 ', 1.5],
    ['1.5 MB', 'absent'],
    ['', 'absent'],
    ['0x10', 'absent'],
    ['1e3', 'absent'],
    [Number.NaN, 'absent'],
    [true, 'absent'],
    [null, 'absent'],
  ])('a number: %j reads %j', (value, expected) => {
    expect(read(num, value)).toEqual(expected)
  })

  it.each<[unknown, unknown, unknown]>([
    ['张三', '张三', '张三'],
    ['', '', ''],
    [20240001, '20240001', 'absent'],
    [null, 'absent', 'absent'],
    [{ name: '张三' }, 'absent', 'absent'],
    [['a'], 'absent', 'absent'],
  ])('%j reads %j as a text and %j as an exact text (2 is not "2")', (value, asText, asExact) => {
    expect([read(text, value), read(exactText, value)]).toEqual([asText, asExact])
  })

  // The number becomes a text before the emptiness check, so even 0 would be kept, as '0'.
  it.each<[unknown, unknown]>([
    ['f1', 'f1'],
    [7, '7'],
    ['', 'absent'],
  ])('a file id: %j reads %j', (value, expected) => {
    expect(read(fileKey, value)).toEqual(expected)
  })

  // '1.5KB' parses successfully to NaN instead of failing, and `toEqual` counts NaN as equal to
  // itself. The argument of `size` matters only for null and undefined.
  it.each<[unknown, unknown, unknown]>([
    [1536, 1536, 1536],
    ['1536', 1536, 1536],
    [0, 0, 0],
    ['1.5KB', Number.NaN, Number.NaN],
    [null, undefined, 0],
    [undefined, undefined, 0],
  ])('a size: %j reads %j, or %j where a missing one is 0', (value, plain, missingIsZero) => {
    expect([read(size(), value), read(size(0), value)]).toEqual([plain, missingIsZero])
  })
})

describe('a record', () => {
  interface Row {
    rowId: string
    rank?: number
    score?: number
    tags?: string[]
    [member: string]: unknown
  }
  // `rank` and `score` differ only in the default, so the cases show side by side what `maybe`
  // gives with and without one.
  const row = record<Row>({ rowId: text, rank: maybe(num), score: maybe(num, 0), tags: list(text) })

  it.each<[string, unknown, unknown]>([
    ['keeps the members it does not read', { rowId: 'r1', extra: { kept: [1] } }, { rowId: 'r1', score: 0, tags: [], extra: { kept: [1] } }],
    ['reads numeric texts as numbers', { rowId: 'r1', rank: '2', score: '7.5' }, { rowId: 'r1', rank: 2, score: 7.5, tags: [] }],
    ['leaves out an optional member of another kind, or gives its default', { rowId: 'r1', rank: 'first', score: 'none' }, { rowId: 'r1', rank: undefined, score: 0, tags: [] }],
    ['gives null members their default', { rowId: 'r1', rank: null, score: null, tags: null }, { rowId: 'r1', rank: undefined, score: 0, tags: [] }],
    ['keeps the entries of a list that are of its kind', { rowId: 'r1', tags: [null, '甲', 3, {}, '乙'] }, { rowId: 'r1', score: 0, tags: ['甲', '3', '乙'] }],
    ['has no entries in a list given as a text', { rowId: 'r1', tags: 'A' }, { rowId: 'r1', score: 0, tags: [] }],
    ['is none without a member it needs', { rank: 1 }, 'absent'],
    ['is none for a list', [{ rowId: 'r1' }], 'absent'],
    ['is none for a text', 'r1', 'absent'],
  ])('%s', (_, value, expected) => {
    // The strict comparison tells a key holding undefined from a missing key. `record` writes
    // `rank: undefined` when an unreadable `rank` was sent, but adds no key when it was absent and
    // has no default.
    expect(read(row, value)).toStrictEqual(expected)
  })

  it('gives every record a list of its own', () => {
    const [a, b] = [read(row, { rowId: 'a' }), read(row, { rowId: 'b' })] as Row[]
    // `list` makes its default through a function; one shared array would let a change to one
    // record's tags show up in another's.
    expect(a!.tags).not.toBe(b!.tags)
  })
})
