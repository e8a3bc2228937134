// The identity-authentication form: what it takes from a loaded application and from the pickers,
// the checks before applying, and the record that is sent. States are compared as texts.
import type { IdentityAuth } from '@/api/accountTypes'
import { textOf } from '../profile/profileDisplay'

export interface RoleAuthForm {
  personName: string
  personCardNo: string
  collegeOrgId: string
  collegeOrgName: string
  gradeOrgId: string
  gradeOrgName: string
  majorOrgId: string
  majorOrgName: string
  classOrgId: string
  classOrgName: string
  studentNum: string
  fileContent: string
  fileName: string
}

const MEMBERS = [
  'personName', 'personCardNo', 'collegeOrgId', 'collegeOrgName', 'gradeOrgId', 'gradeOrgName',
  'majorOrgId', 'majorOrgName', 'classOrgId', 'classOrgName', 'studentNum', 'fileContent', 'fileName',
] as const satisfies readonly (keyof RoleAuthForm)[]

export const emptyForm = (): RoleAuthForm => ({
  personName: '',
  personCardNo: '',
  collegeOrgId: '',
  collegeOrgName: '',
  gradeOrgId: '',
  gradeOrgName: '',
  majorOrgId: '',
  majorOrgName: '',
  classOrgId: '',
  classOrgName: '',
  studentNum: '',
  fileContent: '',
  fileName: '',
})

export function formOf(record: IdentityAuth): RoleAuthForm {
  const form = emptyForm()
  for (const name of MEMBERS) form[name] = textOf(record[name])
  return form
}

/** the server sends the text "null" for no reason */
export function failDescOf(record: IdentityAuth): string {
  const desc = textOf(record.failDesc)
  return desc === 'null' ? '' : desc
}

/** Under review or approved: the page only shows the application. */
export const isReadOnly = (authStatus: string) => authStatus === '1' || authStatus === '2'

/** The pickers' event names, each the `eventId` the page opens its picker with. */
export type AuthPicker = 'college' | 'grade' | 'major' | 'class'

/** What a picker's answer changes: a new college clears major and class, a new grade or major the class. */
export function pickedChange(picker: AuthPicker, item: Record<string, unknown>): Partial<RoleAuthForm> {
  const noClass = { classOrgId: '', classOrgName: '' }
  switch (picker) {
    case 'college':
      return { collegeOrgId: textOf(item.tenantId), collegeOrgName: textOf(item.tenantName), majorOrgId: '', majorOrgName: '', ...noClass }
    case 'grade':
      return { gradeOrgId: textOf(item.dictValue), gradeOrgName: textOf(item.dictName), ...noClass }
    case 'major':
      return { majorOrgId: textOf(item.orgId), majorOrgName: textOf(item.orgName), ...noClass }
    case 'class':
      return { classOrgId: textOf(item.orgId), classOrgName: textOf(item.orgName) }
  }
}

/** The toast of the first check "申请" fails, in the order checked; '' when all pass. */
export function applyProblem(form: RoleAuthForm): string {
  if (!form.personName) return '请输入姓名'
  if (!form.personCardNo) return '请输入身份证'
  if (!form.collegeOrgId) return '请选择学院'
  if (!form.gradeOrgId) return '请选择年级'
  if (!form.majorOrgId) return '请选择专业'
  if (!form.classOrgId) return '请选择班级'
  return ''
}

/** The loaded record (every member it came with) with the form, as a student's application under review. */
export function applicationOf(authInfo: IdentityAuth, form: RoleAuthForm, accountId: IdentityAuth['accountId']): IdentityAuth {
  return { ...authInfo, accountId, ...form, authIdentity: 'student', authStatus: '1' }
}
