/**
 * Seeds two schools and the tree of units below them: colleges, their majors and the classes of
 * each major. The tree is kept as a flat list in which each unit names its parent by id, and the
 * nested constant is walked from the top, so a parent comes before its children. Classes are not
 * written out but generated for each major from the grades and a count per grade.
 */
export interface Tenant {
  tenantId: number
  tenantName: string
}

export type OrgType = 'college' | 'major' | 'class'

export interface Org {
  orgId: string
  orgName: string
  orgType: OrgType
  /** a college's parent is its school: the tenant id as text */
  parentOrgId: string
  /**
   * Repeated on each unit, so its school is known without climbing the parents.
   */
  tenantId: number
  /** a class's grade: the `dictValue` of a "grade" entry; empty for colleges and majors */
  classDict: string
}

export interface Organisation {
  tenants: Tenant[]
  orgs: Org[]
}

const schools: { tenant: Tenant; colleges: { orgId: string; orgName: string; majors: [string, string][] }[] }[] = [
  {
    tenant: { tenantId: 1, tenantName: '澜川学院' },
    colleges: [
      { orgId: '1100', orgName: '信息工程学院', majors: [['1110', '软件工程'], ['1120', '计算机科学与技术']] },
      { orgId: '1200', orgName: '经济管理学院', majors: [['1210', '会计学'], ['1220', '市场营销']] },
    ],
  },
  {
    tenant: { tenantId: 2, tenantName: '青禾职业技术学院' },
    colleges: [{ orgId: '2100', orgName: '机电工程学院', majors: [['2110', '机械设计制造及其自动化']] }],
  },
]

/**
 * Each value needs a matching "grade" entry in the dictionary, as it is stored in `classDict`.
 */
const classGrades = ['2022', '2023']
const classesPerGrade = 2

/** Class ids read as major id, two digits of the grade and the class number: "1110221". */
export function classId(majorId: string, grade: string, n: number): string {
  // Major '1110', grade '2022' and class 1 give '1110' + '22' + '1'. A class number of 10 or more
  // would make the id longer.
  return `${majorId}${grade.slice(2)}${n}`
}

export function seedOrganisation(): Organisation {
  const orgs: Org[] = []
  for (const { tenant, colleges } of schools) {
    const { tenantId } = tenant
    for (const college of colleges) {
      orgs.push({ orgId: college.orgId, orgName: college.orgName, orgType: 'college', parentOrgId: String(tenantId), tenantId, classDict: '' })
      for (const [majorId, majorName] of college.majors) {
        orgs.push({ orgId: majorId, orgName: majorName, orgType: 'major', parentOrgId: college.orgId, tenantId, classDict: '' })
        for (const grade of classGrades) {
          for (let n = 1; n <= classesPerGrade; n++) {
            orgs.push({
              orgId: classId(majorId, grade, n),
              orgName: `${majorName}${grade}级${n}班`,
              orgType: 'class',
              parentOrgId: majorId,
              tenantId,
              classDict: grade,
            })
          }
        }
      }
    }
  }
  // Tenants are copied so that callers cannot alter the constant through the result.
  return { tenants: schools.map((s) => ({ ...s.tenant })), orgs }
}
