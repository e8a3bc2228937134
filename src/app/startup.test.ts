/*
 * Starts the whole app on a fake platform in the test's own document and watches it from outside:
 * the page stack, the page host on show, the requests and the log. The suites cover the address
 * the app opens at, the browser's back and foreground events, and a sign-in the server ends. Each
 * test goes through start, and the app it leaves running is stopped afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { request } from '@/api/request'
import { stackSnapshot } from '@/runtime'
import { useUserStore } from '@/store'
import { createFakePlatform, type FakePlatform } from '../../test/support/fakePlatform'
import { settle } from '../../test/support/harness'
import { ENTRY_PAGE, HOME_TAB, ME_TAB } from './pages'
import { USER_INFO_KEY } from '@/config/storageKeys'
import { startApp } from './startup'

const IDENTITY = 'GET /upms/identity/getIdentityAuthByAccountId'
let stop = () => {}
// Wrapped in a function so that it calls what start stored last; passing stop itself would
// register the empty one.
afterEach(() => stop())

/** the app started at this address, with this record stored */
async function start(hash: string, stored?: object): Promise<FakePlatform> {
  // The address, the stored record and the mount element all have to be in place before startApp
  // runs.
  history.replaceState(null, '', `/${hash}`)
  const fake = createFakePlatform({ [IDENTITY]: { data: null } })
  if (stored) fake.secrets.set(USER_INFO_KEY, JSON.stringify(stored))
  document.body.innerHTML = '<div id="app"></div>'
  stop = await startApp(fake)
  await settle()
  return fake
}

/**
 * Covered pages may stay in the document as hidden hosts, so only one without the hidden class
 * counts.
 */
const shownPage = () => document.querySelector('.page-host:not(.page-host--hidden)')?.getAttribute('data-page')

describe('start-up at an address', () => {
  // The stack is listed bottom first. In the last row the escape cannot be decoded, so its percent
  // signs are taken as text and encoded themselves: %E0 becomes %25E0.
  it.each([
    ['a pushed page, over the home tab', '#/pages/user/set', [HOME_TAB, 'pages/user/set']],
    ['a tab', `#/${ME_TAB}`, [ME_TAB]],
    ['a malformed escape, kept as text', '#/pages/user/login?x=%E0%A4%A', [HOME_TAB, 'pages/user/login?x=%25E0%25A4%25A']],
  ])('%s', async (_, hash, stack) => {
    const fake = await start(hash)
    expect(stackSnapshot()).toEqual(stack)
    // The host carries the path alone, so the query is cut off the stack's top entry.
    expect(shownPage()).toBe(stack.at(-1)!.split('?')[0])
    expect(fake.logs).toEqual([])
  })

  it('opens the entry page at an unknown path, with one debug line', async () => {
    const fake = await start('#/pages/user/nowhere?q=100%')
    expect(stackSnapshot()).toEqual([ENTRY_PAGE])
    expect(fake.logs).toHaveLength(1)
    expect(String(fake.logs[0])).toContain('pages/user/nowhere')
  })
})

describe('the browser around the app', () => {
  it('back on a root page leaves the app', async () => {
    await start(`#/${ME_TAB}`)
    // Stubbed so that the app's own step out of the history is recorded without being carried out.
    const go = vi.spyOn(history, 'go').mockImplementation(() => undefined)
    history.back()
    await settle()
    expect(go).toHaveBeenCalledWith(-1)
    expect(stackSnapshot()).toEqual([ME_TAB])
  })

  it('the return to the foreground reads the stored record again and shows the top page again', async () => {
    const fake = await start(`#/${ME_TAB}`, { token: 'tk-1', userId: 'u1', personName: '张三' })
    expect(useUserStore().userId).toBe('u1')
    // Counted after start-up has settled, so that the requests it made do not enter the comparison
    // below.
    const asked = fake.requests.length
    // Changed behind the store's back, so the new user can only come from reading the record
    // again.
    fake.secrets.set(USER_INFO_KEY, JSON.stringify({ token: 'tk-2', userId: 'u2', personName: '李四' }))

    document.dispatchEvent(new Event('visibilitychange'))
    await settle()

    expect(useUserStore().userId).toBe('u2')
    // the me tab's on-show asks for the identity of the record now held
    expect(fake.requests.length).toBe(asked + 1)
    // Proves the order: the record is read before the page is shown again, or the request would
    // still carry u1.
    expect(fake.requests.at(-1)?.url).toContain('accountId=u2')
  })
})

describe('an ended sign-in', () => {
  it('signs out and shows the me tab through what start-up gave the request layer', async () => {
    const fake = await start('#/pages/user/set', { token: 'tk-1', userId: 'u1' })
    // An answer with code 701 stands for the ended sign-in; the route is added after start-up, so
    // only the probe below meets it.
    fake.routes['GET /probe'] = { code: 701 }
    // The caller still gets its rejection; signing out happens besides it.
    await expect(request({ url: '/probe', method: 'GET' })).rejects.toMatchObject({ errCode: 701 })
    await settle()
    expect([useUserStore().hasLogin, fake.secrets.has(USER_INFO_KEY)]).toEqual([false, false])
    // The me tab replaces the whole stack, so no step back leads to the page opened while signed
    // in.
    expect(stackSnapshot()).toEqual([ME_TAB])
  })
})
