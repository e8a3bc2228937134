/*
 * Registers the account endpoints on the API and changes the account list and sessions held in the
 * shared context. Each sign-in form finds an account its own way, then ends in signIn, which opens
 * the session. Registration and the password reset run their other checks before useCode, so an
 * earlier refusal leaves the SMS code untouched. The code after each refuse relies on that call
 * not returning.
 */
import { type Api, requireSelf } from '../http/api'
import { refuse } from '../http/envelope'
import type { Params } from '../http/params'
import { authStatusOf, userInfoOf } from '../model/accounts'
import { findTenant } from '../model/org'
import { checkMobile, checkPassword } from '../model/rules'
import { sendCode, useCode } from '../model/sms'
import type { ServerContext } from '../context'
import { newAccount, type Account } from '../seed/accounts'

const accountNamePattern = /^[A-Za-z0-9_]{4,20}$/

/**
 * The status test sits here because the sign-in forms meet here: an account whose userStatus is
 * not '1' gets no session, even with the right password or code.
 */
function signIn(ctx: ServerContext, account: Account) {
  if (account.userStatus !== '1') refuse('账号已停用')
  return userInfoOf(ctx.store, account, ctx.sessions.open(account.userId))
}

/** Sign-in by mobile number and SMS code, shared by both forms of it. */
function signInByCode(ctx: ServerContext, mobile: string, code: string) {
  checkMobile(mobile)
  const account = ctx.store.accounts.find((a) => a.personMobile === mobile)
  if (!account) refuse('该手机号未注册')
  useCode(ctx.store, mobile, code)
  return signIn(ctx, account)
}

/**
 * An empty tenantID matches every school. Otherwise the comparison is between strings, so the
 * account's tenantId is converted first.
 */
function inSchool(account: Account, tenantID: string): boolean {
  return tenantID === '' || String(account.tenantId) === tenantID
}

function register(ctx: ServerContext, body: Params) {
  const { store } = ctx
  const userAccount = body.required('account', '请输入账号')
  if (!accountNamePattern.test(userAccount)) refuse('账号为4到20位的英文、数字或下划线')
  if (store.accounts.some((a) => a.userAccount === userAccount)) refuse('账号已存在')
  const password = body.required('password', '请输入密码')
  checkPassword(password)
  const mobile = body.required('phoneNo', '请输入手机号')
  checkMobile(mobile)
  if (store.accounts.some((a) => a.personMobile === mobile)) refuse('该手机号已注册')
  // Without a tenantID the new account goes to school '1'.
  const tenant = findTenant(store, body.text('tenantID') || '1')
  if (!tenant) refuse('学校不存在')
  useCode(store, mobile, body.required('vcCode', '请输入验证码'))
  // The ids are compared as numbers, since as text '9' would rank above '10': ids 3, 10 and 7 give
  // '11'. A single non-numeric id would turn the result into NaN.
  const userId = String(Math.max(...store.accounts.map((a) => Number(a.userId))) + 1)
  store.accounts.push(
    newAccount({ userId, tenantId: tenant.tenantId, userAccount, password, personName: body.text('personName'), personMobile: mobile }),
  )
  return userId
}

/** Sign-in and sign-out, registration, SMS codes and the password reset by phone. */
export function accountRoutes(api: Api): void {
  const { ctx } = api

  api.public('POST', '/upms/login', ({ body }) => {
    const loginType = body.text('loginType') || '0'
    const name = body.required('account', '请输入账号')
    // In this form the account field carries the mobile number and the password field the SMS
    // code.
    if (loginType === '1') return signInByCode(ctx, name, body.required('password', '请输入验证码'))
    if (loginType !== '0') refuse('登录方式不正确')
    const password = body.required('password', '请输入密码')
    const tenantID = body.text('tenantID')
    const account = ctx.store.accounts.find((a) => a.userAccount === name && inSchool(a, tenantID))
    if (!account || account.password !== password) refuse('账号或密码错误')
    return signIn(ctx, account)
  })

  api.public('POST', '/upms/phonelogin', ({ body }) =>
    signInByCode(ctx, body.required('phoneNo', '请输入手机号'), body.required('vcCode', '请输入验证码')),
  )

  api.personal('POST', '/upms/loginOut', ({ query }, me) => {
    const token = query.text('token')
    const owner = ctx.sessions.userIdOf(token)
    // The token comes from the query, so its owner is looked up and compared with the caller
    // before the session ends. An unknown token answers false instead of a refusal.
    if (owner === undefined) return false
    requireSelf(me, owner)
    return ctx.sessions.end(token)
  })

  api.public('POST', '/upms/register', ({ body }) => register(ctx, body))

  api.public('GET', '/upms/smsVerification', ({ query }) => {
    const mobile = query.required('phoneNo', '请输入手机号')
    checkMobile(mobile)
    sendCode(ctx.store, mobile)
    return null
  })

  api.public('GET', '/upms/updatePassword', ({ query }) => {
    const mobile = query.required('phoneNo', '请输入手机号')
    checkMobile(mobile)
    const code = query.required('vcCode', '请输入验证码')
    const newPwd = query.required('newPwd', '请输入新密码')
    checkPassword(newPwd)
    const account = ctx.store.accounts.find((a) => a.personMobile === mobile)
    if (!account) refuse('该手机号未注册')
    useCode(ctx.store, mobile, code)
    account.password = newPwd
    return true
  })

  api.personal('GET', '/upms/getAccountSafetyScoreByAccountId', { self: 'query' }, (_, me) => {
    // A password is worth 40; a bound mobile, a bound e-mail and an approved identity 20 each.
    const earned = [me.personMobile !== '', me.personEmail !== '', authStatusOf(me) === '2'].filter(Boolean).length
    // The score runs from 40 to 100; a bound mobile and an approved identity without an e-mail
    // give 40 + 2 * 20 = 80.
    return 40 + earned * 20
  })
}
