/*
 * Tests the identity-authentication page through the whole app: what it shows for each kind of
 * record, what it asks for, and the exact body it sends. openRoleAuth opens it over the me tab
 * with a chosen answer for the record, the helpers find rows and inputs by their visible names,
 * and applied collects the bodies posted. Form choices arrive either through the real picker pages
 * or as events emitted directly under the pickers' event ids. The last group covers the
 * student-card upload, whose result is checked in the application sent afterwards.
 */
import { describe, expect, it } from 'vitest'
import { onlineed_server_url } from '@/config/settings'
import { appEvents } from '@/events'
import { ME_TAB } from '@/app/pages'
import type { UserInfo } from '@/store'
import { pickedFile, toastTexts, type Route, type RouteAnswer, type UploadAnswer } from '../../../../test/support/fakePlatform'
import { startTestApp, type TestApp } from '../../../../test/support/harness'

const IDENTITY = 'GET /upms/identity/getIdentityAuthByAccountId'
const APPLY = 'POST /upms/identity/applyIdentityAuth'
const TENANTS = 'GET /upms/tenant/getListTenantByTenantId'
const DICT = 'GET /upms/dict/getListDictByTypeCode'
const ORG = 'GET /upms/org/getPageListOrgByTenantIdAndAccountIdAndOrgType'
const UPLOAD = '/onlineed/course/courseFile/upload'
const ROLE_AUTH = 'pages/user/roleAuth'

const student: UserInfo = { token: 'tk', userId: 'u5', tenantId: 't1', tenantName: '澜川学院', personName: '周子航', personCardNo: '330100200101010011' }

/**
 * A refused application with every required field filled, so a test can send it again at once. Its
 * failDesc is the text "null", not a null value, and the picture fields are empty, which leaves
 * the upload prompt on the page.
 */
const rejected = {
  authId: 'auth5',
  accountId: 'u5',
  authIdentity: 'student',
  authStatus: '3',
  failDesc: 'null',
  personName: '周子航',
  personCardNo: '330100200101010011',
  collegeOrgId: 't1',
  collegeOrgName: '澜川学院',
  gradeOrgId: '2023',
  gradeOrgName: '2023级',
  majorOrgId: 'm1',
  majorOrgName: '软件工程',
  classOrgId: 'c1',
  classOrgName: '软件2301班',
  studentNum: '',
  fileContent: '',
  fileName: '',
}

/** the page over the me tab, the record answered as given */
async function openRoleAuth(identity: Route, { user = student, routes = {} as Record<string, Route> } = {}): Promise<TestApp> {
  // The me tab opens against an empty record, and the tested answer is put in only afterwards. The
  // toasts are emptied too, so the ones a test reads come from the page itself, even when the
  // record's route is made to fail.
  const app = await startTestApp({ user, routes: { [IDENTITY]: { data: null }, [APPLY]: { data: null }, ...routes } })
  await app.open(ME_TAB)
  app.fake.routes[IDENTITY] = identity
  app.fake.toasts.length = 0
  await app.open(ROLE_AUTH)
  return app
}

const inputOf = (app: TestApp, name: string) =>
  [...app.page().querySelectorAll('label')].find((l) => l.textContent?.includes(name))!.querySelector('input')!
/**
 * The name must match exactly once the star is taken off; the star is not part of the names the
 * tests use.
 */
const rowOf = (app: TestApp, name: string) =>
  [...app.page().querySelectorAll<HTMLElement>('.form-row')].find((r) => r.querySelector('.form-row__name')?.textContent?.replace('*', '') === name)!
const valueOf = (app: TestApp, name: string) => rowOf(app, name).querySelector('.form-row__value')!.textContent?.trim()
async function tapRow(app: TestApp, name: string): Promise<void> {
  rowOf(app, name).click()
  await app.settle()
}
const applied = (app: TestApp) => app.sent(APPLY).map((r) => r.data as Record<string, unknown>)

/** a held route that answers when told */
function held(answer: RouteAnswer): { route: Route; answer: () => void } {
  // The promise executor runs synchronously, so release is set before held returns. The route
  // waits on the gate, and a request made after the release is answered without waiting.
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  return { route: () => gate.then(() => answer), answer: () => release() }
}

describe('identity authentication', () => {
  // With no record, the form starts from the signed-in user: the tenant becomes the college, and
  // its row is a plain DIV.
  it('opens a first application with the name, card number and school of the student, the school fixed', async () => {
    const app = await openRoleAuth({ data: null })
    expect(app.fake.loading.shown).toEqual(['加载中...'])
    expect(inputOf(app, '姓名').value).toBe('周子航')
    expect(inputOf(app, '身份证').value).toBe('330100200101010011')
    expect(valueOf(app, '学院')).toBe('澜川学院')
    expect(rowOf(app, '学院').tagName).toBe('DIV')
    expect(app.text()).not.toContain('审核状态')
    expect(app.page().querySelector('button[type="submit"]')?.textContent?.trim()).toBe('申请')
  })

  it('asks in order for the name, the card, the college, the grade, the major and the class, through the pickers', async () => {
    // This user has no tenant, name or card number, so nothing is prefilled and every required
    // field has to be asked for.
    const app = await openRoleAuth({ data: null }, {
      user: { token: 'tk', userId: 'u5' },
      routes: {
        [TENANTS]: { data: [{ tenantId: 't1', tenantName: '澜川学院' }] },
        [DICT]: { data: [{ dictId: 'd1', dictName: '2023级', dictValue: '2023' }] },
        // Majors and classes come from the same address; only orgType in the query tells them
        // apart.
        [ORG]: (req) => ({ data: { List: req.url.includes('orgType=major') ? [{ orgId: 'm1', orgName: '软件工程' }] : [{ orgId: 'c1', orgName: '软件2301班' }] } }),
      },
    })
    const pickers: string[] = []
    const steps: [string, () => Promise<unknown>][] = [
      ['请输入姓名', () => app.fill('请输入', '周子航')],
      ['请输入身份证', () => fillInput(app, '身份证', '330100200101010011')],
      ['请选择学院', async () => pickers.push(await choose(app, '学院', '澜川学院'))],
      ['请选择年级', async () => pickers.push(await choose(app, '年级', '2023级'))],
      ['请选择专业', async () => pickers.push(await choose(app, '专业', '软件工程'))],
      ['请选择班级', async () => pickers.push(await choose(app, '班级', '软件2301班'))],
    ]
    // Each pass taps the button, expects one toast naming the first gap, then fills just that gap.
    // This pins the order of the checks as well as their texts, and nothing may be sent until the
    // list is done.
    for (const [toast, fix] of steps) {
      app.fake.toasts.length = 0
      await app.tap('申请')
      expect(toastTexts(app.fake)).toEqual([toast])
      await fix()
    }
    expect(applied(app)).toHaveLength(0)
    // Each picker is given the earlier choices it depends on. The grade travels as its dictValue
    // 2023, not as its dictId d1, and the class list takes the major just chosen, m1.
    expect(pickers).toEqual([
      'pages/dict/collegeList?eventId=college',
      'pages/dict/dictList?typeCode=grade&typeName=%E5%B9%B4%E7%BA%A7&eventId=grade',
      'pages/dict/majorList?eventId=major&collegeId=t1&gradeId=2023',
      'pages/dict/classList?eventId=class&gradeId=2023&majorId=m1',
    ])

    await app.tap('申请')
    // a first application carries the form alone: no id or reason of an earlier one
    const { authId: _id, failDesc: _reason, ...form } = rejected
    // The whole body is compared, so a stray field would fail here. authStatus comes after the
    // spread and turns the fixture's "3" into "1"; the student number and picture are sent empty,
    // as no toast asked for them.
    expect(applied(app)).toEqual([{ ...form, authStatus: '1' }])
  })

  it('clears major and class for another college, only the class for another grade', async () => {
    const app = await openRoleAuth({ data: rejected }, { user: { token: 'tk', userId: 'u5' } })
    // The events carry the same ids as the picker addresses, so the choices can be made without
    // opening a picker.
    appEvents.emit('grade', { dictId: 'd2', dictName: '2022级', dictValue: '2022' })
    await app.settle()
    expect(['年级', '专业', '班级'].map((name) => valueOf(app, name))).toEqual(['2022级', '软件工程', '请选择'])
    // The class was just cleared by the new grade; it is filled again so that its clearing by the
    // college can be seen.
    appEvents.emit('class', { orgId: 'c2', orgName: '软件2302班' })
    appEvents.emit('college', { tenantId: 't2', tenantName: '青禾学院' })
    await app.settle()
    expect(['学院', '年级', '专业', '班级'].map((name) => valueOf(app, name))).toEqual(['青禾学院', '2022级', '请选择', '请选择'])
  })

  it('asks for a college before opening the majors', async () => {
    const app = await openRoleAuth({ data: null }, { user: { token: 'tk', userId: 'u5' } })
    await tapRow(app, '专业')
    expect(toastTexts(app.fake)).toEqual(['请选择学院'])
    expect(app.stack().at(-1)).toBe(ROLE_AUTH)
  })

  it('only shows an application under review: its state, disabled inputs, no arrows, no button, rows that open nothing', async () => {
    // The same record as the refused one, but in state "1" and with a picture, so what changes on
    // the page comes from the state.
    const app = await openRoleAuth({ data: { ...rejected, authStatus: '1', fileContent: `${onlineed_server_url}/onlineed/course/courseFile/download/f1` } })
    expect(valueOf(app, '审核状态')).toBe('认证中')
    expect(app.text()).not.toContain('审核意见')
    expect(inputOf(app, '姓名').disabled).toBe(true)
    expect(inputOf(app, '姓名').placeholder).toBe('')
    expect(app.page().querySelectorAll('form button')).toHaveLength(0)
    expect(app.page().querySelectorAll('form img[src*="arrow"]')).toHaveLength(0)
    expect(app.page().querySelector<HTMLImageElement>('img[alt="学生证"]')?.src).toContain('/courseFile/download/f1')
    await tapRow(app, '班级')
    app.page().querySelector<HTMLElement>('img[alt="学生证"]')!.click()
    await app.settle()
    // Neither tap may have an effect: the row opens no picker page and the picture starts no new
    // pick.
    expect([app.stack().at(-1), app.fake.pickerCalls]).toEqual([ROLE_AUTH, []])
  })

  it('shows a rejection with an empty reason for "null", and sends the loaded record again with the changes', async () => {
    // tenantId is no field of the form. Finding it in the body shows that the loaded record is
    // sent back whole, with authId and the "null" reason kept, unlike a first application.
    const app = await openRoleAuth({ data: { ...rejected, tenantId: 't1' } })
    expect(valueOf(app, '审核状态')).toBe('认证失败')
    expect(valueOf(app, '审核意见')).toBe('')
    await fillInput(app, '学号', '2023111005')
    await app.tap('重新申请')
    expect(applied(app)).toEqual([{ ...rejected, tenantId: 't1', studentNum: '2023111005', authStatus: '1' }])
  })

  it('prefills the college when the record cannot be loaded, so the form can still be sent', async () => {
    const app = await openRoleAuth({ fail: 'request:fail timeout' }, {
      routes: { [DICT]: { data: [{ dictId: 'd1', dictName: '2023级', dictValue: '2023' }] } },
    })
    expect(toastTexts(app.fake)).toEqual(['请求超时'])
    expect(app.fake.loading.visible).toBe(false)
    expect(valueOf(app, '学院')).toBe('澜川学院')
    // Only the college is prefilled after a failed load; name and card number stay empty, whereas
    // an answer without a record fills them from the user.
    expect(inputOf(app, '姓名').value).toBe('')
    await fillInput(app, '姓名', '周子航')
    await fillInput(app, '身份证', '330100200101010011')
    appEvents.emit('grade', { dictValue: '2023', dictName: '2023级' })
    appEvents.emit('major', { orgId: 'm1', orgName: '软件工程' })
    appEvents.emit('class', { orgId: 'c1', orgName: '软件2301班' })
    await app.settle()
    await app.tap('申请')
    expect(applied(app)[0]).toMatchObject({ collegeOrgId: 't1', collegeOrgName: '澜川学院', classOrgId: 'c1', authStatus: '1' })
  })

  it('applies once for a double tap, turns read-only at once and goes back 2 seconds later', async () => {
    // Holding the answer back keeps the first application pending while the second tap arrives.
    // Answered at once, the page would already be read-only and the second tap would prove
    // nothing.
    const apply = held({ data: null })
    const app = await openRoleAuth({ data: rejected }, { routes: { [APPLY]: apply.route } })
    await app.tap('重新申请')
    await app.tap('重新申请')
    apply.answer()
    await app.settle()
    expect(applied(app)).toHaveLength(1)
    expect(app.fake.loading).toMatchObject({ visible: false, shown: ['加载中...', '提交中...'] })
    expect(toastTexts(app.fake)).toEqual(['提交成功,请耐心等待审核'])
    expect(inputOf(app, '姓名').disabled).toBe(true)
    expect(app.page().querySelector('button[type="submit"]')).toBeNull()
    expect(app.stack().at(-1)).toBe(ROLE_AUTH)
    // This waits on the real clock. The page's own delay began before this one, so it has run out
    // by the time the stack is read.
    await new Promise((resolve) => setTimeout(resolve, 2000))
    await app.settle()
    expect(app.stack()).toEqual([ME_TAB])
  })

  it('stays editable when the application is refused', async () => {
    // The refusal comes as a code and a message in the body, and the message itself is shown to
    // the student.
    const app = await openRoleAuth({ data: rejected }, { routes: { [APPLY]: { code: 500, msg: '班级不存在' } } })
    await app.tap('重新申请')
    expect(toastTexts(app.fake)).toEqual(['班级不存在'])
    expect(inputOf(app, '姓名').disabled).toBe(false)
    expect(app.fake.loading.visible).toBe(false)
  })
})

describe('the student-card picture', () => {
  async function pickProof(answer: UploadAnswer) {
    const app = await openRoleAuth({ data: rejected })
    // The upload's answer and the file to pick must both be in place before the tap, which picks
    // and uploads in one go.
    app.fake.uploadRoutes[UPLOAD] = answer
    app.fake.picks = [pickedFile('card.jpg', 'jpeg bytes', 'image/jpeg')]
    await app.tap('请上传')
    return app
  }

  it('uploads the picked picture and shows it; the application carries its download address and name', async () => {
    const app = await pickProof({ status: 200, body: { fileId: 'f77', fileName: 'card.jpg', fileSize: 10 } })
    expect(app.fake.pickerCalls).toEqual(['picture:any'])
    expect(app.fake.uploads[0]).toMatchObject({ url: onlineed_server_url + UPLOAD })
    expect(app.fake.loading.shown.at(-1)).toBe('上传中...')
    // The address is built from the returned fileId. The application then carries this address as
    // fileContent, with the file's name beside it.
    const picture = `${onlineed_server_url}/onlineed/course/courseFile/download/f77`
    expect(app.page().querySelector<HTMLImageElement>('img[alt="学生证"]')?.src).toBe(picture)
    await app.tap('重新申请')
    expect(applied(app)[0]).toMatchObject({ fileContent: picture, fileName: 'card.jpg' })
  })

  // The three unusable answers share one toast, while a connection that breaks has its own. In
  // each case the form can still be sent, with both picture fields empty.
  it.each<[string, UploadAnswer, string]>([
    ['a status other than 200', { status: 500, body: { fileId: 'f77' } }, '上传失败'],
    ['a body that is no file record', { status: 200, body: '<html>error</html>' }, '上传失败'],
    ['a record without a file id', { status: 200, body: { fileName: 'card.jpg' } }, '上传失败'],
    ['a broken connection', { fail: 'request:fail' }, '请求失败，请检查您的网络'],
  ])('records nothing after %s and says so', async (_, answer, toast) => {
    const app = await pickProof(answer)
    expect(toastTexts(app.fake)).toEqual([toast])
    expect(app.fake.loading.visible).toBe(false)
    expect(app.page().querySelector('img[alt="学生证"]')).toBeNull()
    await app.tap('重新申请')
    expect(applied(app)[0]).toMatchObject({ fileContent: '', fileName: '' })
  })

  it('uploads nothing when the student gives up picking', async () => {
    const app = await openRoleAuth({ data: rejected })
    // No file was queued in picks, which stands for closing the chooser: it was opened once, but
    // no upload followed.
    await app.tap('请上传')
    expect([app.fake.pickerCalls, app.fake.uploads]).toEqual([['picture:any'], []])
  })
})

async function fillInput(app: TestApp, name: string, value: string): Promise<void> {
  const input = inputOf(app, name)
  // Setting value from a script fires no event, so the input event is sent by hand for the form to
  // take the new text.
  input.value = value
  input.dispatchEvent(new Event('input'))
  await app.settle()
}

/** opens the row's picker and taps the item; gives the picker's address */
async function choose(app: TestApp, row: string, item: string): Promise<string> {
  await tapRow(app, row)
  // The address is read before the item is tapped, because choosing closes the picker and takes it
  // off the stack.
  const picker = app.stack().at(-1)!
  await app.tap(item)
  expect(app.stack().at(-1)).toBe(ROLE_AUTH)
  return picker
}
