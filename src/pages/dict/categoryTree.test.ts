/*
 * Checks the lookups in the category tree against one small fixture: which nodes `categoryItems`
 * lists for a picker level, and which names `categoryNames` finds for three stored values. Both
 * walk down from the major, so many cases pair a value with the wrong parent to show that the
 * search does not leave that branch.
 */
import { describe, expect, it } from 'vitest'
import type { CategoryNode } from '@/api/accountTypes'
import { categoryItems, categoryNames } from './categoryTree'

/**
 * The name is derived from the value, `it` giving `名it`, so an expected name shows which node was
 * found. Without a second argument `childrens` stays undefined, as on a leaf.
 */
const node = (categoryValue: string, childrens?: CategoryNode[]): CategoryNode => ({ categoryName: `名${categoryValue}`, categoryValue, childrens })

const tree: CategoryNode[] = [
  node('it', [node('dev', [node('web'), node('app')]), node('net')]),
  node('econ', [node('acct', [node('cost')])]),
  // a second node of the same value: the first one counts
  node('it', [node('other', [node('x')])]),
]

const values = (nodes: CategoryNode[]) => nodes.map((n) => n.categoryValue)

describe('the category picker chooses its items by typeCode', () => {
  it.each<[string, string, string, string[]]>([
    ['major', '', '', ['it', 'econ', 'it']],
    ['major', 'econ', 'acct', ['it', 'econ', 'it']],
    ['division', 'it', '', ['dev', 'net']],
    ['division', 'econ', 'dev', ['acct']],
    ['division', 'missing', '', []],
    ['division', '', '', []],
    ['subDivision', 'it', 'dev', ['web', 'app']],
    ['subDivision', 'econ', 'acct', ['cost']],
    // the division must lie under the major given
    ['subDivision', 'econ', 'dev', []],
    ['subDivision', 'it', 'net', []],
    ['subDivision', 'it', '', []],
    ['other', 'it', 'dev', []],
    ['', 'it', 'dev', []],
  ])('%s with major "%s" and division "%s"', (typeCode, major, division, expected) => {
    // Only the levels above the one listed matter: `division` with `econ` and `dev` still gives
    // `acct`, since the division argument is not read there.
    expect(values(categoryItems(tree, typeCode, major, division))).toEqual(expected)
  })

  it('lists nothing from an empty tree or under a node without children', () => {
    expect(categoryItems([], 'major', '', '')).toEqual([])
    expect(categoryItems([node('leaf')], 'division', 'leaf', '')).toEqual([])
  })
})

describe('category names of a resource', () => {
  it.each<[string, string, string, [string, string, string]]>([
    ['it', 'dev', 'app', ['名it', '名dev', '名app']],
    ['it', 'dev', '', ['名it', '名dev', '']],
    ['it', 'gone', 'app', ['名it', '', '']],
    ['econ', 'dev', 'web', ['名econ', '', '']],
    ['', 'dev', 'web', ['', '', '']],
  ])('%s › %s › %s', (major, division, subDivision, [majorName, divisionName, subDivisionName]) => {
    // With `econ`, `dev`, `web` the major is found, but `dev` lies under `it`, so the division and
    // everything below it stay empty.
    expect(categoryNames(tree, major, division, subDivision)).toEqual({ majorName, divisionName, subDivisionName })
  })
})
