/*
 * Runs the first step of an upload in the test app: loading the form, the pickers, the checks
 * behind "下一步" and the fate of the locally kept copy. openStepOne serves the record, category tree
 * and label dictionary from the fixtures below and opens the form above the list page. Tests then
 * read the form rows and two storage keys, 'resourceInfo' for the slot handed to step two and 'r9'
 * for the copy under the resource's id. The form shows the server's record, while a copy that is
 * recent enough supplies what the form does not edit, such as the files.
 */
import { describe, expect, it } from 'vitest'
import type { Resource } from '@/api/resourceTypes'
import { parseUrl, systemBack } from '@/runtime'
import type { UserInfo } from '@/store'
import { toastTexts, type Route } from '../../../test/support/fakePlatform'
import { startTestApp, type TestApp } from '../../../test/support/harness'

const GET_ONE = 'GET /onlineed/resource/getOne'
const TREE = 'GET /upms/category/getTreeListCategoryByCategoryType'
const DICT = 'GET /upms/dict/getListDictByTypeCode'
const LIST = 'pages/resources/uploadResourceList'
const STEP_ONE = 'pages/resources/uploadResourceOne?resourceId=r9'

const student: UserInfo = { token: 'tk', userId: 'u7', tenantId: '1', tenantName: '澜川学院' }

/**
 * Three levels feed the three rows major, division and sub-division. Records hold categoryValue
 * and the form shows categoryName. Leaves come in two shapes, without childrens ('web') and with
 * an empty list ('acct').
 */
const tree = [
  {
    categoryName: '信息技术',
    categoryValue: 'it',
    childrens: [
      { categoryName: '软件开发', categoryValue: 'dev', childrens: [{ categoryName: '前端开发', categoryValue: 'web' }, { categoryName: '移动开发', categoryValue: 'app' }] },
      { categoryName: '网络与安全', categoryValue: 'net', childrens: [{ categoryName: '网络工程', categoryValue: 'neteng' }] },
    ],
  },
  { categoryName: '经济管理', categoryValue: 'econ', childrens: [{ categoryName: '会计', categoryValue: 'acct', childrens: [] }] },
]
/**
 * A record's label holds dictValue, not dictId: 'lessonPlan' is shown as 教案.
 */
const labels = [
  { dictId: '901', dictName: '课件', dictValue: 'courseware' },
  { dictId: '902', dictName: '教案', dictValue: 'lessonPlan' },
]
const files = {
  thumbnail: { fileId: 't1', fileName: 'cover.png' },
  imageList: [{ fileId: 'i1', fileName: 'one.png' }],
  fileList: [{ fileId: 'f1', fileName: 'plan.pdf', createdTime: '2024-03-01 08:00:00' }],
}
/**
 * A complete record that passes the checks of "下一步". It has no tenantId, so one found in storage
 * later was added by step one.
 */
const described: Resource = {
  resourceId: 'r9',
  resourceName: '接口设计',
  label: 'lessonPlan',
  major: 'it',
  division: 'dev',
  subDivision: 'app',
  allowDownload: true,
  updatedTime: '2024-03-01 08:30:00',
  auditState: 'auditPass',
  ...files,
}
/**
 * Has no thumbnail, imageList, fileList or auditState member at all.
 */
const fresh: Resource = { resourceId: 'r9', resourceName: '', label: '', major: '', division: '', subDivision: '', allowDownload: false, updatedTime: '2024-03-01 08:30:00' }

/**
 * A null record makes the server answer without data. Routes in the options are spread last and so
 * can replace a default answer with a failure.
 */
async function openStepOne(record: Resource | null, options: { routes?: Record<string, Route>; kept?: Resource } = {}): Promise<TestApp> {
  const app = await startTestApp({
    user: student,
    routes: {
      'GET /onlineed/resource/getDetailPage': { data: { List: [] } },
      [GET_ONE]: { data: record },
      [TREE]: { data: tree },
      [DICT]: { data: labels },
      ...options.routes,
    },
  })
  // The key is the bare resource id, the same one keepResourceCopy is given in handOnUpload.
  if (options.kept) app.fake.storage.set('r9', JSON.stringify(options.kept))
  await app.open(LIST)
  await app.open(STEP_ONE)
  return app
}

/** the rows of the form as the student reads them */
const rows = (app: TestApp) =>
  [...app.page().querySelectorAll('.form-row')].map((row) => {
    // An input's value is not part of textContent, so it is appended in brackets, as in
    // "*资源名称[接口设计]". The checkbox is left out, which is why the download row has no brackets.
    const input = row.querySelector('input:not([type="checkbox"])') as HTMLInputElement | null
    return (row.textContent ?? '') + (input ? `[${input.value}]` : '')
  })
async function tapRow(app: TestApp, name: string): Promise<void> {
  // The required mark is part of the row's name text, so the caller passes the name without it.
  // Rows that are not buttons, such as the college, cannot be tapped this way.
  const row = [...app.page().querySelectorAll<HTMLElement>('button.form-row')].find((r) => r.querySelector('.form-row__name')?.textContent === `*${name}`)
  if (!row) throw new Error(`no row ${name}`)
  row.click()
  await app.settle()
}
const allowDownload = (app: TestApp) => app.page().querySelector<HTMLInputElement>('input[role="switch"]')!
const stored = (app: TestApp, key: string) => JSON.parse(app.fake.storage.get(key) ?? 'null') as Resource | null
const top = (app: TestApp) => parseUrl(app.stack().at(-1)!)

describe('upload step one, loading', () => {
  it('opens a new resource with every field empty and the switch off, after asking behind an untitled indicator', async () => {
    const app = await openStepOne(fresh)
    expect(app.lastQuery('/onlineed/resource/getOne')).toEqual([['resourceId', 'r9']])
    expect(app.lastQuery('/upms/category/getTreeListCategoryByCategoryType')).toEqual([['categoryType', 'resource']])
    expect(app.lastQuery('/upms/dict/getListDictByTypeCode')).toEqual([['typeCode', 'resources_type'], ['tenantId', '']])
    expect(app.fake.loading).toMatchObject({ shown: [''], visible: false })
    // The college comes from the signed-in student's tenantName, which is why it is filled in even
    // for an empty record.
    expect(rows(app)).toEqual(['*资源名称[]', '*资源标签请选择', '*学院澜川学院', '*专业请选择', '*大类请选择', '*一级类请选择', '允许下载'])
    expect(allowDownload(app).checked).toBe(false)
    expect(app.page().querySelector('h1')?.textContent).toBe('资源上传')
  })

  it('shows an edited resource by the names of its label and categories', async () => {
    const app = await openStepOne(described)
    expect(rows(app)).toEqual(['*资源名称[接口设计]', '*资源标签教案', '*学院澜川学院', '*专业信息技术', '*大类软件开发', '*一级类移动开发', '允许下载'])
    expect(allowDownload(app).checked).toBe(true)
  })

  it('shows "请选择" for values that the tree or the dictionary no longer holds, and still hands them on', async () => {
    // 'neteng' does exist in the tree, but under 'net'. A sub-division is looked up within the
    // chosen division, here 'dev', so it counts as not found.
    const app = await openStepOne({ ...described, label: 'gone', subDivision: 'neteng' })
    expect(rows(app).slice(1, 6)).toEqual(['*资源标签请选择', '*学院澜川学院', '*专业信息技术', '*大类软件开发', '*一级类请选择'])
    await app.tap('下一步')
    // The checks look at the stored value and not at the shown name: 'gone' has no name to show
    // but is not empty, so it passes.
    expect(toastTexts(app.fake)).toEqual([])
    expect(stored(app, 'resourceInfo')).toMatchObject({ label: 'gone', subDivision: 'neteng' })
  })

  it.each<[string, Route]>([
    ['the record', { code: 500, msg: '资源服务异常' }],
    ['the tree', { status: 500, body: '' }],
  ])('when %s fails, toasts and shows no form', async (_, failure) => {
    // The shape of the failure picks the route: an answer with a code goes to the record, one with
    // an HTTP status to the tree. The latter carries no message, so the general toast appears.
    const key = 'code' in failure ? GET_ONE : TREE
    const app = await openStepOne(described, { routes: { [key]: failure } })
    expect(toastTexts(app.fake)).toEqual(['code' in failure ? '资源服务异常' : '数据异常，请稍后再试!'])
    expect(app.fake.loading.visible).toBe(false)
    expect(app.page().querySelector('form')).toBeNull()
  })

  it('counts a missing record as an empty one', async () => {
    const app = await openStepOne(null)
    expect(rows(app)[0]).toBe('*资源名称[]')
    expect(allowDownload(app).checked).toBe(false)
  })
})

describe('upload step one, the pickers', () => {
  it('takes the label from the dictionary picker', async () => {
    const app = await openStepOne(fresh)
    await tapRow(app, '资源标签')
    // Mind the near twins: eventId is 'resource_type', while typeCode is 'resources_type' with an
    // s.
    expect(top(app)).toEqual({
      path: 'pages/dict/dictList',
      query: { eventId: 'resource_type', typeCode: 'resources_type', typeName: '资源标签' },
    })
    await app.tap('课件')
    expect(top(app).path).toBe('pages/resources/uploadResourceOne')
    expect(rows(app)[1]).toBe('*资源标签课件')
  })

  it('walks the category tree: a new major clears the division and sub-division, a new division the sub-division', async () => {
    const app = await openStepOne(described)
    await tapRow(app, '大类')
    // The picker is handed the whole current path through the tree, not just the level it is to
    // choose.
    expect(top(app)).toEqual({
      path: 'pages/dict/treeListCategory',
      query: { eventId: 'division', typeCode: 'division', typeName: '大类', major: 'it', division: 'dev', subDivision: 'app' },
    })
    await app.tap('网络与安全')
    // 'app' belonged to the division 'dev', so moving to 'net' leaves the sub-division empty while
    // the major above it stays.
    expect(rows(app).slice(3, 6)).toEqual(['*专业信息技术', '*大类网络与安全', '*一级类请选择'])
    await tapRow(app, '一级类')
    // The cleared sub-division travels as an empty string, beside the new division 'net'.
    expect(top(app).query).toMatchObject({ eventId: 'subDivision', typeCode: 'subDivision', typeName: '一级类', major: 'it', division: 'net', subDivision: '' })
    await app.tap('网络工程')
    await tapRow(app, '专业')
    expect(top(app).query).toMatchObject({ eventId: 'major', typeCode: 'major', typeName: '专业' })
    await app.tap('经济管理')
    expect(rows(app).slice(3, 6)).toEqual(['*专业经济管理', '*大类请选择', '*一级类请选择'])
  })

  it('going back from a picker without a choice keeps what was chosen', async () => {
    const app = await openStepOne(described)
    await tapRow(app, '专业')
    // Leaves the picker without a choice, so step one must keep its three values.
    systemBack()
    await app.settle()
    expect(rows(app).slice(3, 6)).toEqual(['*专业信息技术', '*大类软件开发', '*一级类移动开发'])
  })

  it.each<[string, string, Resource]>([
    ['大类 without a major', '请选择专业', fresh],
    ['一级类 without a major', '请选择专业', fresh],
    ['一级类 without a division', '请选择大类', { ...fresh, major: 'it' }],
  ])('%s toasts "%s" and opens nothing', async (title, toast, record) => {
    const app = await openStepOne(record)
    // The case title doubles as input: the part before the first space is the row to tap. With
    // neither major nor division set, the higher level is asked for first.
    await tapRow(app, title.split(' ')[0]!)
    expect(toastTexts(app.fake)).toEqual([toast])
    expect(top(app).path).toBe('pages/resources/uploadResourceOne')
  })
})

describe('upload step one, "下一步"', () => {
  // Where several fields are missing, the toast names the first in form order: name, label, major,
  // division, sub-division. The rows with two or more empty fields pin that order.
  it.each<[Partial<Resource>, string]>([
    [{ resourceName: '' }, '请输入资源名称'],
    [{ resourceName: '', label: '' }, '请输入资源名称'],
    [{ label: '' }, '请选择资源标签'],
    [{ label: '', major: '' }, '请选择资源标签'],
    [{ major: '', division: '', subDivision: '' }, '请选择专业'],
    [{ division: '', subDivision: '' }, '请选择大类'],
    [{ subDivision: '' }, '请选择一级类'],
  ])('with %j toasts "%s", keeps nothing and opens nothing', async (missing, toast) => {
    const app = await openStepOne({ ...described, ...missing })
    await app.tap('下一步')
    expect(toastTexts(app.fake)).toEqual([toast])
    // handOnUpload writes both keys, so finding both empty shows that the checks stopped the tap
    // before it.
    expect(app.fake.storage.get('resourceInfo')).toBeNull()
    expect(app.fake.storage.get('r9')).toBeNull()
    expect(top(app).path).toBe('pages/resources/uploadResourceOne')
  })

  it('hands the record with the edited fields and the student\'s college to step two, kept in the slot and under its id', async () => {
    const app = await openStepOne(described)
    await app.fill('请输入', '接口设计教案')
    allowDownload(app).click()
    await app.settle()
    await app.tap('下一步')
    // Three changes against the server's record: the two edits and the student's tenantId. Files,
    // auditState and updatedTime pass through untouched.
    const expected = { ...described, resourceName: '接口设计教案', allowDownload: false, tenantId: '1' }
    expect(stored(app, 'resourceInfo')).toEqual(expected)
    expect(stored(app, 'r9')).toEqual(expected)
    expect(app.stack()).toEqual([LIST, STEP_ONE, 'pages/resources/uploadResourceTwo?resourceId=r9'])
  })

  it('a double tap opens step two once', async () => {
    const app = await openStepOne(described)
    const next = [...app.page().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === '下一步')!
    // Both clicks come before the app settles, so the guard cannot rely on step two already
    // covering the button.
    next.click()
    next.click()
    await app.settle()
    expect(app.stack()).toEqual([LIST, STEP_ONE, 'pages/resources/uploadResourceTwo?resourceId=r9'])
  })
})

describe('upload step one, the kept copy', () => {
  // Differs from the server's files in all three members, so the outcome shows which side won. The
  // empty fileList must also win over the server's f1 when the copy is taken.
  const keptFiles = { thumbnail: { fileId: 't2' }, imageList: [{ fileId: 'i2' }], fileList: [] }

  // The times are measured against the server record's 2024-03-01 08:30:00. An equal time still
  // counts as recent enough.
  it.each<[string, string, boolean]>([
    ['the same time', '2024-03-01 08:30:00', true],
    ['a later time', '2024-03-02 08:00:00', true],
    ['an older time', '2024-02-01 08:00:00', false],
  ])('a copy of %s gives what the form does not edit; the form always shows the server record', async (_, updatedTime, taken) => {
    // The outdated name and label are there to be ignored: they must not reach the form or the
    // slot, even when the copy's files are taken.
    const kept = { ...described, resourceName: '旧名字', label: 'courseware', ...keptFiles, updatedTime }
    const app = await openStepOne(described, { kept })
    expect(rows(app).slice(0, 2)).toEqual(['*资源名称[接口设计]', '*资源标签教案'])
    // a picker opened and left changes none of it
    await tapRow(app, '专业')
    systemBack()
    await app.settle()
    await app.tap('下一步')
    // A taken copy gives t2, i2 and no files; a copy that is too old leaves t1, i1 and f1 with the
    // server's updatedTime.
    expect(stored(app, 'resourceInfo')).toMatchObject({
      resourceName: '接口设计',
      label: 'lessonPlan',
      ...(taken ? keptFiles : files),
      updatedTime: taken ? updatedTime : described.updatedTime,
    })
  })

  it('the back arrow forgets the kept copy; the system back keeps it', async () => {
    const app = await openStepOne(described)
    await app.tap('下一步')
    // The first back closes step two and the second closes step one, both without the page's own
    // arrow, so the copy written by "下一步" survives.
    systemBack()
    await app.settle()
    systemBack()
    await app.settle()
    expect(app.stack()).toEqual([LIST])
    expect(stored(app, 'r9')).not.toBeNull()

    await app.open(STEP_ONE)
    // This is the arrow drawn in the page, which ends the flow and drops the copy.
    await app.tapLabel('返回')
    expect(app.stack()).toEqual([LIST])
    expect(app.fake.storage.get('r9')).toBeNull()
  })

  it('back from step two, hands on the files as step two left them in the copy', async () => {
    const app = await openStepOne(described)
    await app.tap('下一步')
    // what step two does after an upload and a removal
    const changed = { ...stored(app, 'r9')!, imageList: [{ fileId: 'i1' }, { fileId: 'i3' }], fileList: [] }
    // Only the copy under the id is changed and the slot is left alone, so the new files in the
    // final slot can have come from nowhere but that copy, read again on the second "下一步".
    app.fake.storage.set('r9', JSON.stringify(changed))
    systemBack()
    await app.settle()
    await app.fill('请输入', '接口设计（修订）')
    await app.tap('下一步')
    expect(stored(app, 'resourceInfo')).toEqual({ ...changed, resourceName: '接口设计（修订）' })
  })
})
