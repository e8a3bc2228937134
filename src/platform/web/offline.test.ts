/*
 * Exercises forgetSignIns against a stubbed cache storage and service worker that write their
 * actions into one shared list, so the order between telling and deleting can be checked. The
 * cache names start afresh before each test, with two personal caches among three that must
 * survive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { accountOf, personalAnswersCache, PICTURES_CACHE, PUBLIC_ANSWERS_CACHE } from '../../serviceWorker/cacheRules'
import { forgetSignIns } from './offline'

const PRECACHE = 'workbox-precache-v2-http://127.0.0.1/'
let names: string[]
/** what happened, in order: "told <message>" and "deleted <cache>" */
let steps: string[]

/**
 * With answers false the message is taken but the port stays silent, which leaves the page's own
 * timeout as the only way on.
 */
function workerInCharge(answers: boolean) {
  const controller = {
    postMessage(message: unknown, [port]: MessagePort[]) {
      steps.push(`told ${JSON.stringify(message)}`)
      if (answers) port!.postMessage('forgotten')
    },
  }
  vi.stubGlobal('navigator', { ...navigator, serviceWorker: { controller } })
}

beforeEach(async () => {
  steps = []
  names = [PRECACHE, PICTURES_CACHE, PUBLIC_ANSWERS_CACHE, personalAnswersCache(await accountOf('tk')), personalAnswersCache('leftover')]
  vi.stubGlobal('caches', {
    keys: async () => [...names],
    async delete(name: string) {
      steps.push(`deleted ${name}`)
      names = names.filter((n) => n !== name)
      return true
    },
  })
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('forgetting the answers kept for sign-ins', () => {
  // The leftover cache belongs to no sign-in named in the call, yet it goes too: the deletion
  // picks by kind of cache, not by account.
  it('tells the worker in charge which sign-in ended, then deletes every sign-in\'s answers and nothing else', async () => {
    workerInCharge(true)
    await forgetSignIns('tk')
    const account = await accountOf('tk')
    expect(steps).toEqual([
      `told {"type":"FORGET_ACCOUNT","account":"${account}"}`,
      `deleted ${personalAnswersCache(account)}`,
      `deleted ${personalAnswersCache('leftover')}`,
    ])
    expect(names).toEqual([PRECACHE, PICTURES_CACHE, PUBLIC_ANSWERS_CACHE])
  })

  it('deletes them itself without a worker in charge, and with none ended tells nobody', async () => {
    workerInCharge(true)
    await forgetSignIns()
    expect(steps.filter((step) => step.startsWith('told'))).toEqual([])
    vi.stubGlobal('navigator', { ...navigator, serviceWorker: undefined })
    // The first call has already removed both personal caches, so the second needs a new one to
    // prove that it deletes without a worker.
    names.push(personalAnswersCache('again'))
    await forgetSignIns('tk')
    expect(names).toEqual([PRECACHE, PICTURES_CACHE, PUBLIC_ANSWERS_CACHE])
  })

  it('waits for a worker that does not answer two seconds at most', async () => {
    workerInCharge(false)
    // setImmediate stays real because the loop below relies on it to let the digest finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const forgotten = forgetSignIns('tk')
    // the token's digest comes first, from outside the timers
    while (!steps.length) await new Promise((resolve) => setImmediate(resolve))
    // The timeout is set before the message is posted, so it is already running here: at 1999 ms
    // nothing is deleted, and one more reaches the 2000 ms limit.
    await vi.advanceTimersByTimeAsync(1999)
    expect(steps.some((step) => step.startsWith('deleted'))).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await forgotten
    expect(names).toEqual([PRECACHE, PICTURES_CACHE, PUBLIC_ANSWERS_CACHE])
  })
})
