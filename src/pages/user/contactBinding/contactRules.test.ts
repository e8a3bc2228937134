/*
 * Pins down the e-mail and password rules as plain functions from input to toast text, where an
 * empty string means the input passes. The refusal tables vary one property at a time, and the
 * password cases also fix which check speaks first when several fail.
 */
import { describe, expect, it } from 'vitest'
import { emailProblem, passwordProblem } from './contactRules'

describe('the e-mail rule', () => {
  // These reach the limits of the last label, 2 to 4 characters, and show that digits and capitals
  // are allowed in it.
  it.each([
    'ab@cd.cn',
    'ab@cd.com',
    'ab@cd.info',
    'a.b-c_d@mail.example.org',
    'x1@sub-domain.cn',
    'A9@B8.C7D',
  ])('takes %s', (email) => {
    expect(emailProblem(email)).toBe('')
  })

  it.each([
    ['a last label of 1 character', 'ab@cd.c'],
    ['a last label of 5 characters', 'ab@cd.infos'],
    ['no dot or hyphen after the at sign', 'ab@localhost'],
    ['a local part beginning with "."', '.ab@cd.cn'],
    ['a local part ending with "_"', 'ab_@cd.cn'],
    ['a local part beginning with "-"', '-ab@cd.cn'],
    ['two separators in a row', 'a..b@cd.cn'],
    ['"+" in the local part', 'a+b@cd.cn'],
    ['no at sign', 'abcd.cn'],
    ['a space', 'ab @cd.cn'],
    ['non-ASCII letters', '张三@cd.cn'],
    ['text after the address', 'ab@cd.cn x'],
  ])('refuses %s with "邮箱格式不正确"', (_, email) => {
    expect(emailProblem(email)).toBe('邮箱格式不正确')
  })

  it('asks for an address first', () => {
    expect(emailProblem('')).toBe('请输入邮箱')
  })
})

describe('the password checks, in order', () => {
  // A form that passes; most cases spread it and break one field. "abc_12" has exactly the six
  // characters required.
  const ok = { oldPwd: 'old-pw', newPwd: 'abc_12', confirmPwd: 'abc_12' }

  // Some cases fail two checks to prove the order: the Chinese character comes with an empty
  // confirmation and the hyphen with a differing one, yet both get the format toast.
  it.each([
    ['all three empty', { oldPwd: '', newPwd: '', confirmPwd: '' }, '请输入原密码'],
    ['no new password', { ...ok, newPwd: '' }, '请输入新密码'],
    ['5 characters', { ...ok, newPwd: 'abc12', confirmPwd: 'abc12' }, '密码最少是6位的英文、数字或下划线'],
    ['a space, long enough', { ...ok, newPwd: 'abc 1234', confirmPwd: 'abc 1234' }, '密码最少是6位的英文、数字或下划线'],
    ['a Chinese character, long enough', { ...ok, newPwd: 'abc1234密', confirmPwd: '' }, '密码最少是6位的英文、数字或下划线'],
    ['a hyphen', { ...ok, newPwd: 'abc-1234' }, '密码最少是6位的英文、数字或下划线'],
    ['no confirmation', { ...ok, confirmPwd: '' }, '请再次输入密码'],
    ['a confirmation that differs', { ...ok, confirmPwd: 'abc_13' }, '两次密码输入不一致'],
  ])('%s: "%s"', (_, form, toast) => {
    expect(passwordProblem(form)).toBe(toast)
  })

  it.each(['abc_12', 'ABCDEFGHIJ0123456789_'])('passes %s', (newPwd) => {
    // A one-character old password passes, since the format rule applies to the new one alone.
    expect(passwordProblem({ oldPwd: 'x', newPwd, confirmPwd: newPwd })).toBe('')
  })
})
