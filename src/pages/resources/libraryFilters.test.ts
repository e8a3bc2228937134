/*
 * Checks the rules of the library's filter columns on plain values, with no page or requests
 * involved. A case starts from built, the state after both the tree and the labels arrived, and
 * after folds a list of choices over it, each one applied to the result of the one before. The
 * outcome is then read as chosen ids, as list names and as bar headers. Since a chosen division
 * adds a column, the meaning of a column number depends on the choices made earlier in the same
 * case.
 */
import { describe, expect, it } from 'vitest'
import { chooseFilter, filterBar, noFilters, withLabels, withTree, type LibraryFilters } from './libraryFilters'

const leaf = (categoryName: string, categoryValue: string) => ({ categoryName, categoryValue })
const tree = [
  {
    ...leaf('信息技术', 'it'),
    childrens: [
      { ...leaf('软件开发', 'dev'), childrens: [leaf('前端开发', 'fe'), leaf('后端开发', 'be')] },
      { ...leaf('网络与安全', 'net'), childrens: [leaf('网络工程', 'ne')] },
    ],
  },
  { ...leaf('经济管理', 'em'), childrens: [{ ...leaf('会计', 'acc'), childrens: [leaf('财务会计', 'fa')] }] },
  leaf('公共基础', 'ge'),
]
const labels = [
  { dictName: '课件', dictValue: 'courseware' },
  { dictName: '教案', dictValue: 'lessonPlan' },
]

const built = () => withLabels(withTree(noFilters(), tree), labels)
/** choices one after the other, each by [column, entry] of the bar shown at that moment */
const after = (...choices: [number, number][]) => choices.reduce((f, [column, entry]) => chooseFilter(f, column, entry), built())
const names = (f: LibraryFilters) => ({
  division: f.divisionList.map((n) => n.categoryName),
  subDivision: f.subDivisionList.map((n) => n.categoryName),
})
/**
 * Picks the five chosen values alone, so a case can check them apart from the lists.
 */
const ids = ({ majorId, divisionId, subDivisionId, labelId, orderById }: LibraryFilters) => ({ majorId, divisionId, subDivisionId, labelId, orderById })
const headers = (f: LibraryFilters) => filterBar(f).columns.map((c) => c.header)

describe('the library filter columns', () => {
  it('lists every division and sub-division under "全部" once the tree arrives', () => {
    // Majors without childrens, such as "公共基础", stay in the major column but add nothing to these
    // two lists.
    expect(names(built())).toEqual({
      division: ['全部', '软件开发', '网络与安全', '会计'],
      subDivision: ['全部', '前端开发', '后端开发', '网络工程', '财务会计'],
    })
    expect(filterBar(built()).columns[0]).toEqual({ header: '专业', contents: ['全部', '信息技术', '经济管理', '公共基础'] })
  })

  it.each([
    ['the tree alone', withTree(noFilters(), tree)],
    ['the labels alone', withLabels(noFilters(), labels)],
  ])('builds no bar from %s', (_, filters) => {
    // Each half leaves the other list empty, and one empty list is enough to hold the bar back.
    expect(filterBar(filters)).toEqual({ columns: [], chosen: [] })
  })

  it('builds the bars from an empty tree and an empty label list: "全部" alone in each', () => {
    const bar = filterBar(withLabels(withTree(noFilters(), []), []))
    // An empty answer still counts as arrived, because "全部" is put in front and the list is no
    // longer empty.
    expect(bar.columns.map((c) => c.contents)).toEqual([['全部'], ['全部'], ['全部'], ['时间倒序', '热度倒序', '收藏数量倒序']])
    expect(bar.chosen).toEqual([0, 0, 0, 0])
  })

  // Columns are [column, entry] pairs, then the expected ids, lists and headers. In the label and
  // order case [3, 1] occurs twice: first it picks the order "热度倒序" from four columns, then, once
  // [1, 3] has chosen "会计", it picks the label "课件" from five.
  it.each<[string, [number, number][], Partial<ReturnType<typeof ids>>, ReturnType<typeof names>, string[]]>([
    ['a major narrows the divisions and empties the sub-divisions', [[0, 1]], { majorId: 'it' }, { division: ['全部', '软件开发', '网络与安全'], subDivision: [] }, ['专业', '大类', '素材', '排序']],
    ['a major without divisions leaves "全部" alone', [[0, 3]], { majorId: 'ge' }, { division: ['全部'], subDivision: [] }, ['专业', '大类', '素材', '排序']],
    [
      'a division brings the five-column bar with its sub-divisions',
      [[0, 1], [1, 1]],
      { majorId: 'it', divisionId: 'dev' },
      { division: ['全部', '软件开发', '网络与安全'], subDivision: ['全部', '前端开发', '后端开发'] },
      ['专业', '大类', '一级类', '素材', '排序'],
    ],
    [
      'a sub-division is column 2 of the five-column bar',
      [[1, 1], [2, 2]],
      { divisionId: 'dev', subDivisionId: 'be' },
      { division: ['全部', '软件开发', '网络与安全', '会计'], subDivision: ['全部', '前端开发', '后端开发'] },
      ['专业', '大类', '一级类', '素材', '排序'],
    ],
    [
      'the division "全部" lists the sub-divisions of every division shown and brings back four columns',
      [[0, 1], [1, 2], [1, 0]],
      { majorId: 'it' },
      { division: ['全部', '软件开发', '网络与安全'], subDivision: ['全部', '前端开发', '后端开发', '网络工程'] },
      ['专业', '大类', '素材', '排序'],
    ],
    [
      'the major "全部" after a division resets division and sub-division',
      [[0, 1], [1, 1], [2, 1], [0, 0]],
      {},
      { division: ['全部', '软件开发', '网络与安全', '会计'], subDivision: [] },
      ['专业', '大类', '素材', '排序'],
    ],
    [
      'label and order are columns 2 and 3 of the four-column bar, 3 and 4 of the five',
      [[2, 2], [3, 1], [1, 3], [3, 1], [4, 2]],
      { labelId: 'courseware', orderById: 'collectCount', divisionId: 'acc' },
      { division: ['全部', '软件开发', '网络与安全', '会计'], subDivision: ['全部', '财务会计'] },
      ['专业', '大类', '一级类', '素材', '排序'],
    ],
    ['the label "全部" carries no value', [[2, 1], [2, 0]], {}, names(built()), ['专业', '大类', '素材', '排序']],
  ])('%s', (_, choices, chosen, lists, bar) => {
    const filters = after(...choices)
    // Starts from the empty ids, so a row names only the values that are set and the others are
    // still checked to be ''.
    expect(ids(filters)).toEqual({ ...ids(noFilters()), ...chosen })
    expect(names(filters)).toEqual(lists)
    expect(headers(filters)).toEqual(bar)
  })

  it('marks the chosen entry of each column of the bar shown', () => {
    // Major "信息技术", division "网络与安全", label "教案" and order "热度倒序" give 1, 2, 2 and 1. The
    // sub-division was not touched, so column 2 stays at 0, "全部".
    expect(filterBar(after([0, 1], [1, 2], [3, 2], [4, 1])).chosen).toEqual([1, 2, 0, 2, 1])
    expect(filterBar(built()).chosen).toEqual([0, 0, 0, 0])
  })

  it('ignores a column the bar does not have', () => {
    // With no division chosen the columns are numbered 0 to 3, so 4 matches nothing.
    expect(chooseFilter(built(), 4, 1)).toEqual(built())
  })
})
