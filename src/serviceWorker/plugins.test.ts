/*
 * Calls the plugins' Workbox hooks directly, without a strategy or cache storage around them. A
 * hook that returns null refuses the answer; one that returns the response lets it be stored. The
 * last group follows one sign-in through being forgotten, where the order of the calls is what
 * matters.
 */
import { describe, expect, it } from 'vitest'
import type { WorkboxPlugin } from 'workbox-core/types'
import { forgottenAccounts, markedCopy, pictures, successesOnly } from './plugins'

type WillUpdate = NonNullable<WorkboxPlugin['cacheWillUpdate']>
const request = new Request('https://api.school.edu/onlineed/banner/getPage')
/**
 * The hooks' parameter type demands an event, but the plugins tested here do not read it.
 */
const event = {} as ExtendableEvent
const willUpdate = (plugin: WorkboxPlugin, response: Response) => (plugin.cacheWillUpdate as WillUpdate)({ request, response, event })
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } })

describe('what the worker lets into its caches', () => {
  it.each<[string, Response, boolean]>([
    ['a success', json({ Result: 200, RtnData: [] }), true],
    ['an ended sign-in answered with HTTP 200', json({ Result: 500, RtnMsg: [{ RtnCode: 701 }] }), false],
    ['an HTTP 500 whatever it says', json({ Result: 200 }, 500), false],
  ])('answers: %s kept %s, and still readable by the page', async (_, response, kept) => {
    const result = await willUpdate(successesOnly, response)
    expect(result !== null).toBe(kept)
    // A body can be read only once, so this succeeds only because `successesOnly` reads a clone.
    if (result) expect(await result.json()).toEqual({ Result: 200, RtnData: [] })
  })

  // Plain objects carry the two members `pictures` reads, as the `Response` constructor throws on
  // status 0 and cannot make an opaque response.
  it.each<[string, Partial<Response>, boolean]>([
    ['a picture', { status: 200, type: 'cors' }, true],
    ['a picture of another origin without CORS', { status: 0, type: 'opaque' }, true],
    ['a missing picture', { status: 404, type: 'cors' }, false],
  ])('pictures: %s kept %s', async (_, response, kept) => {
    expect((await willUpdate(pictures, response as Response)) !== null).toBe(kept)
  })
})

describe('a kept copy served to the page', () => {
  it('keeps status and body, and says it is a copy in a header the page may read', async () => {
    const copy = new Response('{"Result":200}', { status: 200, headers: { 'content-type': 'application/json', 'Access-Control-Expose-Headers': 'Content-Length' } })
    const served = markedCopy(copy, 'https://app.school.edu')
    expect(served.status).toBe(200)
    expect(served.headers.get('X-Saved-Copy')).toBe('1')
    // The names already exposed must survive: the mark is appended to them.
    expect(served.headers.get('Access-Control-Expose-Headers')).toBe('Content-Length, X-Saved-Copy')
    expect(served.headers.get('Access-Control-Allow-Origin')).toBe('https://app.school.edu')
    expect(await served.text()).toBe('{"Result":200}')
  })
})

describe('a sign-in the page has ended', () => {
  it('keeps no answer that arrives later, and deletes one written while it was being forgotten', async () => {
    const deleted: string[] = []
    // `push` returns the new length, so this resolves to true, as `caches.delete` does for a cache
    // it found.
    const accounts = forgottenAccounts(async (name) => deleted.push(name) > 0)
    const mine = accounts.plugin('a1')
    const other = accounts.plugin('a2')
    const response = json({ Result: 200 })
    const didUpdate = (plugin: WorkboxPlugin) =>
      plugin.cacheDidUpdate!({ cacheName: `cache-of-${plugin === mine ? 'a1' : 'a2'}`, request, newResponse: response, event })

    expect(await willUpdate(mine, response)).toBe(response)
    await accounts.forget('a1', 'cache-of-a1')
    // The write was let in before the sign-in was forgotten and is reported only now, so `a1`'s
    // cache is deleted a second time. The same report for `a2` deletes nothing.
    await didUpdate(mine)
    await didUpdate(other)
    expect(deleted).toEqual(['cache-of-a1', 'cache-of-a1'])
    expect(await willUpdate(mine, response)).toBeNull()
    expect(await willUpdate(other, response)).toBe(response)
  })
})
