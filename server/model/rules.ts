/*
 * Holds the text formats a request must meet: a check returns quietly when its text fits and
 * otherwise ends in refuse.
 */
import { refuse } from '../http/envelope'

const mobilePattern = /^1\d{10}$/
/** The same rule as the e-mail form of the client. */
export const emailPattern = /^[A-Za-z0-9]+([-_.][A-Za-z0-9]+)*@([A-Za-z0-9]+[-.])+[A-Za-z0-9]{2,4}$/
const passwordPattern = /^[A-Za-z0-9_]{6,}$/

export function checkMobile(mobile: string): void {
  if (!mobilePattern.test(mobile)) refuse('手机号格式不正确')
}

export function checkPassword(password: string): void {
  if (!passwordPattern.test(password)) refuse('密码最少是6位的英文、数字或下划线')
}

export function checkWebAddress(text: string, message: string): void {
  let protocol = ''
  try {
    protocol = new URL(text).protocol
  } catch {
    // A text that does not parse as an absolute URL, the empty one included, ends here.
    refuse(message)
  }
  if (protocol !== 'http:' && protocol !== 'https:') refuse(message)
}
