/*
 * Pins how `pageOf`, `listOf`, `oneOf` and `theOne` treat nothing, wrong shapes and bad rows,
 * using one small row schema throughout. Inside a list or page a bad row is dropped, while a wrong
 * outer shape throws the `RequestError` that callers see as a failed load.
 */
import { describe, expect, it } from 'vitest'
import { listOf, oneOf, pageOf, theOne } from './decode'
import { RequestError } from './request'
import { id } from './types'
import { maybe, record, text } from './wire'

interface Row {
  allotId: string | number
  courseName?: string
  [member: string]: unknown
}
/**
 * `allotId` is the one required member, so a row with only a `courseName` is the standard bad row
 * below.
 */
const row = record<Row>({ allotId: id, courseName: maybe(text) })
const a1 = { allotId: 'a1' }
const a2 = { allotId: 'a2', courseName: '高数' }

/**
 * Takes a function because `toThrow` has to run the decoding itself. It runs twice, once for the
 * error class and once for the message, so the decoding must be repeatable.
 */
const failsLikeABadEnvelope = (decode: () => unknown) => {
  expect(decode).toThrow(RequestError)
  expect(decode).toThrow('服务器异常')
}

describe('a page answer', () => {
  it.each<[string, unknown, Row[]]>([
    ['nothing', null, []],
    ['an absent answer', undefined, []],
    ['a page without a list', { PageInfo: { PageIndex: 0 } }, []],
    ['a null list', { List: null }, []],
    ['its rows, in order', { List: [a1, a2] }, [a1, a2]],
    ['rows that are not records, or lack the member a page needs, dropped', { List: [null, a1, 'x', 3, [a1], undefined, { courseName: '无号' }] }, [a1]],
  ])('has, for %s, these rows', (_, answer, rows) => {
    expect(pageOf(row)(answer).List).toEqual(rows)
  })

  it.each<[string, unknown, object]>([
    ['is page 0 of 10 rows without its PageInfo', { List: [] }, { PageIndex: 0, PageSize: 10 }],
    ['is page 0 of 10 rows with a PageInfo that is no record', { PageInfo: 'p2' }, { PageIndex: 0, PageSize: 10 }],
    ['reads the numbers of its PageInfo, given as texts too', { PageInfo: { PageIndex: '2', PageSize: 5, RecordCount: '31' } }, { PageIndex: 2, PageSize: 5, RecordCount: 31 }],
    ['counts as page 0 when its PageInfo names no page', { PageInfo: { RecordCount: 3 } }, { PageIndex: 0, RecordCount: 3 }],
  ])('%s', (_, answer, pageInfo) => {
    // The size of 10 is filled in only when the whole PageInfo is unusable; a PageInfo record
    // without a size gets page 0 and no PageSize.
    expect(pageOf(row)(answer).PageInfo).toEqual(pageInfo)
  })

  it.each<[string, unknown]>([
    ['a text List', { List: 'rows' }],
    ['an object List', { List: { 0: a1 } }],
    ['a page that is a list', [a1]],
    ['a page that is a text', 'page'],
  ])('fails on %s', (_, answer) => {
    // `pageOf` swaps only null and undefined for an empty record, so a text or a list reaches the
    // schema and fails there.
    failsLikeABadEnvelope(() => pageOf(row)(answer))
  })
})

describe('a list answer', () => {
  it('keeps its records of the kind, in order, and has none for nothing', () => {
    expect(listOf(row)([a2, null, { courseName: '无号' }, 'x', a1])).toEqual([a2, a1])
    expect(listOf(row)(null)).toEqual([])
    expect(listOf(row)(undefined)).toEqual([])
  })

  it.each([['a record', a1], ['a text', 'a1'], ['a number', 0]])('fails on %s', (_, answer) => {
    // The 0 matters: `listOf` tests for null and undefined, not for falsy values, so 0 is a wrong
    // answer and not an empty list.
    failsLikeABadEnvelope(() => listOf(row)(answer))
  })
})

describe('a record answer', () => {
  it.each<[string, unknown]>([
    ['nothing', null],
    ['an absent answer', undefined],
    ['a text', 'ok'],
    ['a list', [a1]],
  ])('is none for %s', (_, answer) => {
    expect(oneOf(row)(answer)).toBeNull()
  })

  it('is the record, with every member it came with', () => {
    expect(oneOf(row)({ ...a2, teacherName: '李老师' })).toEqual({ ...a2, teacherName: '李老师' })
  })

  it('fails on a record without a member the page needs', () => {
    // This answer is a record, so it passes the `isRecord` test and fails in the schema; in a list
    // the same row would just be dropped.
    failsLikeABadEnvelope(() => oneOf(row)({ courseName: '无号' }))
  })

  it('fails on nothing where the caller cannot go on without the record', () => {
    expect(theOne(row)(a1)).toEqual(a1)
    failsLikeABadEnvelope(() => theOne(row)(null))
  })
})
