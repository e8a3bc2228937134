// The resource library's filter columns: what each column lists, how a choice changes them, and
// which of the two bars is shown. Pure, so every rule can be read off a table of cases.
import type { CategoryNode, DictEntry } from '@/api/accountTypes'
import type { FilterColumn } from '@/components/filterBar'

const ALL = '全部'

type Category = Pick<CategoryNode, 'categoryName' | 'categoryValue' | 'childrens'>
/** a label or an order; "全部" of the labels carries no value */
type Entry = Pick<DictEntry, 'dictName'> & { dictValue?: string }

const allCategories: Category = { categoryName: ALL, categoryValue: '' }
const allLabels: Entry = { dictName: ALL }

/** newest first is the server's default order */
export const orderByList: readonly Entry[] = [
  { dictName: '时间倒序', dictValue: '' },
  { dictName: '热度倒序', dictValue: 'viewsCount' },
  { dictName: '收藏数量倒序', dictValue: 'collectCount' },
]

export interface LibraryFilters {
  majorList: Category[]
  divisionList: Category[]
  subDivisionList: Category[]
  labelList: Entry[]
  majorId: string
  divisionId: string
  subDivisionId: string
  labelId: string
  orderById: string
}

export const noFilters = (): LibraryFilters => ({
  majorList: [],
  divisionList: [],
  subDivisionList: [],
  labelList: [],
  majorId: '',
  divisionId: '',
  subDivisionId: '',
  labelId: '',
  orderById: '',
})

const childrenOf = (nodes: readonly Category[]): Category[] => nodes.flatMap((node) => node.childrens ?? [])
const withAll = (nodes: readonly Category[]): Category[] => [allCategories, ...nodes]

/** The three category columns from the tree: every division under every major, every sub-division under every division. */
export function withTree(filters: LibraryFilters, tree: readonly Category[]): LibraryFilters {
  const divisions = childrenOf(tree)
  return { ...filters, majorList: withAll(tree), divisionList: withAll(divisions), subDivisionList: withAll(childrenOf(divisions)) }
}

export function withLabels(filters: LibraryFilters, labels: readonly Entry[]): LibraryFilters {
  return { ...filters, labelList: [allLabels, ...labels] }
}

type Column = 'major' | 'division' | 'subDivision' | 'label' | 'orderBy'

const FOUR: readonly Column[] = ['major', 'division', 'label', 'orderBy']
// while a division is chosen its sub-divisions get a column of their own
const FIVE: readonly Column[] = ['major', 'division', 'subDivision', 'label', 'orderBy']

const columnsShown = (filters: LibraryFilters) => (filters.divisionId ? FIVE : FOUR)

/** The nodes under the one whose value is `value`, or under all of them when it is empty ("全部"). */
function under(nodes: readonly Category[], value: string): Category[] {
  return childrenOf(value ? nodes.filter((node) => node.categoryValue === value) : nodes)
}

const choosers: Record<Column, (filters: LibraryFilters, entry: number) => LibraryFilters> = {
  major(filters, entry) {
    const majorId = filters.majorList[entry]?.categoryValue ?? ''
    const divisionList = withAll(under(filters.majorList, majorId))
    return { ...filters, majorId, divisionList, subDivisionList: [], divisionId: '', subDivisionId: '' }
  },
  division(filters, entry) {
    const divisionId = filters.divisionList[entry]?.categoryValue ?? ''
    return { ...filters, divisionId, subDivisionList: withAll(under(filters.divisionList, divisionId)), subDivisionId: '' }
  },
  subDivision: (filters, entry) => ({ ...filters, subDivisionId: filters.subDivisionList[entry]?.categoryValue ?? '' }),
  label: (filters, entry) => ({ ...filters, labelId: filters.labelList[entry]?.dictValue ?? '' }),
  orderBy: (filters, entry) => ({ ...filters, orderById: orderByList[entry]?.dictValue ?? '' }),
}

/** The filters after the entry of a column of the bar shown was chosen. */
export function chooseFilter(filters: LibraryFilters, column: number, entry: number): LibraryFilters {
  const chosen = columnsShown(filters)[column]
  return chosen ? choosers[chosen](filters, entry) : filters
}

const HEADERS: Record<Column, string> = { major: '专业', division: '大类', subDivision: '一级类', label: '素材', orderBy: '排序' }

const namesOf: Record<Column, (filters: LibraryFilters) => string[]> = {
  major: (f) => f.majorList.map((node) => node.categoryName),
  division: (f) => f.divisionList.map((node) => node.categoryName),
  subDivision: (f) => f.subDivisionList.map((node) => node.categoryName),
  label: (f) => f.labelList.map((entry) => entry.dictName),
  orderBy: () => orderByList.map((entry) => entry.dictName),
}

const chosenOf: Record<Column, (filters: LibraryFilters) => number> = {
  major: (f) => f.majorList.findIndex((node) => node.categoryValue === f.majorId),
  division: (f) => f.divisionList.findIndex((node) => node.categoryValue === f.divisionId),
  subDivision: (f) => f.subDivisionList.findIndex((node) => node.categoryValue === f.subDivisionId),
  label: (f) => f.labelList.findIndex((entry) => (entry.dictValue ?? '') === f.labelId),
  orderBy: (f) => orderByList.findIndex((entry) => entry.dictValue === f.orderById),
}

/** The bar shown, with the entry chosen in each column; no columns until both the tree and the labels arrived. */
export function filterBar(filters: LibraryFilters): { columns: FilterColumn[]; chosen: number[] } {
  if (!filters.majorList.length || !filters.labelList.length) return { columns: [], chosen: [] }
  const shown = columnsShown(filters)
  return {
    columns: shown.map((column) => ({ header: HEADERS[column], contents: namesOf[column](filters) })),
    chosen: shown.map((column) => chosenOf[column](filters)),
  }
}

