/*
 * Answers public queries over the tenants and one flat list of organisation units, without
 * changing either. The routes chain small predicates, so a unit must pass all the filters that
 * were filled in. Position in the tree is not stored as nested lists here but tested per unit with
 * isUnder.
 */
import type { Api } from '../http/api'
import { pageOf } from '../http/paging'
import { findOrg, isUnder } from '../model/org'
import type { Org } from '../seed/org'

/** Schools and their organisation tree (colleges, majors, classes). A filter left empty does not filter. */
export function orgRoutes(api: Api): void {
  const { ctx } = api
  const orgs = () => ctx.store.organisation.orgs
  // Takes the filter value and returns the test for one unit. The stored tenant ID is turned into
  // text because query values are text.
  const ofTenant = (tenantId: string) => (o: Org) => tenantId === '' || String(o.tenantId) === tenantId
  const ofType = (orgType: string) => (o: Org) => orgType === '' || o.orgType === orgType
  const ofGrade = (classDict: string) => (o: Org) => classDict === '' || o.classDict === classDict

  api.public('GET', '/upms/tenant/getListTenantByTenantId', ({ query }) => {
    const tenantId = query.text('tenantId')
    return ctx.store.organisation.tenants.filter((t) => tenantId === '' || String(t.tenantId) === tenantId)
  })

  api.public('GET', '/upms/org/getListOrgCollegeByTenantId', ({ query }) => {
    // The tenant is required here, so this route never lists the colleges of all schools together.
    const tenantId = query.required('tenantId', '学校不能为空')
    return orgs().filter(ofTenant(tenantId)).filter(ofType('college'))
  })

  api.public('GET', '/upms/org/getListOrgByParentOrgIdAndTenantId', ({ query }) =>
    orgs()
      .filter(ofTenant(query.text('tenantId')))
      .filter(ofType(query.text('orgType')))
      .filter(ofGrade(query.text('classDict'))),
  )

  api.public('GET', '/upms/org/getPageListOrgByTenantIdAndAccountIdAndOrgType', ({ query }) => {
    const accountId = query.text('accountId')
    const account = ctx.store.accounts.find((a) => a.userId === accountId)
    // Keeps the account's own college, major and class. An accountId that matches no account
    // leaves three undefined values, so no unit fits and the page is empty, unlike an empty
    // accountId, which keeps all units.
    const ofAccount = (o: Org) => accountId === '' || [account?.collegeId, account?.majorId, account?.classId].includes(o.orgId)
    const parentOrgId = query.text('parentOrgId')
    const orgName = query.text('orgName')
    // Filtering is finished before paging, so the page is cut from the matching units alone.
    const rows = orgs()
      .filter(ofTenant(query.text('tenantId')))
      .filter(ofAccount)
      .filter((o) => parentOrgId === '' || isUnder(ctx.store, o, parentOrgId))
      .filter(ofType(query.text('orgType')))
      .filter(ofGrade(query.text('classDict')))
      .filter((o) => orgName === '' || o.orgName.includes(orgName))
    return pageOf(rows, query, 1)
  })

  api.public('GET', '/upms/org/getOrgClassByOrgId', ({ query }) => {
    const orgId = query.required('orgId', '组织不能为空')
    const org = findOrg(ctx.store, orgId)
    // A class asked for by its own ID is answered as a list of one; for other units the classes
    // below are collected.
    if (org?.orgType === 'class') return [org]
    return orgs().filter((o) => o.orgType === 'class' && isUnder(ctx.store, o, orgId))
  })
}
