import { describe, expect, it } from 'vitest'
import { appRelease, identityAuth, userInfo } from './accountTypes'
import { oneOf } from './decode'

describe('account records', () => {
  it.each<[string, unknown, unknown]>([
    // flags are compared as texts: 2 is not "2", so it must not turn into one
    ['a sign-in record keeps its flags only as texts', { token: 'tk', userId: 7, isSuper: 2, identity: 'student' }, { token: 'tk', userId: 7, identity: 'student' }],
    ['a sign-in record keeps the members it does not read', { token: 'tk', loginTime: [2024] }, { token: 'tk', loginTime: [2024] }],
  ])('%s', (_, answer, decoded) => {
    expect(oneOf(userInfo)(answer)).toEqual(decoded)
  })

  it('an authentication shows a numeric student number as its text, and leaves out a name of another kind', () => {
    expect(oneOf(identityAuth)({ authStatus: '2', studentNum: 20240001, majorOrgName: { name: '软件' } })).toEqual({ authStatus: '2', studentNum: '20240001' })
  })

  it('a release keeps only versions that are texts, and reads the package size', () => {
    expect(oneOf(appRelease)({ latestVersion: 2023, minimalSupportVersion: '2022.1.0.0', appFile: { fileSize: '2048' } })).toEqual({
      minimalSupportVersion: '2022.1.0.0',
      appFile: { fileSize: 2048 },
    })
  })
})
