// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useServers } from './testing/harness'

const h = useServers()

/**
 * Insists on an empty RtnMsg first, so a refused call fails here with its code and text shown, not
 * later on the null that failure() puts in RtnData. The cast to T is unchecked.
 */
const data = async <T>(path: string) => {
  const answer = await h.call('GET', path)
  expect(answer.RtnMsg).toEqual([])
  return answer.RtnData as T
}

describe('dictionaries and categories', () => {
  it.each(['grade', 'position', 'identity', 'subject', 'selectCourseWay', 'couseWay', 'teachWay', 'noticeType', 'resources_type', 'quest_type', 'vr_course_category'])(
    'lists Chinese entries for "%s"',
    async (typeCode) => {
      const entries = await data<{ dictId: string; dictName: string; dictValue: string }[]>(`/upms/dict/getListDictByTypeCode?typeCode=${typeCode}&tenantId=`)
      expect(entries.length).toBeGreaterThan(1)
      // Extra members are allowed. The name pattern is not anchored, so one Chinese character
      // anywhere is enough, and a plain "PDF" passes too.
      for (const entry of entries) expect(entry).toEqual(expect.objectContaining({ dictId: expect.any(String), dictName: expect.stringMatching(/[\u4e00-\u9fff]|VR|PDF/), dictValue: expect.any(String) }))
    },
  )

  it('answers an empty list for an unknown type and refuses none', async () => {
    expect(await data('/upms/dict/getListDictByTypeCode?typeCode=nothing&tenantId=')).toEqual([])
    // Goes through h.call because data() would fail on the refusal this line wants to see.
    expect((await h.call('GET', '/upms/dict/getListDictByTypeCode?typeCode=&tenantId=')).RtnMsg[0]).toMatchObject({ RtnMsg: '字典类型不能为空' })
  })

  it('keeps the resource categories three levels deep', async () => {
    type Node = { categoryName: string; categoryValue: string; childrens?: Node[] }
    const tree = await data<Node[]>('/upms/category/getTreeListCategoryByCategoryType?categoryType=resource')
    // A missing or empty list counts 0, which also keeps Math.max from running without arguments
    // and giving -Infinity. Leaves make 1, their parents 2, the roots 3.
    const depth = (nodes: Node[] | undefined): number => (nodes?.length ? 1 + Math.max(...nodes.map((n) => depth(n.childrens))) : 0)
    expect(depth(tree)).toBe(3)
  })
})

describe('organisation', () => {
  type OrgEntry = { orgId: string; orgName: string; orgType: string; classDict: string }
  const page = (query: string) =>
    data<{ List: OrgEntry[]; PageInfo: { PageIndex: number } }>(`/upms/org/getPageListOrgByTenantIdAndAccountIdAndOrgType?${query}`)

  it('lists the majors of a school as the major picker asks for them', async () => {
    // A page size of 999 is meant to bring every major in one page, so the comparison below covers
    // the full list and its order.
    const { List, PageInfo } = await page('tenantId=1&accountId=&parentOrgId=1&orgType=major&classDict=&orgName=&pageIndex=1&pageSize=999')
    expect(List.map((o) => o.orgName)).toEqual(['软件工程', '计算机科学与技术', '会计学', '市场营销'])
    expect(PageInfo.PageIndex).toBe(1)
  })

  it('narrows the classes by the grade value, and lists them all without one', async () => {
    const all = await page('tenantId=1&accountId=&parentOrgId=&orgType=class&classDict=&orgName=&pageIndex=1&pageSize=999')
    const of2023 = await page('tenantId=1&accountId=&parentOrgId=&orgType=class&classDict=2023&orgName=&pageIndex=1&pageSize=999')
    // Needed before the next line, since every() is true for an empty list.
    expect(of2023.List.length).toBeGreaterThan(0)
    expect(of2023.List.every((o) => o.classDict === '2023' && o.orgName.includes('2023级'))).toBe(true)
    expect(all.List.length).toBeGreaterThan(of2023.List.length)
  })

  it('counts pages from 1', async () => {
    // Page 0 lies below the first index of 1, so it is refused instead of being answered as an
    // empty page.
    const answer = await h.call('GET', '/upms/org/getPageListOrgByTenantIdAndAccountIdAndOrgType?tenantId=1&accountId=&parentOrgId=&orgType=major&classDict=&orgName=&pageIndex=0&pageSize=999')
    expect(answer.RtnMsg[0]).toMatchObject({ RtnMsg: '页码不正确' })
  })

  it('names both schools, or the one asked for', async () => {
    expect(await data('/upms/tenant/getListTenantByTenantId?tenantId=')).toHaveLength(2)
    // The query carries the id as text, but the record holds it as a number.
    expect(await data('/upms/tenant/getListTenantByTenantId?tenantId=1')).toEqual([{ tenantId: 1, tenantName: '澜川学院' }])
  })
})

it('leads from a province through its cities to their districts', async () => {
  const provinces = await data<{ provinceID: string; province: string }[]>('/upms/address/getListProvince')
  const zhejiang = provinces.find((p) => p.province === '浙江省')!
  const cities = await data<{ cityID: string; city: string }[]>(`/upms/address/getListCityByPcode?pCode=${zhejiang.provinceID}`)
  expect(cities.map((c) => c.city)).toContain('杭州市')
  // Uses the first city listed, which need not be the one checked above.
  const areas = await data<{ area: string }[]>(`/upms/address/getListAreaByCcode?cCode=${cities[0]!.cityID}`)
  expect(areas.length).toBeGreaterThan(0)
  // A province's code in place of a city's finds no districts, and that is an empty list, not a
  // refusal.
  expect(await data(`/upms/address/getListAreaByCcode?cCode=${zhejiang.provinceID}`)).toEqual([])
})
