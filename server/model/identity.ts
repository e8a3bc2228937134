import type { Account } from '../seed/accounts'
import type { Store } from '../store'
import { findOrg } from './org'

export type Verdict = { authStatus: '2' } | { authStatus: '3'; failDesc?: string }

/**
 * The school's answer to an application under review. Once approved, the account is the student it
 * applied as: name, card number, school, grade, major, class and (when given) student number.
 */
export function reviewIdentity(store: Store, account: Account, verdict: Verdict): void {
  const auth = account.identityAuth
  if (auth?.authStatus !== '1') throw new Error(`${account.userAccount} has no application under review`)
  auth.authStatus = verdict.authStatus
  auth.failDesc = (verdict.authStatus === '3' && verdict.failDesc) || 'null'
  if (verdict.authStatus === '3') return
  const grade = store.dicts.get('grade')?.find((g) => g.dictValue === auth.gradeOrgId)
  Object.assign(account, {
    tenantId: auth.tenantId,
    personName: auth.personName,
    personCardNo: auth.personCardNo,
    studentNum: auth.studentNum || account.studentNum,
    classDict: grade?.dictId ?? '',
    collegeId: findOrg(store, auth.majorOrgId)?.parentOrgId ?? '',
    majorId: auth.majorOrgId,
    classId: auth.classOrgId,
  } satisfies Partial<Account>)
}
