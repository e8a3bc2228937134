/*
 * Checks that the signed-in record comes back from the secure store as it was saved, and that an
 * unreadable one yields null and is deleted. Each test gets its own fake platform, whose `secrets`
 * map backs the secure store, so raw text can be planted and leftovers inspected.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '../../test/support/fakePlatform'
import { USER_INFO_KEY } from '@/config/storageKeys'
import { getUserInfo, removeUserInfo, setUserInfo } from './userStorage'

describe('user record persistence', () => {
  let fake: FakePlatform
  beforeEach(() => {
    fake = createFakePlatform()
    setPlatform(fake)
  })

  it('brings back the same members and values', async () => {
    const record = { token: 't', userId: 7, ucOrganizationDto: { className: '一班' }, unknownMember: [1, 2] }
    await setUserInfo(record)
    expect(await getUserInfo()).toEqual(record)
    await removeUserInfo()
    expect(await getUserInfo()).toBeNull()
  })

  // '{broken' throws in JSON.parse; the other three parse but fail the plain-object check. Both
  // ways end in the same removal.
  it.each([
    ['not JSON', '{broken'],
    ['not an object', '"a text"'],
    ['a list', '[1,2]'],
    ['null', 'null'],
  ])('treats a stored record that is %s as none and removes it', async (_, stored) => {
    fake.secrets.set(USER_INFO_KEY, stored)
    expect(await getUserInfo()).toBeNull()
    expect(fake.secrets.has(USER_INFO_KEY)).toBe(false)
  })

  it('treats a record that cannot be decrypted as none', async () => {
    fake.secrets.set(USER_INFO_KEY, 'x')
    // Only reading fails; `remove` still works on `secrets`.
    fake.secureStore.get = () => Promise.reject(new Error('bad tag'))
    expect(await getUserInfo()).toBeNull()
    expect(fake.secrets.has(USER_INFO_KEY)).toBe(false)
  })

  it('never logs the record', async () => {
    // The missing brace makes parsing fail: a readable record logs nothing, so the check would
    // prove nothing.
    fake.secrets.set(USER_INFO_KEY, '{"token":"secret-token"')
    await getUserInfo()
    expect(JSON.stringify(fake.logs)).not.toContain('secret-token')
  })
})
