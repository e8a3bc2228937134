/*
 * Runs the picker pages in the started app, each opened above another page: what a picker asks
 * for, which names it lists, and how a tapped item travels back. The opener is told through an
 * `appEvents` event whose name stands in the picker's URL, after which the picker leaves the
 * stack. The category picker and the replies that fail or hold nothing have their own cases.
 */
import { describe, expect, it } from 'vitest'
import { appEvents } from '@/events'
import { topPage } from '@/runtime'
import type { UserInfo } from '@/store'
import { toastTexts, type Route } from '../../../test/support/fakePlatform'
import { startTestApp } from '../../../test/support/harness'

/**
 * The `tenantId` of 3 turns up again in the expected queries of the college, major and class
 * pickers.
 */
const student: UserInfo = { token: 'tk', userId: 'u7', tenantId: '3', personName: '林晓雨' }
const OPENER = 'pages/user/set'

/**
 * Shared by the major and class pickers, whose requests differ in `orgType`.
 */
const ORG = 'GET /upms/org/getPageListOrgByTenantIdAndAccountIdAndOrgType'
const tree = [
  { categoryName: '信息技术', categoryValue: 'it', childrens: [{ categoryName: '软件开发', categoryValue: 'dev', childrens: [{ categoryName: '前端开发', categoryValue: 'web' }] }] },
  { categoryName: '经济管理', categoryValue: 'econ' },
]

/** Opens the picker above another page, with every answer a list of two items of which the test taps the second. */
async function openPicker(url: string, routes: Record<string, Route>) {
  const app = await startTestApp({ routes, user: student })
  // A page has to lie below the picker, or there would be nothing to return to after the tap.
  await app.open(OPENER)
  // what the opener asked and showed is no concern here
  app.fake.requests.length = 0
  // Emptied in place before the picker opens, so later checks on toasts see only those of the
  // picker.
  app.fake.toasts.length = 0
  await app.open(url)
  return app
}

/**
 * Returns the array at once and fills it as events arrive, so it must be called before the tap and
 * read after it.
 */
function hear(eventId: string): unknown[] {
  const heard: unknown[] = []
  appEvents.on(eventId, (payload) => heard.push(payload))
  return heard
}

/**
 * Cuts the method off a route key, since `lastQuery` is given the path alone.
 */
const path = (key: string) => key.split(' ')[1]!

describe('the pickers', () => {
  it.each<[string, string, string, [string, string][], object[], string]>([
    [
      'pages/dict/collegeList?eventId=college',
      'GET /upms/tenant/getListTenantByTenantId',
      '学院',
      [['tenantId', '3']],
      [{ tenantId: '1', tenantName: '澜川学院' }, { tenantId: '2', tenantName: '青禾职业技术学院', extra: 1 }],
      '青禾职业技术学院',
    ],
    [
      'pages/dict/majorList?eventId=major&collegeId=9&gradeId=2022',
      ORG,
      '专业',
      [['tenantId', '3'], ['accountId', ''], ['parentOrgId', '3'], ['orgType', 'major'], ['classDict', ''], ['orgName', ''], ['pageIndex', '1'], ['pageSize', '999']],
      [{ orgId: 'o1', orgName: '软件工程' }, { orgId: 'o2', orgName: '会计学' }],
      '会计学',
    ],
    [
      'pages/dict/classList?eventId=class&gradeId=2022&majorId=o1',
      ORG,
      '班级',
      [['tenantId', '3'], ['accountId', ''], ['parentOrgId', ''], ['orgType', 'class'], ['classDict', '2022'], ['orgName', ''], ['pageIndex', '1'], ['pageSize', '999']],
      [{ orgId: 'k1', orgName: '软件1班' }, { orgId: 'k2', orgName: '软件2班' }],
      '软件2班',
    ],
    [
      'pages/dict/dictList?eventId=grade&typeCode=grade&typeName=%E5%B9%B4%E7%BA%A7',
      'GET /upms/dict/getListDictByTypeCode',
      '年级',
      [['typeCode', 'grade'], ['tenantId', '']],
      [{ dictId: 'd1', dictName: '2021级', dictValue: '2021' }, { dictId: 'd2', dictName: '2022级', dictValue: '2022' }],
      '2022级',
    ],
    [
      'pages/dict/provinceList?eventId=province',
      'GET /upms/address/getListProvince',
      '省',
      [],
      [{ provinceID: '11', province: '北京市' }, { provinceID: '44', province: '广东省' }],
      '广东省',
    ],
    [
      'pages/dict/cityList?eventId=city&provinceCode=44',
      'GET /upms/address/getListCityByPcode',
      '市',
      [['pCode', '44']],
      [{ cityID: '4401', city: '广州市' }, { cityID: '4403', city: '深圳市' }],
      '深圳市',
    ],
    [
      'pages/dict/areaList?eventId=area&cityCode=4403',
      'GET /upms/address/getListAreaByCcode',
      '区/县',
      [['cCode', '4403']],
      [{ areaID: '440303', area: '罗湖区' }, { areaID: '440305', area: '南山区' }],
      '南山区',
    ],
  ])('%s asks as it should, lists the names and sends the tapped item back whole', async (url, key, title, query, items, tapped) => {
    const eventId = new URLSearchParams(url.split('?')[1]).get('eventId')!
    const heard = hear(eventId)
    // The organisation route answers with an object holding the rows in `List`; the other routes
    // answer with the bare array.
    const answer = key === ORG ? { List: items } : items
    const app = await openPicker(url, { [key]: { data: answer } })

    expect(topPage.value?.title).toBe(title)
    // The query is compared as an ordered list of pairs, so a parameter that is added, dropped or
    // moved fails the case.
    expect(app.lastQuery(path(key))).toEqual(query)
    // The name is taken as the second property of each item, so a new case must write its name
    // second; the `extra` of the college item comes third for that reason.
    expect([...app.page().querySelectorAll('main button')].map((b) => b.textContent)).toEqual(items.map((item) => Object.values(item)[1]))
    expect(app.fake.loading.shown).toEqual([])

    await app.tap(tapped)
    // The payload must equal the whole item, not just its id and name: the college case expects
    // `extra: 1` to come back too.
    expect(heard).toEqual([items[1]])
    expect(app.stack()).toEqual([OPENER])
  })

  it('a second tap before the picker is gone sends nothing more and leaves the opener open', async () => {
    const heard = hear('college')
    const app = await openPicker('pages/dict/collegeList?eventId=college', {
      'GET /upms/tenant/getListTenantByTenantId': { data: [{ tenantId: '1', tenantName: '澜川学院' }] },
    })
    // The element is kept in a constant so that both clicks hit the same button, with no waiting
    // between them; settling after the first would let the picker close before the second.
    const item = app.page().querySelector<HTMLElement>('main button')!
    item.click()
    item.click()
    await app.settle()
    expect(heard).toHaveLength(1)
    // A second step back would have taken the opener off the stack as well.
    expect(app.stack()).toEqual([OPENER])
  })

  it.each<[string, string[]]>([
    ['typeCode=major', ['信息技术', '经济管理']],
    ['typeCode=division&major=it', ['软件开发']],
    ['typeCode=subDivision&major=it&division=dev&subDivision=web', ['前端开发']],
    ['typeCode=division&major=missing', []],
    ['typeCode=subDivision&major=econ&division=dev', []],
  ])('the category picker with %s lists %j under the opener\'s typeName', async (params, names) => {
    const app = await openPicker(`pages/dict/treeListCategory?eventId=x&typeName=%E5%A4%A7%E7%B1%BB&${params}`, {
      'GET /upms/category/getTreeListCategoryByCategoryType': { data: tree },
    })
    // The request is the same in every case and carries neither level nor chosen values: the whole
    // tree is fetched and the page narrows it down.
    expect(app.lastQuery('/upms/category/getTreeListCategoryByCategoryType')).toEqual([['categoryType', 'resource']])
    expect(topPage.value?.title).toBe('大类')
    expect([...app.page().querySelectorAll('main button')].map((b) => b.textContent)).toEqual(names)
    // no picker says that its list is empty
    if (!names.length) expect(app.page().querySelector('main')!.textContent).toBe('')
  })

  it.each<[string, Route]>([
    ['a failure', { code: 500, msg: '字典服务异常' }],
    ['a reply that is no list', { data: { List: [] } }],
  ])('on %s toasts the message, lists nothing and stays until the student goes back', async (_, answer) => {
    const app = await openPicker('pages/dict/dictList?eventId=position&typeCode=position&typeName=%E8%81%8C%E4%BD%8D', {
      'GET /upms/dict/getListDictByTypeCode': answer,
    })
    // The failure brings its own message; the reply of the wrong shape has none, so the general
    // one is expected.
    expect(toastTexts(app.fake)).toEqual(['code' in answer ? '字典服务异常' : '服务器异常'])
    expect(app.page().querySelectorAll('main button')).toHaveLength(0)
    // Unlike after a tap, the picker is still on top of its opener.
    expect(app.stack()).toEqual([OPENER, 'pages/dict/dictList?eventId=position&typeCode=position&typeName=%E8%81%8C%E4%BD%8D'])
  })

  it('counts a reply of nothing as an empty list', async () => {
    const app = await openPicker('pages/dict/provinceList?eventId=province', { 'GET /upms/address/getListProvince': { data: null } })
    // Null data counts as no rows and raises no toast, whereas an object in place of the array is
    // treated as an error in the cases above.
    expect(toastTexts(app.fake)).toEqual([])
    expect(app.page().querySelectorAll('main button')).toHaveLength(0)
  })
})
