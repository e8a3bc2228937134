// How the profile page shows the account record. Flags and states are compared as texts.
import type { AccountInfo, DictEntry } from '@/api/accountTypes'

export interface ProfileFields {
  personName: string
  personMobile: string
  personCardNo: string
  personEmail: string
  studentNum: string
  personSexString: string
  collegeName: string
  majorName: string
  className: string
  gradeName: string
  auditStateDesc: string
}

const COPIED = ['personName', 'personMobile', 'personCardNo', 'personEmail', 'studentNum', 'collegeName', 'majorName', 'className'] as const

export const emptyProfile = (): ProfileFields => ({
  personName: '',
  personMobile: '',
  personCardNo: '',
  personEmail: '',
  studentNum: '',
  personSexString: '',
  collegeName: '',
  majorName: '',
  className: '',
  gradeName: '',
  auditStateDesc: '',
})

/** a member as text: absent and null are empty */
export const textOf = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

export function sexText(personSex: unknown): string {
  const sex = textOf(personSex)
  if (sex === '1') return '男'
  if (sex === '0') return '女'
  return '不详'
}

export function auditStateDesc(authStatus: unknown): string {
  const status = textOf(authStatus)
  if (status === '1') return '认证中'
  if (status === '2') return '认证通过'
  if (status === '3') return '认证失败'
  return '未认证'
}

/** amber while under review, the app's blue once approved, red for everything else */
export function auditTone(desc: string): 'reviewing' | 'approved' | 'other' {
  if (desc === '认证中') return 'reviewing'
  if (desc === '认证通过') return 'approved'
  return 'other'
}

/** The name of the first entry whose id is `id`; empty when none is. */
export function dictNameOf(entries: readonly DictEntry[], id: unknown): string {
  const wanted = textOf(id)
  return entries.find((entry) => textOf(entry.dictId) === wanted)?.dictName ?? ''
}

export function profileFieldsOf(record: AccountInfo, grades: readonly DictEntry[]): ProfileFields {
  const fields = emptyProfile()
  for (const name of COPIED) fields[name] = textOf(record[name])
  fields.personSexString = sexText(record.personSex)
  fields.gradeName = dictNameOf(grades, record.classDict)
  fields.auditStateDesc = auditStateDesc(record.authStatus)
  return fields
}
