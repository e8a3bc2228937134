/*
 * Exercises `request` from the call to its outcome: what is sent, how the envelope is unwrapped,
 * and which code and text each failure carries. Most tests set a route on the fake platform and go
 * through `answer`; those about transport failures and kept answers replace the HTTP function
 * itself. The expiry tests also connect the real `endSignIn` handler to a configured page stack,
 * because an ended sign-in touches the secure store, the user store and the pages together.
 * Platform and store are renewed before each test, but module-level state such as
 * `showingSavedAnswers` is not.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, effectScope } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { setPlatform } from '@/platform'
import { configureStack, navigateTo, stackSnapshot, switchTab, type PageDef } from '@/runtime'
import { endSignIn } from '@/app/startup'
import { useUnsentWork } from '@/app/unsentWork'
import { baseUrl, networkTimeout } from '@/config/settings'
import { USER_INFO_KEY } from '@/config/storageKeys'
import { useUserStore } from '@/store'
import { createFakePlatform, type FakePlatform, type Route } from '../../test/support/fakePlatform'
import { isRequestError, request, RequestError } from './request'
import { showingSavedAnswers } from './savedAnswers'
import { onSignInEnded } from './signInEnded'

/**
 * Written out again because request.ts does not export its text; the two have to change together.
 */
const EXPIRED = '该账号长时间未登录，请重新登录'
const signedIn = { token: 'tk-secret', userId: 'u1' }

let fake: FakePlatform

/**
 * The route has to be in place before the call. `data` describes a successful envelope, `code` and
 * `msg` one with a reason, and `status` with `body` the raw HTTP answer.
 */
function answer(route: Route) {
  fake.routes['GET /probe'] = route
  return request({ url: '/probe', method: 'GET' })
}

/**
 * Turns a rejection into a value to inspect. A call that succeeds yields undefined here and so
 * throws, which keeps a test from passing when no failure came.
 */
async function failureOf(promise: Promise<unknown>): Promise<RequestError> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  )
  if (!isRequestError(error)) throw new Error(`expected a RequestError, got ${String(error)}`)
  return error
}

const page = (path: string, isTabBar = false): PageDef => ({
  path,
  title: '',
  ownTitleBar: false,
  isQuit: isTabBar,
  isTabBar,
  // An empty component is enough, since the tests look at the paths on the stack and not at what a
  // page shows.
  component: async () => ({ default: defineComponent({ render: () => null }) }),
})

beforeEach(() => {
  fake = createFakePlatform()
  setPlatform(fake)
  setActivePinia(createPinia())
})

describe('request: a completed exchange', () => {
  // Null, 0 and false are listed because success hangs on `Result` being 200 alone; testing
  // `RtnData` for truth would turn these answers into failures.
  it.each<[string, unknown]>([
    ['an object', { id: 1 }],
    ['null', null],
    ['a list', [1, 2]],
    ['zero', 0],
    ['false', false],
  ])('succeeds with RtnData when it is %s', async (_, data) => {
    await expect(answer({ data })).resolves.toEqual(data)
  })

  it('reads a 304 answer as the envelope', async () => {
    await expect(answer({ status: 304, body: { Result: 200, RtnData: 'kept' } })).resolves.toBe('kept')
  })

  // Each row gives the HTTP status, the body, then the expected code and text. The checks run in
  // that order: status, body form, `Result`, reasons. So HTTP 500 fails before its `Result` 200 is
  // looked at, and the text '200' misses the strict comparison and falls through to the reasons. A
  // `RtnCode` that is no number becomes -1 while its message is kept, which is why the text '701'
  // does not end the sign-in.
  it.each<[string, number, unknown, number, string]>([
    ['Result as the text "200"', 200, { Result: '200', RtnData: 1 }, -1, '服务器异常'],
    ['Result 500 with an empty RtnMsg', 200, { Result: 500, RtnMsg: [] }, -1, '服务器异常'],
    ['Result 500 without RtnMsg', 200, { Result: 500 }, -1, '服务器异常'],
    ['RtnMsg that is not a list', 200, { Result: 500, RtnMsg: 'boom' }, -1, '服务器异常'],
    ['the first reason', 200, { Result: 500, RtnMsg: [{ RtnCode: 1001, RtnMsg: '密码错误' }, { RtnCode: 2, RtnMsg: '次要' }] }, 1001, '密码错误'],
    ['a reason on a text Result', 200, { Result: '200', RtnMsg: [{ RtnCode: 5, RtnMsg: '未通过' }] }, 5, '未通过'],
    ['a reason without a message', 200, { Result: 500, RtnMsg: [{ RtnCode: 1002 }] }, 1002, ''],
    ['a reason that is not an object', 200, { Result: 500, RtnMsg: [null] }, -1, ''],
    ['a text 701 is no expiry', 200, { Result: 500, RtnMsg: [{ RtnCode: '701', RtnMsg: '过期' }] }, -1, '过期'],
    ['an absent body', 200, undefined, -1, '服务器异常'],
    ['a null body', 200, null, -1, '服务器异常'],
    ['a text body', 200, '<html>502</html>', -1, '服务器异常'],
    ['a list body', 200, [{ Result: 200 }], -1, '服务器异常'],
    ['HTTP 500 whatever the body says', 500, { Result: 200, RtnData: 1 }, -1, '数据异常，请稍后再试!'],
    ['HTTP 404', 404, 'not found', -1, '数据异常，请稍后再试!'],
    ['HTTP 201', 201, { Result: 200, RtnData: 1 }, -1, '数据异常，请稍后再试!'],
  ])('fails on %s', async (_, status, body, errCode, errMsg) => {
    const error = await failureOf(answer({ status, body }))
    expect(error).toBeInstanceOf(RequestError)
    expect({ errCode: error.errCode, errMsg: error.errMsg }).toEqual({ errCode, errMsg })
  })
})

describe('request: no HTTP answer', () => {
  // The failure is first reduced to a text, then looked up as a whole: "request:fail timeout
  // 60000ms" matches no entry and gets the general message. An Error has no `errMsg`, so it counts
  // as plain "request:fail". The last row would find an inherited member if the table were a plain
  // object; a Map finds nothing.
  it.each<[string, unknown, string]>([
    ['a time-out', { errMsg: 'request:fail timeout' }, '请求超时'],
    ['no network', { errMsg: 'request:fail' }, '请求失败，请检查您的网络'],
    ['an abort', { errMsg: 'request:fail abort statusCode:-1' }, '请求失败，请检查您的网络'],
    ['a time-out with a detail added', { errMsg: 'request:fail timeout 60000ms' }, '请求失败'],
    ['another runtime text', { errMsg: 'request:fail ssl handshake' }, '请求失败'],
    ['a bare text', 'request:fail timeout', '请求超时'],
    ['an empty errMsg', { errMsg: '' }, '请求失败，请检查您的网络'],
    ['no errMsg', {}, '请求失败，请检查您的网络'],
    ['nothing at all', undefined, '请求失败，请检查您的网络'],
    ['an Error', new Error('socket hang up'), '请求失败，请检查您的网络'],
    ['a text that names an object member', 'constructor', '请求失败'],
  ])('fails with -1 on %s', async (_, failure, errMsg) => {
    fake.http.request = () => Promise.reject(failure)
    const error = await failureOf(request({ url: '/probe', method: 'GET' }))
    expect({ errCode: error.errCode, errMsg: error.errMsg }).toEqual({ errCode: -1, errMsg })
  })
})

describe('request: what is sent', () => {
  it('sends the full address, the token, the JSON type, the body and the time-out', async () => {
    useUserStore().setUserInfo(signedIn)
    fake.routes['PUT /x/save'] = { data: true }
    await request({ url: '/x/save?id=1', method: 'PUT', data: { a: 1 } })
    // Comparing the whole list also proves that one call makes exactly one request.
    expect(fake.requests).toEqual([
      {
        url: `${baseUrl}/x/save?id=1`,
        method: 'PUT',
        header: { 'content-type': 'application/json', Token: 'tk-secret' },
        data: { a: 1 },
        timeout: networkTimeout,
      },
    ])
  })

  it('sends an empty Token when signed out, also when the sign-in lands before the answer', async () => {
    fake.routes['GET /probe'] = { data: 1 }
    // Deliberately not awaited: `request` reads the token before its first await, so the header is
    // already fixed when the next line signs in.
    const pending = request({ url: '/probe', method: 'GET' })
    useUserStore().setUserInfo(signedIn)
    await pending
    expect(fake.requests[0].header).toEqual({ 'content-type': 'application/json', Token: '' })
  })
})

describe('request: answers the device kept', () => {
  it('shows them from a kept copy of a GET until a fresh one arrives; unknown origins and other methods change nothing', async () => {
    // This ref outlives the tests, so it is set here; otherwise a true left by an earlier test
    // could pass for the effect of the first call.
    showingSavedAnswers.value = false
    const seen: boolean[] = []
    const answerWith = (method: 'GET' | 'POST', saved?: boolean) => {
      fake.http.request = async () => ({ statusCode: 200, data: { Result: 200, RtnData: 1 }, saved })
      // The flag is read once the call has resolved, by which time `request` has noted where the
      // answer came from.
      return request({ url: '/probe', method }).then(() => seen.push(showingSavedAnswers.value))
    }
    await answerWith('GET', true)
    await answerWith('GET')
    await answerWith('POST', false)
    await answerWith('GET', false)
    // In turn: the kept GET sets the flag, the GET of unknown origin leaves it, the POST is not
    // noted at all, and the fresh GET clears it.
    expect(seen).toEqual([true, true, true, false])
  })
})

describe('request: an expired sign-in', () => {
  // Runs after the outer `beforeEach`, so it fills the new platform and store: a detail page above
  // the home tab, a stored record and a signed-in user. `expectSignedOut` looks at these three.
  beforeEach(() => {
    // the handler start-up sets
    onSignInEnded(endSignIn)
    configureStack({
      pages: [page('pages/home/index', true), page('pages/user/index', true), page('pages/study/detail'), page('pages/user/login')],
      tabBar: [],
      entryPath: 'pages/home/index',
      log: () => undefined,
    })
    switchTab('pages/home/index')
    navigateTo('pages/study/detail?allotId=1')
    fake.secrets.set(USER_INFO_KEY, JSON.stringify(signedIn))
    useUserStore().setUserInfo(signedIn)
  })

  // The stack is compared as a whole, so a detail page left under the me tab would fail too.
  function expectSignedOut() {
    expect(fake.secrets.has(USER_INFO_KEY)).toBe(false)
    expect(useUserStore().getInfo).toBeNull()
    expect(stackSnapshot()).toEqual(['pages/user/index'])
  }

  // The server's own `msg` is dropped for the fixed text. `unwrap` awaits the handler before it
  // throws, so the signed-out state can be checked as soon as the failure arrives.
  it.each([701, 702])('code %i signs out, shows the me tab and fails with the fixed message', async (code) => {
    const error = await failureOf(answer({ code, msg: 'token失效' }))
    expect({ errCode: error.errCode, errMsg: error.errMsg }).toEqual({ errCode: code, errMsg: EXPIRED })
    expectSignedOut()
  })

  it('ends in the same clean state when several calls expire at once', async () => {
    fake.routes['GET /a'] = { code: 701 }
    fake.routes['GET /b'] = { code: 702 }
    const results = await Promise.allSettled([request({ url: '/a', method: 'GET' }), request({ url: '/b', method: 'GET' })])
    // A call that succeeded would show up as false in this list.
    expect(results.map((r) => r.status === 'rejected' && r.reason.errMsg)).toEqual([EXPIRED, EXPIRED])
    expectSignedOut()
  })

  it('still signs out when the stored record cannot be removed, and logs no secret', async () => {
    // Replaced only on this test's fake, which the next `beforeEach` discards.
    fake.secureStore.remove = () => Promise.reject(new Error('locked'))
    await failureOf(answer({ code: 701 }))
    expect(useUserStore().getInfo).toBeNull()
    expect(stackSnapshot()).toEqual(['pages/user/index'])
    expect(JSON.stringify(fake.logs)).not.toContain('tk-secret')
  })

  describe('while a page holds work not sent yet', () => {
    // The page the set-up above has on top of the stack.
    const DETAIL = 'pages/study/detail?allotId=1'
    let unsent = true
    // The effect scope plays the page's part: `useUnsentWork` registers within it, and stopping it
    // is how the page goes away.
    let scope = effectScope()
    beforeEach(() => {
      unsent = true
      scope = effectScope()
      // Passes a function, not the value, so a test can still change `unsent` after registering.
      scope.run(() => useUnsentWork(() => unsent))
    })
    // Without this a registration could outlive its test and keep the next one from reaching the
    // me tab.
    afterEach(() => scope.stop())

    it.each([701, 702])('code %i opens the sign-in page over it, signed out all the same', async (code) => {
      const error = await failureOf(answer({ code }))
      expect(error.errMsg).toBe(EXPIRED)
      // The page with the work stays where it was and the sign-in page goes on top, instead of the
      // stack being replaced by the me tab.
      expect(stackSnapshot()).toEqual(['pages/home/index', DETAIL, 'pages/user/login'])
      expect([fake.secrets.has(USER_INFO_KEY), useUserStore().getInfo]).toEqual([false, null])
    })

    it('opens one sign-in page for several calls that expire at once', async () => {
      fake.routes['GET /a'] = { code: 701 }
      fake.routes['GET /b'] = { code: 702 }
      await Promise.allSettled([request({ url: '/a', method: 'GET' }), request({ url: '/b', method: 'GET' })])
      expect(stackSnapshot()).toEqual(['pages/home/index', DETAIL, 'pages/user/login'])
    })

    // Either change alone is enough to bring back the usual behaviour: the work reported as sent,
    // or its registration ended with the scope.
    it.each([
      ['once the work is sent', () => (unsent = false)],
      ['once the page is gone', () => scope.stop()],
    ])('shows the me tab as ever %s', async (_, settle) => {
      settle()
      await failureOf(answer({ code: 701 }))
      expect(stackSnapshot()).toEqual(['pages/user/index'])
    })
  })

  // 700 lies just below the two expiry codes, so this also guards against the exact list becoming
  // a range.
  it('leaves the sign-in alone on any other code', async () => {
    await failureOf(answer({ code: 700 }))
    expect(useUserStore().token).toBe('tk-secret')
    expect(stackSnapshot()).toEqual(['pages/home/index', 'pages/study/detail?allotId=1'])
  })
})
