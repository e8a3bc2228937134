/*
 * Lets an account read its identity authentication and apply for one. An application is checked
 * field by field against the schools, the grade dictionary and the organisations, and only then
 * becomes a complete new record on the account. Its authStatus decides whether the account may
 * apply again.
 */
import type { Api } from '../http/api'
import { refuse } from '../http/envelope'
import type { Params } from '../http/params'
import { findOrg, findTenant } from '../model/org'
import { checkWebAddress } from '../model/rules'
import type { Account, IdentityAuth } from '../seed/accounts'
import type { Store } from '../store'

/** Checks an application against the school's data; the names go in as the student sent them. */
function application(store: Store, me: Account, body: Params): IdentityAuth {
  const personName = body.required('personName', '请输入姓名')
  const personCardNo = body.required('personCardNo', '请输入身份证')
  const collegeOrgId = body.required('collegeOrgId', '请选择学院')
  const gradeOrgId = body.required('gradeOrgId', '请选择年级')
  const majorOrgId = body.required('majorOrgId', '请选择专业')
  const classOrgId = body.required('classOrgId', '请选择班级')
  // The college id is looked up as a tenant, and the major and class below must belong to that
  // same tenant.
  const tenant = findTenant(store, collegeOrgId)
  if (!tenant) refuse('学院不存在')
  // A store without a 'grade' dictionary refuses every grade.
  if (!store.dicts.get('grade')?.some((g) => g.dictValue === gradeOrgId)) refuse('年级不存在')
  const major = findOrg(store, majorOrgId)
  // Optional chaining makes a missing organisation fail the type test too, so tenantId is read
  // only from one that was found.
  if (major?.orgType !== 'major' || major.tenantId !== tenant.tenantId) refuse('专业不存在')
  // The class list of the app is not narrowed to the major, so only the school is checked.
  const klass = findOrg(store, classOrgId)
  if (klass?.orgType !== 'class' || klass.tenantId !== tenant.tenantId) refuse('班级不存在')
  const authIdentity = body.text('authIdentity') || 'student'
  if (authIdentity !== 'student' && authIdentity !== 'teacher') refuse('认证身份不正确')
  const fileContent = body.text('fileContent')
  if (fileContent !== '') checkWebAddress(fileContent, '学生证图片地址不正确')
  // A repeated application keeps its authId; a first one for user '12' gets 'auth12'. Status '1'
  // is the value that blocks another application while this one is pending.
  return {
    authId: me.identityAuth?.authId ?? `auth${me.userId}`,
    accountId: me.userId,
    tenantId: tenant.tenantId,
    authIdentity,
    authStatus: '1',
    failDesc: 'null',
    personName,
    personCardNo,
    collegeOrgId,
    collegeOrgName: body.text('collegeOrgName'),
    gradeOrgId,
    gradeOrgName: body.text('gradeOrgName'),
    majorOrgId,
    majorOrgName: body.text('majorOrgName'),
    classOrgId,
    classOrgName: body.text('classOrgName'),
    studentNum: body.text('studentNum'),
    fileContent,
    fileName: body.text('fileName'),
  }
}

/** The signed-in account's identity authentication: reading it and applying (again after a rejection). */
export function identityRoutes(api: Api): void {
  const { ctx } = api

  api.personal('GET', '/upms/identity/getIdentityAuthByAccountId', { self: 'query' }, (_, me) => {
    return me.identityAuth
  })

  api.personal('POST', '/upms/identity/applyIdentityAuth', { self: 'body' }, ({ body }, me) => {
    const current = me.identityAuth?.authStatus
    if (current === '1') refuse('身份认证审核中，请勿重复提交')
    if (current === '2') refuse('身份认证已通过，无需重复申请')
    // The old record is replaced only after every check has passed, so a refused application
    // leaves the earlier one as it was.
    me.identityAuth = application(ctx.store, me, body)
    return null
  })
}
