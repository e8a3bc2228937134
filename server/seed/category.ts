/**
 * Turns a compact nested table into category trees, kept in a map by type. The recursive build
 * gives each node an id that extends its parent's and repeats the tree's type on every node.
 */
export interface CategoryNode {
  categoryId: string
  categoryName: string
  categoryValue: string
  categoryType: string
  /** absent on the leaves, as the real server sends them */
  childrens?: CategoryNode[]
}

type Branch = [name: string, value: string, children?: Branch[]]

const resourceTree: Branch[] = [
  ['信息技术', 'informationTechnology', [
    ['软件开发', 'softwareDevelopment', [['前端开发', 'frontend'], ['后端开发', 'backend'], ['移动开发', 'mobile']]],
    ['网络与安全', 'networkSecurity', [['网络工程', 'networkEngineering'], ['信息安全', 'informationSecurity']]],
  ]],
  ['经济管理', 'economicsManagement', [
    ['会计', 'accounting', [['财务会计', 'financialAccounting'], ['管理会计', 'managementAccounting']]],
    ['市场营销', 'marketing', [['数字营销', 'digitalMarketing'], ['品牌管理', 'brandManagement']]],
  ]],
  ['公共基础', 'generalEducation', [
    ['数学', 'mathematics', [['高等数学', 'calculus'], ['线性代数', 'linearAlgebra']]],
    ['外语', 'languages', [['大学英语', 'collegeEnglish']]],
  ]],
]

function build(branches: Branch[], categoryType: string, prefix: string): CategoryNode[] {
  return branches.map(([categoryName, categoryValue, children], i) => {
    // Positions count from 1, and each level below the top puts a 0 before its own: the first
    // branch is c1, its second child c102 and that child's first child c10201. Reordering the
    // table therefore changes ids.
    const categoryId = `${prefix}${i + 1}`
    const node: CategoryNode = { categoryId, categoryName, categoryValue, categoryType }
    if (children) node.childrens = build(children, categoryType, `${categoryId}0`)
    return node
  })
}

/** Category trees by category type; the app asks only for "resource". */
export function seedCategories(): Map<string, CategoryNode[]> {
  return new Map([['resource', build(resourceTree, 'resource', 'c')]])
}
