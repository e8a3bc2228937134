import type { UserInfo } from '@/api/accountTypes'

export interface LoginForm {
  phone: string
  password: string
  agree: boolean
}

/** The toast for the first missing input, in the order the student is asked; empty when all is there. */
export function formProblem(form: LoginForm): string {
  if (!form.phone) return '请输入账号'
  if (!form.password) return '请输入密码'
  if (!form.agree) return '请勾选，我已阅读并同意'
  return ''
}

export type LoginVerdict = { ok: true; info: UserInfo } | { ok: false; message: string }

const FAILED: LoginVerdict = { ok: false, message: '登录失败' }

/** What to do with the server's answer: keep it, or refuse it with a message. Flags are texts. */
export function judgeLoginRecord(info: UserInfo | null): LoginVerdict {
  if (!info) return FAILED
  if (info.isSuper === '2') return { ok: false, message: 'APP不适用超级管理员登录' }
  if (info.isSuper === '1') return { ok: false, message: 'APP不适用学院管理员登录' }
  if (info.identity === 'teacher') return { ok: false, message: 'APP不适用老师登录' }
  // a record without a token would count as signed out: storing it would report a failure as success
  if (!info.token) return FAILED
  return { ok: true, info }
}
