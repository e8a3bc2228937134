// The input rules of the e-mail binding and the password change.

// a local part of letters and digits, pieces joined by one "-", "_" or "."; labels ending in "-" or
// "."; a last label of 2 to 4 letters or digits (ASCII only)
const EMAIL = /^[A-Za-z0-9]+(?:[-_.][A-Za-z0-9]+)*@(?:[A-Za-z0-9]+[-.])+[A-Za-z0-9]{2,4}$/

const PASSWORD = /^[A-Za-z0-9_]{6,}$/

/** The toast "确定" stops with on the e-mail page; '' when the address may be sent. */
export function emailProblem(email: string): string {
  if (!email) return '请输入邮箱'
  if (!EMAIL.test(email)) return '邮箱格式不正确'
  return ''
}

export interface PasswordForm {
  oldPwd: string
  newPwd: string
  confirmPwd: string
}

/** The toast of the first check the password change fails, in the order checked; '' when all pass. */
export function passwordProblem({ oldPwd, newPwd, confirmPwd }: PasswordForm): string {
  if (!oldPwd) return '请输入原密码'
  if (!newPwd) return '请输入新密码'
  if (!PASSWORD.test(newPwd)) return '密码最少是6位的英文、数字或下划线'
  if (!confirmPwd) return '请再次输入密码'
  if (newPwd !== confirmPwd) return '两次密码输入不一致'
  return ''
}
