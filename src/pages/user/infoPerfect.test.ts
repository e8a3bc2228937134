/*
 * Checks the profile-completion page from loading to saving, on a fake platform whose routes
 * answer with fixed records. openForm reaches the page through the profile page, as a student
 * would, so going back after a save has a page to land on. The tests tap rows, let the picker
 * pages answer, and compare the shown row values and the body of the save request with the loaded
 * record. Cases that need other answers pass their own routes, which replace the defaults.
 */
import { describe, expect, it } from 'vitest'
import type { HttpRequest } from '@/platform'
import { parseUrl } from '@/runtime'
import type { UserInfo } from '@/store'
import { toastTexts, type Route } from '../../../test/support/fakePlatform'
import { startTestApp, type TestApp } from '../../../test/support/harness'

const PROFILE = 'pages/user/userInfo'
const PERFECT = 'pages/user/infoPerfect'
const ACCOUNT = 'GET /upms/account/getAccountInfoByAccountId'
const DICT = 'GET /upms/dict/getListDictByTypeCode'
const SAVE = 'POST /upms/savePerson'

const student: UserInfo = { token: 'tk', userId: 'u7', tenantId: '3', identity: 'student' }
const positions = [
  { dictId: 'p1', dictName: '讲师', dictValue: '1' },
  { dictId: 'p2', dictName: '教授', dictValue: '2' },
]
/**
 * Month and day have one digit on purpose, to tell a loaded date from a picked one. Members the
 * form does not edit, such as `accountId` and `studentNum`, must come back unchanged in the save.
 */
const record = {
  accountId: 'u7',
  userNickName: '小雨',
  personName: '林晓雨',
  personSex: '0',
  personYear: '2001',
  personMonth: '2',
  personDay: '3',
  position: 'p2',
  provinceCode: '33',
  provinceName: '浙江省',
  cityCode: '3301',
  cityName: '杭州市',
  areaCode: '330106',
  areaName: '西湖区',
  interest: '阅读',
  studentNum: '2022111001',
}

/**
 * The caller's routes are spread last, so a test overrides one answer and keeps the rest. The
 * address lists hold one entry each, with codes that differ from the record's, so a picked value
 * cannot be mistaken for a loaded one.
 */
async function openForm(options: { user?: UserInfo; routes?: Record<string, Route> } = {}): Promise<TestApp> {
  const app = await startTestApp({
    user: options.user ?? student,
    routes: {
      [DICT]: { data: positions },
      [ACCOUNT]: { data: record },
      [SAVE]: { data: null },
      'GET /upms/address/getListProvince': { data: [{ provinceID: '11', province: '北京市' }] },
      'GET /upms/address/getListCityByPcode': { data: [{ cityID: '3302', city: '宁波市' }] },
      'GET /upms/address/getListAreaByCcode': { data: [{ areaID: '330212', area: '鄞州区' }] },
      ...options.routes,
    },
  })
  await app.open(PROFILE)
  await app.tap('完善资料')
  return app
}

/**
 * Finds a row by its exact label and gives its value trimmed, or undefined when no row has that
 * label. An unset value reads 请选择.
 */
const rowValue = (app: TestApp, label: string) =>
  [...app.page().querySelectorAll('.form-row')].find((row) => row.querySelector('.form-row__name')?.textContent === label)
    ?.querySelector('.form-row__value')?.textContent?.trim()
const checkedSex = (app: TestApp) => app.page().querySelector<HTMLInputElement>('input[type="radio"]:checked')?.value
const saved = (app: TestApp) => app.sent(SAVE).map((req: HttpRequest) => req.data as Record<string, unknown>)

describe('the profile-completion page', () => {
  it('fills the form from the account record, the date of birth as it was loaded', async () => {
    const app = await openForm()
    expect(app.stack().at(-1)).toBe(PERFECT)
    // `shown` keeps the texts of past loading notes, while `visible` tells whether one is up now.
    // Together they prove that the note appeared and was taken away.
    expect(app.fake.loading.shown).toContain('加载中...')
    expect(app.fake.loading.visible).toBe(false)
    expect(app.lastQuery('/upms/dict/getListDictByTypeCode')).toEqual([['typeCode', 'position'], ['tenantId', '3']])
    expect(app.page().querySelector<HTMLInputElement>('input[placeholder="请输入"]')!.value).toBe('小雨')
    expect(checkedSex(app)).toBe('0')
    // formOf joins the date parts without padding: "2001", "2" and "3" give "2001-2-3".
    expect(['省', '市', '区/县', '出生日期'].map((label) => rowValue(app, label))).toEqual(['浙江省', '杭州市', '西湖区', '2001-2-3'])
    expect(app.page().querySelector('textarea')!.value).toBe('阅读')
    // the position is a teacher's
    expect(app.text()).not.toContain('职位')
    expect(app.text()).toContain('修改信息')
  })

  it('shows a teacher the position by its dictionary name, chosen through the dictionary picker', async () => {
    const app = await openForm({ user: { ...student, identity: 'teacher' } })
    // The record holds the id "p2", which dictNameOf looks up in the positions to get 教授.
    expect(rowValue(app, '职位')).toBe('教授')
    await app.tap('职位')
    // Parsing the address compares the query by member, so the order of its parameters does not
    // matter.
    expect(parseUrl(app.stack().at(-1)!)).toEqual({ path: 'pages/dict/dictList', query: { eventId: 'position', typeCode: 'position', typeName: '职位' } })
    await app.tap('讲师')
    expect(app.stack().at(-1)).toBe(PERFECT)
    expect(rowValue(app, '职位')).toBe('讲师')
  })

  it('offers no saving without a record', async () => {
    const app = await openForm({ routes: { [ACCOUNT]: { data: null } } })
    expect(app.text()).not.toContain('修改信息')
    expect(rowValue(app, '省')).toBe('请选择')
  })

  it('toasts a failed load and offers no saving', async () => {
    // Other dictionary types still answer with an empty list, so the one toast expected below
    // comes from the position query.
    const positionsFail: Route = (req) => (req.url.includes('typeCode=position') ? { code: 500, msg: '字典查询失败' } : { data: [] })
    const app = await openForm({ routes: { [DICT]: positionsFail } })
    expect(toastTexts(app.fake)).toEqual(['字典查询失败'])
    expect(app.fake.loading.visible).toBe(false)
    expect(app.text()).not.toContain('修改信息')
  })

  it('asks for the province before the city and the city before the district', async () => {
    // Codes and names are emptied together, so the rows show 请选择 and the taps meet a missing
    // province, then a missing city.
    const app = await openForm({ routes: { [ACCOUNT]: { data: { ...record, provinceCode: '', provinceName: '', cityCode: '', cityName: '', areaCode: '', areaName: '' } } } })
    await app.tap('市')
    await app.tap('区/县')
    expect(toastTexts(app.fake)).toEqual(['请选择省', '请选择市'])
    expect(app.stack().at(-1)).toBe(PERFECT)
  })

  it('takes a new province and clears city and district; a new city clears the district', async () => {
    const app = await openForm()
    await app.tap('浙江省')
    expect(app.stack().at(-1)).toBe('pages/dict/provinceList?eventId=province')
    await app.tap('北京市')
    // pickedChange empties the city and district along with the new province, because the old ones
    // belong to 浙江省.
    expect(['省', '市', '区/县'].map((label) => rowValue(app, label))).toEqual(['北京市', '请选择', '请选择'])

    await app.tap('市')
    // The code comes from the province just picked, "11", and not from the loaded "33".
    expect(parseUrl(app.stack().at(-1)!).query).toEqual({ eventId: 'city', provinceCode: '11' })
    await app.tap('宁波市')
    await app.tap('区/县')
    expect(parseUrl(app.stack().at(-1)!).query).toEqual({ eventId: 'area', cityCode: '3302' })
    await app.tap('鄞州区')
    expect(['省', '市', '区/县'].map((label) => rowValue(app, label))).toEqual(['北京市', '宁波市', '鄞州区'])
  })

  it('saves the whole record with the edits, the picked date in two-digit form, then goes back', async () => {
    const app = await openForm()
    let offered = ''
    // Stands in for the device's date picker: it notes the date offered as the start and answers
    // with a two-digit one.
    app.fake.pickers.date = async (initial) => {
      offered = initial
      return '2003-04-05'
    }
    await app.fill('请输入', '晓雨')
    await app.tap('男')
    await app.tap('2001-2-3')
    expect(offered).toBe('2001-2-3')
    expect(rowValue(app, '出生日期')).toBe('2003-04-05')
    await app.tap('修改信息')

    // Compares the whole body, so a lost or altered member fails the test. "2003-04-05" is split
    // at the dashes into "2003", "04" and "05". `positionName` was not loaded: formOf added it
    // from the dictionary.
    expect(saved(app)).toEqual([
      { ...record, userNickName: '晓雨', personSex: '1', personYear: '2003', personMonth: '04', personDay: '05', positionName: '教授' },
    ])
    expect(app.fake.loading.shown.at(-1)).toBe('提交中...')
    expect(app.fake.loading.visible).toBe(false)
    expect(toastTexts(app.fake)).toEqual(['提交成功'])
    expect(app.stack().at(-1)).toBe(PROFILE)
  })

  // Columns: case name, changes to the loaded record, the date shown, the three parts sent.
  // Without a year the birthday stays empty, and recordToSave then falls back to three empty texts
  // instead of leaving the members out.
  it.each([
    ['keeps a loaded one-digit date as it is', { personMonth: '2', personDay: '3' }, '2001-2-3', ['2001', '2', '3']],
    ['sends three empty texts for no date', { personYear: '', personMonth: '', personDay: '' }, '请选择', ['', '', '']],
  ])('%s', async (_, change, shown, [personYear, personMonth, personDay]) => {
    const app = await openForm({ routes: { [ACCOUNT]: { data: { ...record, ...change } } } })
    expect(rowValue(app, '出生日期')).toBe(shown)
    await app.tap('修改信息')
    // toMatchObject ignores the record's other members but still requires exactly one save.
    expect(saved(app)).toMatchObject([{ personYear, personMonth, personDay }])
  })

  it('keeps the page and the edits when saving fails', async () => {
    const app = await openForm({ routes: { [SAVE]: { code: 500, msg: '昵称不能超过20个字' } } })
    await app.fill('请输入', '一个非常非常非常非常非常非常非常长的昵称')
    await app.tap('修改信息')
    expect(toastTexts(app.fake)).toEqual(['昵称不能超过20个字'])
    expect(app.fake.loading.visible).toBe(false)
    expect(app.stack().at(-1)).toBe(PERFECT)
    // The rejected text must still be in the input, so the student can shorten it instead of
    // typing it again.
    expect(app.page().querySelector<HTMLInputElement>('input[placeholder="请输入"]')!.value).toBe('一个非常非常非常非常非常非常非常长的昵称')
  })

  it('sends one save for a double tap', async () => {
    // The route hands its resolver to `answer`, which keeps the first save pending until the test
    // releases it. Both taps therefore fall within one unfinished request. The empty function is a
    // placeholder until the route is called.
    let answer: (value: { data: unknown }) => void = () => {}
    const app = await openForm({ routes: { [SAVE]: () => new Promise((resolve) => (answer = resolve)) } })
    await app.tap('修改信息')
    await app.tap('修改信息')
    answer({ data: null })
    await app.settle()
    expect(saved(app)).toHaveLength(1)
    expect(app.stack().at(-1)).toBe(PROFILE)
  })
})
