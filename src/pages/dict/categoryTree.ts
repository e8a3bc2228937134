// The resource category tree as the upload pages walk it: major, then division, then sub-division.
import type { CategoryNode } from '@/api/accountTypes'

/** The levels a category picker is opened for, by its `typeCode`. */
export type CategoryLevel = 'major' | 'division' | 'subDivision'

const childrenOf = (node: CategoryNode | undefined): CategoryNode[] => node?.childrens ?? []

/** the first node of the level whose `categoryValue` is `value`; none for an empty value */
function nodeOf(nodes: readonly CategoryNode[], value: string): CategoryNode | undefined {
  return value ? nodes.find((node) => node.categoryValue === value) : undefined
}

/**
 * What the category picker lists: the majors, the divisions of `major` or the sub-divisions of
 * `division` under `major`; nothing for a value not in the tree or any other `typeCode`.
 */
export function categoryItems(tree: readonly CategoryNode[], typeCode: string, major: string, division: string): CategoryNode[] {
  if (typeCode === 'major') return [...tree]
  const majorNode = nodeOf(tree, major)
  if (typeCode === 'division') return childrenOf(majorNode)
  if (typeCode === 'subDivision') return childrenOf(nodeOf(childrenOf(majorNode), division))
  return []
}

export interface CategoryNames {
  majorName: string
  divisionName: string
  subDivisionName: string
}

/** The names of a resource's three values, each found only under the one above it; a value not found has no name. */
export function categoryNames(tree: readonly CategoryNode[], major: string, division: string, subDivision: string): CategoryNames {
  const majorNode = nodeOf(tree, major)
  const divisionNode = majorNode && nodeOf(childrenOf(majorNode), division)
  const subDivisionNode = divisionNode && nodeOf(childrenOf(divisionNode), subDivision)
  return {
    majorName: majorNode?.categoryName ?? '',
    divisionName: divisionNode?.categoryName ?? '',
    subDivisionName: subDivisionNode?.categoryName ?? '',
  }
}
