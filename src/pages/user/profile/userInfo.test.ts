/*
 * Drives the profile page in a test app on a fake platform, first for what it shows of the account
 * record, then for the avatar change from the picker to the stored record. openProfile gives each
 * test an app with working default routes, which a test overrides to get a null or failing answer.
 * Most avatar tests go on through cropOpened, which stops at the crop page; answer() then acts for
 * that page by emitting its event and going back. Outcomes are read from rendered rows, requests,
 * toasts, the store and the stored record.
 */
import { describe, expect, it } from 'vitest'
import { onlineed_server_url } from '@/config/settings'
import { appEvents } from '@/events'
import { USER_INFO_KEY } from '@/config/storageKeys'
import { navigateBack, parseUrl, showTop } from '@/runtime'
import type { UserInfo } from '@/store'
import { pickedFile, toastTexts, type Route, type UploadAnswer } from '../../../../test/support/fakePlatform'
import { startTestApp, type TestApp } from '../../../../test/support/harness'

const PROFILE = 'pages/user/userInfo'
const CROP = 'pages/user/uploadImageCrop'
const ACCOUNT = 'GET /upms/account/getAccountInfoByAccountId'
const DICT = 'GET /upms/dict/getListDictByTypeCode'
const UPDATE_IMG = 'GET /upms/account/updateAccountImg'
const UPLOAD_PATH = '/onlineed/course/courseFile/upload'
const OLD_AVATAR = 'http://files/old.png'

/**
 * userAccount and personImg stand here and not in the account record below, so the 用户名 row and the
 * avatar can only come from the signed-in record.
 */
const student: UserInfo = { token: 'tk', userId: 'u7', tenantId: '3', userAccount: 'student', personName: '林晓雨', personImg: OLD_AVATAR }
const grades = [
  { dictId: 'g1', dictName: '2021级', dictValue: '2021' },
  { dictId: 'g2', dictName: '2022级', dictValue: '2022' },
]
/**
 * classDict 'g2' is the second grade, so a lookup that took the first entry would show 2021级
 * instead of 2022级.
 */
const record = {
  personName: '林晓雨',
  studentNum: '2022111001',
  personSex: '0',
  personMobile: '13800000001',
  personCardNo: '110101200201010021',
  personEmail: 'lin@example.com',
  collegeName: '信息工程学院',
  majorName: '软件工程',
  className: '软件1班',
  classDict: 'g2',
  authStatus: '1',
}

/**
 * The given routes are spread last, so one with the same key replaces the default.
 */
async function openProfile(routes: Record<string, Route> = {}): Promise<TestApp> {
  const app = await startTestApp({
    user: student,
    routes: { [DICT]: { data: grades }, [ACCOUNT]: { data: record }, [UPDATE_IMG]: { data: null }, ...routes },
  })
  // The avatar tests parse this entry back, also after a failed upload that has written nothing,
  // so it must exist beforehand.
  app.fake.secrets.set(USER_INFO_KEY, JSON.stringify(student))
  await app.open(PROFILE)
  return app
}

/**
 * Matches the label exactly; a missing row gives undefined, which differs from the '' of a row
 * shown empty.
 */
const rowValue = (app: TestApp, label: string) =>
  [...app.page().querySelectorAll('.form-row')].find((row) => row.querySelector('.form-row__name')?.textContent === label)
    ?.querySelector('.form-row__value')?.textContent?.trim()

describe('the profile page', () => {
  it('shows the account record, the grade by its dictionary name and the authentication state', async () => {
    const app = await openProfile()
    expect(app.lastQuery('/upms/dict/getListDictByTypeCode')).toEqual([['typeCode', 'grade'], ['tenantId', '3']])
    expect(app.lastQuery('/upms/account/getAccountInfoByAccountId')).toEqual([['accountId', 'u7']])
    const shown = ['用户名', '姓名', '学号', '性别', '手机号', '身份证', '邮箱', '学院', '年级', '专业', '班级'].map((label) => rowValue(app, label))
    expect(shown).toEqual(['student', '林晓雨', '2022111001', '女', '13800000001', '110101200201010021', 'lin@example.com', '信息工程学院', '2022级', '软件工程', '软件1班'])
    expect(app.text()).toContain('认证信息(认证中)')
    expect(app.page().querySelector('.user-info__audit--reviewing')).not.toBeNull()
    expect(app.page().querySelector<HTMLImageElement>('.user-info__avatar')!.src).toBe(OLD_AVATAR)
  })

  // Each change is laid over the record, so members it leaves out keep their values: the last row
  // still has sex '0' (女) and 'g2' (2022级). An undefined classDict becomes '' and matches neither
  // entry.
  it.each([
    ['sex "2" as 不详 and a grade that matches no entry as empty', { personSex: '2', classDict: 'g9', authStatus: '2' }, '不详', '', '认证通过'],
    ['sex "1" as 男, no grade, a rejection', { personSex: '1', classDict: undefined, authStatus: '3' }, '男', '', '认证失败'],
    ['no state as 未认证', { authStatus: '' }, '女', '2022级', '未认证'],
  ])('shows %s', async (_, change, sex, grade, state) => {
    const app = await openProfile({ [ACCOUNT]: { data: { ...record, ...change } } })
    expect([rowValue(app, '性别'), rowValue(app, '年级')]).toEqual([sex, grade])
    expect(app.text()).toContain(`认证信息(${state})`)
  })

  it('loads again at every show, keeps what it shows on a null record, and toasts a failure', async () => {
    let answer: { data: unknown } | { code: number; msg: string } = { data: record }
    // The route is a function, so each request reads the answer as it stands then, and reassigning
    // it changes the next load.
    const app = await openProfile({ [ACCOUNT]: () => answer })
    answer = { data: { ...record, personEmail: 'new@example.com' } }
    await app.tap('完善资料')
    navigateBack()
    await app.settle()
    expect(rowValue(app, '邮箱')).toBe('new@example.com')

    answer = { data: null }
    showTop()
    await app.settle()
    // A null record is skipped before anything is assigned; resetting the profile first would
    // empty this row.
    expect(rowValue(app, '邮箱')).toBe('new@example.com')

    answer = { code: 500, msg: '查询失败' }
    showTop()
    await app.settle()
    expect(toastTexts(app.fake)).toEqual(['查询失败'])
    expect(rowValue(app, '姓名')).toBe('林晓雨')
  })
})

describe('changing the avatar', () => {
  /** the profile page with the crop page opened on a picked picture, and how to answer as the crop page */
  async function cropOpened(upload: UploadAnswer, routes: Record<string, Route> = {}) {
    const app = await openProfile(routes)
    app.fake.uploadRoutes[UPLOAD_PATH] = upload
    app.fake.picks.push(pickedFile('photo.png', 'png', 'image/png'))
    await app.tap('头像')
    // the crop page cannot read pictures here: what it says of that is its own test's concern
    app.fake.toasts.length = 0
    // The guid is made from the clock when the profile page opens, so it has to be read from the
    // crop page's address.
    const { path, query } = parseUrl(app.stack().at(-1)!)
    const answer = async () => {
      appEvents.emit(`crop_${query.componentGuid}`, { imageFilePath: 'blob:cut/1', imageWidth: 355, imageHeight: 355, imageSize: 2048 })
      navigateBack()
      await app.settle()
    }
    return { app, path, query, answer }
  }

  it('cuts the picked picture on the crop page, then uploads it, records it and shows it everywhere', async () => {
    const { app, path, query, answer } = await cropOpened({ status: 200, body: { fileId: 'f42', fileName: 'avatar.jpg', fileSize: 2048 } })
    expect(app.fake.pickerCalls).toEqual(['picture:any'])
    expect(path).toBe(CROP)
    expect(query).toEqual({ imageSrc: 'blob:picked/photo.png', cutWidth: '300', cutHeight: '300', componentGuid: expect.stringMatching(/^\d+$/) })

    await answer()
    const newAvatar = `${onlineed_server_url}/onlineed/course/courseFile/image/f42`
    // The upload goes out as avatar.jpg although photo.png was picked: the cut picture has a fixed
    // name.
    expect(app.fake.uploads).toMatchObject([{ url: onlineed_server_url + UPLOAD_PATH, file: 'blob:cut/1', fileName: 'avatar.jpg' }])
    expect(app.lastQuery('/upms/account/updateAccountImg')).toEqual([['accountId', 'u7'], ['headImg', newAvatar]])
    // The order counts: the account call needs the address built from the uploaded file's id.
    expect(app.fake.loading.shown).toEqual(['上传中...', '更新头像中...'])
    expect(app.fake.loading.visible).toBe(false)
    expect(app.store.personImg).toBe(newAvatar)
    // the next return to the foreground reads the stored record: it must hold the new picture too
    expect(JSON.parse(app.fake.secrets.get(USER_INFO_KEY)!)).toEqual({ ...student, personImg: newAvatar })
    expect(app.page().querySelector<HTMLImageElement>('.user-info__avatar')!.src).toBe(newAvatar)
  })

  // The first row carries a usable file id, so the status alone must refuse it; the second has
  // status 200, so the body must be checked too.
  it.each<[string, UploadAnswer]>([
    ['a status other than 200', { status: 500, body: { fileId: 'f42' } }],
    ['a body that is no file record', { status: 200, body: '<html>网关错误</html>' }],
    ['a record without a file id', { status: 200, body: { fileName: 'avatar.jpg' } }],
  ])('records nothing for an upload answered with %s: "上传失败"', async (_, upload) => {
    const { app, answer } = await cropOpened(upload)
    await answer()
    expect(toastTexts(app.fake)).toEqual(['上传失败'])
    expect(app.sent(UPDATE_IMG)).toHaveLength(0)
    expect(app.fake.loading.visible).toBe(false)
    expect(app.store.personImg).toBe(OLD_AVATAR)
    expect(JSON.parse(app.fake.secrets.get(USER_INFO_KEY)!).personImg).toBe(OLD_AVATAR)
  })

  // The upload succeeds here and the next step fails; the store is updated last, so it still has
  // the old picture.
  it('keeps the old avatar when the account update fails, with its message', async () => {
    const { app, answer } = await cropOpened({ status: 200, body: { fileId: 'f42' } }, { [UPDATE_IMG]: { code: 500, msg: '头像地址不正确' } })
    await answer()
    expect(toastTexts(app.fake)).toEqual(['头像地址不正确'])
    expect(app.fake.loading.visible).toBe(false)
    expect(app.store.personImg).toBe(OLD_AVATAR)
  })

  it('opens nothing when the student gives up picking, and hears no answer meant for another opening', async () => {
    // No picture is queued, so the tap on the avatar gets no pick.
    const app = await openProfile()
    await app.tap('头像')
    expect(app.stack().at(-1)).toBe(PROFILE)
    // The page's guid is a millisecond count of thirteen digits, so 'crop_1' is not the event it
    // listens for.
    appEvents.emit('crop_1', { imageFilePath: 'blob:cut/1', imageWidth: 1, imageHeight: 1, imageSize: 1 })
    await app.settle()
    expect(app.fake.uploads).toHaveLength(0)
  })
})
