import { refuse } from '../http/envelope'
import type { Store } from '../store'

/** No SMS leaves this server: every code "sent" is this one. */
export const SMS_CODE = '123456'

const resendAfterMs = 60_000
const validForMs = 5 * 60_000

export function sendCode(store: Store, mobile: string, now = Date.now()): void {
  const last = store.smsCodes.get(mobile)
  if (last && now - last.sentAt < resendAfterMs) refuse('验证码发送过于频繁，请稍后再试')
  store.smsCodes.set(mobile, { code: SMS_CODE, sentAt: now })
}

/** A code counts once, within its time, for the number it was sent to. */
export function useCode(store: Store, mobile: string, code: string, now = Date.now()): void {
  const sent = store.smsCodes.get(mobile)
  if (!sent || sent.code !== code) refuse('验证码错误')
  if (now - sent.sentAt > validForMs) refuse('验证码已过期，请重新获取')
  store.smsCodes.delete(mobile)
}
