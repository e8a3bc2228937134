/*
 * Checks, mostly as tables, how raw authentication values become the texts, buttons and fields on
 * show, including values the code does not know.
 */
import { describe, expect, it } from 'vitest'
import { authBtn, authFieldsOf, authText, identityName, showAuth } from './authDisplay'

describe('identity-authentication display', () => {
  // An unknown state such as "9" has no text yet still offers "重新申请", the button's fallback.
  it.each([
    ['', '未认证', '身份认证'],
    ['0', '未认证', '身份认证'],
    ['1', '认证中', '查看'],
    ['2', '', '查看'],
    ['3', '认证失败', '重新申请'],
    ['9', '', '重新申请'],
  ])('state "%s" reads "%s" with the button "%s"', (status, text, button) => {
    expect([authText(status), authBtn(status)]).toEqual([text, button])
  })

  it.each([
    ['student', '学生'],
    ['teacher', '老师'],
    ['', ''],
    ['admin', ''],
  ])('identity "%s" is named "%s"', (identity, name) => {
    expect(identityName(identity)).toBe(name)
  })

  // The comparison is strict and on texts, so the number 2 does not count as the flag "2".
  it.each<[unknown, boolean]>([
    ['', true],
    ['0', true],
    ['1', false],
    ['2', false],
    [2, true],
  ])('isSuper %j shows the figures: %s', (isSuper, shown) => {
    expect(showAuth(isSuper)).toBe(shown)
  })

  // Numbers become texts, null and absent fields become empty, and failDesc is dropped because it
  // is not among the five.
  it('takes the five fields as texts and empties them for a missing record', () => {
    expect(authFieldsOf({ authStatus: '2', studentNum: 20240001, majorOrgName: null, failDesc: 'x' })).toEqual({
      authStatus: '2',
      authIdentity: '',
      studentNum: '20240001',
      gradeOrgName: '',
      majorOrgName: '',
    })
    expect(Object.values(authFieldsOf(null)).join('')).toBe('')
  })
})
