/*
 * Reads and changes the signed-in account's own record. Each change checks its input first and
 * then writes straight to the account object, so a refused request leaves the record as it was.
 * The avatar must name a picture already held in ctx.files, and a mobile number or email may
 * belong to one account only. Positions and addresses are checked against the store's own tables.
 */
import type { ServerContext } from '../context'
import { filePaths } from '../files/paths'
import type { Api } from '../http/api'
import { refuse } from '../http/envelope'
import type { Params } from '../http/params'
import { accountInfoOf } from '../model/accounts'
import { checkMobile, checkPassword, checkWebAddress, emailPattern } from '../model/rules'
import { useCode } from '../model/sms'
import type { Account } from '../seed/accounts'
import type { Store } from '../store'

function checkBirthday(year: string, month: string, day: string): void {
  // No birthday at all is allowed; a partly filled one fails the digits test below.
  if (year === '' && month === '' && day === '') return
  const [y, m, d] = [year, month, day].map(Number) as [number, number, number]
  // Date.UTC rolls impossible days over instead of failing, so the parts are read back and
  // compared: 2023-02-30 becomes 2 March, whose month no longer matches. Years 0 to 99 are mapped
  // to 19xx and fail the same way. Today passes, since its UTC midnight is not later than now.
  const date = new Date(Date.UTC(y, m - 1, d))
  const valid =
    [year, month, day].every((t) => /^\d+$/.test(t)) &&
    date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d &&
    y >= 1900 && date.getTime() <= Date.now()
  if (!valid) refuse('出生日期不正确')
}

/** Each level of the address must belong to the one above it. */
function checkAddress(store: Store, province: string, city: string, area: string): void {
  const { provinces, cities, areas } = store.addresses
  // An empty level passes by itself, but a filled one is matched together with its parent, so a
  // city sent with another province's code fails although the city exists.
  const fits =
    (province === '' || provinces.some((p) => p.provinceID === province)) &&
    (city === '' || cities.some((c) => c.cityID === city && c.provinceID === province)) &&
    (area === '' || areas.some((a) => a.areaID === area && a.cityID === city))
  if (!fits) refuse('地址不正确')
}

/** The avatar is a picture uploaded to the file server, shown by its picture path; its origin is the client's. */
function checkStoredPicture(ctx: ServerContext, address: string): void {
  // new URL throws on text it cannot parse, so the address check has to come before this call.
  // Only the path is used; host and query play no part.
  const { pathname } = new URL(address)
  const fileId = pathname.startsWith(filePaths.courseFileImage) ? pathname.slice(filePaths.courseFileImage.length) : ''
  if (!ctx.files.get(fileId)?.contentType.startsWith('image/')) refuse('头像图片不存在')
}

/** Takes over the members that profile completion edits; names, contacts and school stay as they are. */
function savePerson(store: Store, me: Account, body: Params): void {
  // All checks come before the loop at the end that writes, so a refusal never leaves the profile
  // half updated.
  const text = (name: string) => body.text(name)
  if (text('userNickName').length > 20) refuse('昵称不能超过20个字')
  if (!['', '0', '1'].includes(text('personSex'))) refuse('性别不正确')
  checkBirthday(text('personYear'), text('personMonth'), text('personDay'))
  const position = text('position')
  // The position is matched by dictId, not by dictValue as resource labels are.
  if (position !== '' && !store.dicts.get('position')?.some((p) => p.dictId === position)) refuse('职位不存在')
  checkAddress(store, text('provinceCode'), text('cityCode'), text('areaCode'))
  if (text('interest').length > 200) refuse('兴趣爱好不能超过200个字')
  const edited = [
    'userNickName', 'personSex', 'personYear', 'personMonth', 'personDay', 'position', 'interest',
    'provinceCode', 'provinceName', 'cityCode', 'cityName', 'areaCode', 'areaName',
  ] as const
  // Each listed member is overwritten, so an empty value clears what was there.
  for (const member of edited) me[member] = text(member)
}

/** The signed-in account's own record: reading it, the avatar, the password, contacts and the profile. */
export function profileRoutes(api: Api): void {
  const { ctx } = api

  api.personal('GET', '/upms/account/getAccountInfoByAccountId', { self: 'query' }, (_, me) => {
    return accountInfoOf(ctx.store, me)
  })

  api.personal('GET', '/upms/account/updateAccountImg', { self: 'query' }, ({ query }, me) => {
    const headImg = query.required('headImg', '头像地址不能为空')
    checkWebAddress(headImg, '头像地址不正确')
    checkStoredPicture(ctx, headImg)
    me.personImg = headImg
    return null
  })

  api.personal('POST', '/upms/account/updatePassword', { self: 'body' }, ({ body }, me) => {
    const oldPwd = body.required('oldPwd', '请输入原密码')
    const newPwd = body.required('newPwd', '请输入新密码')
    checkPassword(newPwd)
    if (oldPwd !== me.password) refuse('原密码错误')
    me.password = newPwd
    return true
  })

  api.personal('GET', '/upms/boundMobilePhone', { self: 'query' }, ({ query }, me) => {
    const mobile = query.required('mobilePhone', '请输入手机号')
    const code = query.required('authCode', '请输入验证码')
    checkMobile(mobile)
    // Skipping the caller lets an account bind its present number again. This check stands before
    // useCode, so a number already taken never reaches the code step.
    if (ctx.store.accounts.some((a) => a !== me && a.personMobile === mobile)) refuse('该手机号已被其他账号绑定')
    useCode(ctx.store, mobile, code)
    me.personMobile = mobile
    return null
  })

  api.personal('GET', '/upms/boundEmail', { self: 'query' }, ({ query }, me) => {
    const email = query.required('email', '请输入邮箱')
    if (!emailPattern.test(email)) refuse('邮箱格式不正确')
    // Addresses that differ only in case count as the same, though the email is stored as typed.
    if (ctx.store.accounts.some((a) => a !== me && a.personEmail.toLowerCase() === email.toLowerCase())) refuse('该邮箱已被其他账号绑定')
    me.personEmail = email
    return null
  })

  api.personal('POST', '/upms/savePerson', { self: 'body' }, ({ body }, me) => {
    savePerson(ctx.store, me, body)
    return null
  })
}
