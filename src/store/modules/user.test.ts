/*
 * Pins down the user store in three parts: the values derived from the record, the order in which
 * signing in and out touch the device and the store, and the refresh events they send. Each test
 * starts with a fresh Pinia, so no record carries over. Where signing in or out is tested, a fake
 * platform is installed first, and single methods of it are replaced to make the device refuse or
 * to note the store's state at that moment. `setUserInfo` prepares a signed-in store without going
 * through `signIn`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { UserInfo } from '@/api/accountTypes'
import { appEvents, type RefreshEvent } from '@/events'
import { USER_INFO_KEY } from '@/config/storageKeys'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '../../../test/support/fakePlatform'
import { useUserStore } from './user'

/**
 * None of the getters tested here reads `extra`; it is there so that comparing the whole record
 * shows a member lost on the way. `isSuper`, `personImg` and `classDictName` are left out, so the
 * rows that need them add them.
 */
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
    // The empty state is `false` and empty texts, not undefined, so a page can show these values
    // without a check of its own.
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

  // Masking keeps the first three and last four digits of an eleven-digit run: 13812345678 becomes
  // 138****5678, while seven digits stay untouched. `isSuper` is tried before `identity` and only
  // as text, so the number 2 falls through to 老师. An organisation lacking a member gives
  // undefined, but a record without any organisation gives an empty text.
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
    // The change is spread last, so `{ token: undefined }` really overwrites the student's token.
    store.setUserInfo({ ...student, ...change })
    expect(store[getter]).toEqual(expected)
  })
})

describe('signing in and out', () => {
  beforeEach(() => setActivePinia(createPinia()))

  /** the device store, noting whether the user store already held the record at each call */
  function device(fail = false) {
    const fake = createFakePlatform()
    setPlatform(fake)
    const calls: string[] = []
    // The store is looked up when the device is called, not when `device` runs, so the note shows
    // the state at that very moment.
    const note = (call: string) => calls.push(`${call}: ${useUserStore().hasLogin ? 'signed in' : 'signed out'}`)
    // The methods are replaced after `setPlatform`, so this relies on the platform being held by
    // reference and its methods being looked up at each call.
    fake.secureStore.set = async (key, value) => {
      note('set')
      // Thrown after the note and before the write: a refused call is still recorded, and
      // `secrets` stays as it was.
      if (fail) throw new Error('locked')
      fake.secrets.set(key, value)
    }
    fake.secureStore.remove = async (key) => {
      note('remove')
      if (fail) throw new Error('locked')
      fake.secrets.delete(key)
    }
    return { fake, calls }
  }

  it('keeps the record on the device before the store holds it, and forgets it there first', async () => {
    const { fake, calls } = device()
    const store = useUserStore()
    await store.signIn(student)
    expect(JSON.parse(fake.secrets.get(USER_INFO_KEY)!)).toEqual(student)
    expect(store.getInfo).toEqual(student)
    await store.signOut()
    expect(fake.secrets.has(USER_INFO_KEY)).toBe(false)
    expect(store.getInfo).toBeNull()
    // "set: signed out" shows that the device was written while the store was still empty, and
    // "remove: signed in" that the store still held the record while the device dropped it. The
    // reverse order would swap the two states.
    expect(calls).toEqual(['set: signed out', 'remove: signed in'])
  })

  it('changes members of the record on the device before the store, keeping the rest', async () => {
    const { fake, calls } = device()
    const store = useUserStore()
    await store.signIn(student)
    await store.updateUserInfo({ personImg: 'http://f/new.png' })
    const changed = { ...student, personImg: 'http://f/new.png' }
    expect(JSON.parse(fake.secrets.get(USER_INFO_KEY)!)).toEqual(changed)
    expect(store.getInfo).toEqual(changed)
    expect(store.personImg).toBe('http://f/new.png')
    expect(calls).toEqual(['set: signed out', 'set: signed in'])
  })

  it('changes nothing when signed out, and still changes the store when the device refuses', async () => {
    const { fake } = device()
    const store = useUserStore()
    // With no record to change, the update must not create one from the single member it was
    // given, neither in the store nor on the device.
    await store.updateUserInfo({ personImg: 'http://f/new.png' })
    expect(store.getInfo).toBeNull()
    expect(fake.secrets.has(USER_INFO_KEY)).toBe(false)

    store.setUserInfo(student)
    fake.secureStore.set = async () => {
      throw new Error('locked')
    }
    // Awaited without a catch, so the test also fails if the device's refusal reaches the caller.
    await store.updateUserInfo({ personImg: 'http://f/new.png' })
    expect(store.personImg).toBe('http://f/new.png')
  })

  it('deletes what the device kept for offline use at a sign-in, a sign-out and an expiry, naming the ended token while the store still holds it', async () => {
    const { fake } = device()
    const store = useUserStore()
    const heldWhenForgotten: string[] = []
    fake.offline.forgetSignIns = async (ended) => {
      heldWhenForgotten.push(store.token)
      // A sign-in from the signed-out state has no ended token to name; `?? null` turns that into
      // an entry the list below can show.
      fake.forgottenSignIns.push(ended ?? null)
    }
    await store.signIn(student)
    await store.signOut({ refresh: true })
    store.setUserInfo(student)
    await store.signIn({ ...student, token: 'tk2', userId: 'u2' })
    await store.signOut()
    // In order: the first sign-in ends nobody, the sign-out ends `tk`, signing in as `u2` over the
    // restored student ends `tk` again, and the last sign-out ends `tk2`. `setUserInfo` adds no
    // entry. The second list matches because the store still held each token when it was named.
    expect(fake.forgottenSignIns).toEqual([null, 'tk', 'tk', 'tk2'])
    expect(heldWhenForgotten).toEqual(['', 'tk', 'tk', 'tk2'])
  })

  it('signs in and out when the kept answers cannot be deleted', async () => {
    const { fake } = device()
    fake.offline.forgetSignIns = () => Promise.reject(new Error('quota'))
    const store = useUserStore()
    await store.signIn(student)
    expect(store.hasLogin).toBe(true)
    await store.signOut()
    expect(store.getInfo).toBeNull()
  })

  it('signs in and out for this run when the device store refuses, and logs no secret', async () => {
    const { fake } = device(true)
    const store = useUserStore()
    await store.signIn(student)
    expect(store.token).toBe('tk')
    await store.signOut()
    expect(store.getInfo).toBeNull()
    // Two device calls are refused, the `set` of the sign-in and the `remove` of the sign-out, and
    // two entries are logged.
    expect(fake.logs).toHaveLength(2)
    // The logs are searched as one text, so the token would be found however deeply an entry
    // nested it.
    expect(JSON.stringify(fake.logs)).not.toContain('tk')
  })
})

describe('what signing in and out tells the pages', () => {
  // Holds more names than any row expects: `___uploadResourceListRefresh___` is in none of the
  // lists, and listening to it makes a stray event show up as a failure.
  const EVERY_REFRESH: RefreshEvent[] = [
    '___homeRefresh___',
    '___courseRefresh___',
    '___studyRefresh___',
    '___resourceRefresh___',
    '___resourceDetailRefresh___',
    '___studyDetailRefresh___',
    '___studyLearingRefresh___',
    '___uploadResourceListRefresh___',
  ]
  let heard: string[] = []
  let offs: (() => void)[] = []

  beforeEach(() => {
    setPlatform(createFakePlatform())
    setActivePinia(createPinia())
    heard = []
    offs = EVERY_REFRESH.map((name) => appEvents.on(name, () => heard.push(name)))
  })
  // `appEvents` is shared by the whole module and is not renewed with Pinia, so listeners left on
  // would go on hearing the events of later tests.
  afterEach(() => offs.forEach((off) => off()))

  it.each<[string, (store: ReturnType<typeof useUserStore>) => Promise<void>, string[]]>([
    ['a sign-in tells every page that shows signed-in data, once', (store) => store.signIn(student), [
      '___homeRefresh___',
      '___resourceRefresh___',
      '___resourceDetailRefresh___',
      '___studyRefresh___',
      '___studyDetailRefresh___',
      '___studyLearingRefresh___',
      '___courseRefresh___',
    ]],
    ['the student\'s sign-out tells the four tabs', (store) => store.signOut({ refresh: true }), [
      '___homeRefresh___',
      '___resourceRefresh___',
      '___studyRefresh___',
      '___courseRefresh___',
    ]],
    ['an expired sign-in tells nobody', (store) => store.signOut(), []],
  ])('%s', async (_, act, expected) => {
    const store = useUserStore()
    // Every row starts signed in, so the sign-in row replaces a record already held.
    store.setUserInfo(student)
    await act(store)
    // Comparing the whole list checks the order too, and an event sent twice would appear twice.
    expect(heard).toEqual(expected)
  })

  it('tells the pages only once the store holds the new state', async () => {
    const store = useUserStore()
    const seen: boolean[] = []
    // Added to `offs` so that `afterEach` takes this listener off with the others.
    offs.push(appEvents.on('___homeRefresh___', () => seen.push(store.hasLogin)))
    await store.signIn(student)
    await store.signOut({ refresh: true })
    // The listener reads the store as the event arrives. Had the events gone out before the store
    // changed, the result would be false, then true.
    expect(seen).toEqual([true, false])
  })
})
