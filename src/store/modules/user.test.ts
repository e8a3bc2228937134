import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useUserStore, type UserInfo } from './user'

const student: UserInfo = {
  token: 'tk',
  userId: 'u1',
  tenantId: 1,
  personMobile: '13812345678',
  identity: 'student',
  ucOrganizationDto: { collegeName: '信息学院' },
  extra: { kept: true },
}

describe('user store', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('is signed out and empty before anything is set', () => {
    const store = useUserStore()
    expect([store.hasLogin, store.token, store.userId, store.phoneStar, store.identityName, store.collegeName]).toEqual([
      false, '', '', '', '', '',
    ])
    expect(store.getInfo).toBeNull()
  })

  it('keeps the record whole and empties it', () => {
    const store = useUserStore()
    store.setUserInfo(student)
    expect(store.getInfo).toEqual(student)
    expect(store.hasLogin).toBe(true)
    store.emptyUserInfo()
    expect(store.hasLogin).toBe(false)
  })

  it.each<[string, Partial<UserInfo>, keyof ReturnType<typeof useUserStore>, unknown]>([
    ['no token is signed out', { token: '' }, 'hasLogin', false],
    ['a missing token is signed out', { token: undefined }, 'hasLogin', false],
    ['tenant id 0 is empty', { tenantId: 0 }, 'tenantId', ''],
    ['an eleven-digit mobile is masked', {}, 'phoneStar', '138****5678'],
    ['a short mobile stays as it is', { personMobile: '1381234' }, 'phoneStar', '1381234'],
    ['only the first eleven-digit run is masked', { personMobile: '+86 13812345678 ext 12' }, 'phoneStar', '+86 138****5678 ext 12'],
    ['an empty mobile gives empty', { personMobile: '' }, 'phoneStar', ''],
    ['administrator level wins over teacher', { isSuper: '1', identity: 'teacher' }, 'identityName', '学院管理员'],
    ['super administrator', { isSuper: '2' }, 'identityName', '超级管理员'],
    ['a number 2 is not the text "2"', { isSuper: 2 as unknown as string, identity: 'teacher' }, 'identityName', '老师'],
    ['student', {}, 'identityName', '学生'],
    ['unknown identity', { identity: 'guest' }, 'identityName', ''],
    ['organisation member present', {}, 'collegeName', '信息学院'],
    ['organisation member missing is absent', {}, 'majorName', undefined],
    ['no organisation is empty', { ucOrganizationDto: undefined }, 'collegeName', ''],
    ['avatar mirrors personImg', { personImg: 'http://f/1.png' }, 'avatar', 'http://f/1.png'],
    ['grade name from classDictName', { classDictName: '2024级' }, 'gradeName', '2024级'],
  ])('%s', (_, change, getter, expected) => {
    const store = useUserStore()
    store.setUserInfo({ ...student, ...change })
    expect(store[getter]).toEqual(expected)
  })
})
