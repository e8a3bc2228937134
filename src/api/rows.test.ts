/*
 * Pins down how `rowsOf` and `entriesOf` treat answers of an unexpected shape: something absent
 * counts as empty, a stray entry inside a list is dropped, and a container of the wrong type
 * throws. The answers are cast to `never` because the declared types would not let such shapes in.
 */
import { describe, expect, it } from 'vitest'
import { RequestError } from './request'
import { entriesOf, rowsOf } from './rows'

const row = { allotId: 'a1' }

describe('rows of a page answer', () => {
  it.each<[string, unknown, object[]]>([
    ['no page', null, []],
    ['a page without a list', { PageInfo: {} }, []],
    ['a null list', { List: null }, []],
    ['its rows, in order', { List: [row, { allotId: 'a2' }] }, [row, { allotId: 'a2' }]],
    ['rows that are not records dropped', { List: [null, row, 'x', 3, [row], undefined] }, [row]],
  ])('gives %s', (_, page, rows) => {
    expect(rowsOf(page as never)).toEqual(rows)
  })

  // The object List has an index key as an array would, yet it fails, since `Array.isArray`
  // decides; the list and text pages fail earlier, in `rowsOf` itself.
  it.each<[string, unknown]>([
    ['a text List', { List: 'rows' }],
    ['an object List', { List: { 0: row } }],
    ['a page that is a list', [row]],
    ['a page that is a text', 'page'],
  ])('fails like a bad answer on %s', (_, page) => {
    expect(() => rowsOf(page as never)).toThrow(RequestError)
    expect(() => rowsOf(page as never)).toThrow('服务器异常')
  })
})

describe('entries of a list answer', () => {
  it('drops entries that are not records and fails on a list that is none', () => {
    expect(entriesOf([{ dictName: '必修' }, null] as never)).toEqual([{ dictName: '必修' }])
    expect(entriesOf(null)).toEqual([])
    expect(() => entriesOf({ dictName: '必修' } as never)).toThrow(RequestError)
  })
})
