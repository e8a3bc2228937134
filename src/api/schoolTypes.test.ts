/*
 * Feeds lists that mix sound and broken entries through `listOf`, to show that a bad entry costs
 * itself and not the list around it.
 */
import { describe, expect, it } from 'vitest'
import { listOf } from './decode'
import { categoryNode, dictEntry } from './schoolTypes'

describe('dictionaries and categories', () => {
  it('keeps the dictionary entries that have an id, a name and a value', () => {
    // The last record fails because `dictValue` is read without `maybe`, so its absence fails the
    // whole entry.
    const entries = [{ dictId: 1, dictName: '必修', dictValue: 'required' }, null, { dictId: 2, dictName: '选修' }, 'x']
    expect(listOf(dictEntry)(entries)).toEqual([{ dictId: 1, dictName: '必修', dictValue: 'required' }])
  })

  it('keeps the categories that are records, at every level', () => {
    // A text given as `childrens` reads as an empty list, so 软件 stays; 无值 goes because
    // `categoryValue` is required.
    const tree = [{ categoryName: '信息', categoryValue: 'it', childrens: [null, { categoryName: '软件', categoryValue: 'dev', childrens: 'web' }, { categoryName: '无值' }] }]
    expect(listOf(categoryNode)(tree)).toEqual([{ categoryName: '信息', categoryValue: 'it', childrens: [{ categoryName: '软件', categoryValue: 'dev', childrens: [] }] }])
  })
})
