// How the me tab shows the identity-authentication state. States and flags are compared as texts.

export interface AuthFields {
  authStatus: string
  authIdentity: string
  studentNum: string
  gradeOrgName: string
  majorOrgName: string
}

const FIELD_NAMES = ['authStatus', 'authIdentity', 'studentNum', 'gradeOrgName', 'majorOrgName'] as const

export const emptyAuthFields = (): AuthFields => ({
  authStatus: '',
  authIdentity: '',
  studentNum: '',
  gradeOrgName: '',
  majorOrgName: '',
})

/** The five fields of an authentication record; a missing record (never applied) empties them all. */
export function authFieldsOf(record: Record<string, unknown> | null | undefined): AuthFields {
  const fields = emptyAuthFields()
  if (!record) return fields
  for (const name of FIELD_NAMES) {
    const value = record[name]
    fields[name] = value === null || value === undefined ? '' : String(value)
  }
  return fields
}

const notApplied = (status: string) => status === '' || status === '0'

/** administrators see no authentication figures */
export const showAuth = (isSuper: unknown) => isSuper !== '1' && isSuper !== '2'

export function identityName(authIdentity: string): string {
  if (authIdentity === 'student') return '学生'
  if (authIdentity === 'teacher') return '老师'
  return ''
}

export function authText(authStatus: string): string {
  if (notApplied(authStatus)) return '未认证'
  if (authStatus === '1') return '认证中'
  if (authStatus === '3') return '认证失败'
  return ''
}

export function authBtn(authStatus: string): string {
  if (notApplied(authStatus)) return '身份认证'
  if (authStatus === '1' || authStatus === '2') return '查看'
  return '重新申请'
}
