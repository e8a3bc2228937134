/*
 * Runs webHttp against a stubbed fetch and checks where an answer comes from, by its body:
 * "loader" or "ahead" for one asked for in advance, "server" for a plain fetch. Each test puts a
 * prepared answer under window[ANSWERS_AHEAD], or has askAhead do so, then sends requests and
 * counts the fetch calls. The window member and the fetch stub are shared by the tests, so the
 * hooks around them set up and clear both. The last group checks the saved flag, which comes from
 * a response header or from the prepared answer itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '../types'
import { ANSWERS_AHEAD, type AnswerAhead, type WebAnswer } from './answersAhead'
import { webHttp } from './http'

const url = 'http://app.test/onlineed/banner/getPage?pageIndex=0&pageSize=20'
const header = { 'content-type': 'application/json', Token: '' }
const request = (change: Partial<HttpRequest> = {}): HttpRequest => ({ url, method: 'GET', header, timeout: 1000, ...change })
/**
 * What a request gives when the default stub answers: its Headers are empty, so saved is false
 * rather than undefined.
 */
const fresh = { statusCode: 200, data: { from: 'server' }, saved: false }

let fetched: ReturnType<typeof vi.fn>

beforeEach(() => {
  // There is no ok here because request reads only status, headers and text; the tests that go
  // through askAhead give their own answers with ok set.
  fetched = vi.fn(async () => ({ status: 200, headers: new Headers(), text: async () => '{"from":"server"}' }))
  vi.stubGlobal('fetch', fetched)
})

afterEach(() => {
  // An answer that a test leaves untaken would otherwise be found by the next test, which asks for
  // the same url.
  delete window[ANSWERS_AHEAD]
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/**
 * Replaces the whole list with one call. The header is copied, so a match has to come from equal
 * names and values, not from the same object.
 */
function leaveEarly(answer: AnswerAhead<WebAnswer>['answer']): void {
  window[ANSWERS_AHEAD] = [{ url, method: 'GET', header: { ...header }, answer }]
}

/**
 * Carries no saved field, so the response made from it has saved undefined. toEqual overlooks
 * undefined members, which is why the expected objects below leave it out.
 */
const early = () => Promise.resolve({ status: 200, text: '{"from":"loader"}' })

describe('the web http and the answer the loader asked for ahead', () => {
  it('takes it for exactly its call, once: the next ask reaches the server', async () => {
    leaveEarly(early())
    await expect(webHttp.request(request())).resolves.toEqual({ statusCode: 200, data: { from: 'loader' } })
    expect(fetched).not.toHaveBeenCalled()
    await expect(webHttp.request(request())).resolves.toEqual(fresh)
    expect(fetched).toHaveBeenCalledOnce()
  })

  it('leaves it to its own call while other addresses are asked', async () => {
    leaveEarly(early())
    // The headers are the same and only the address differs, so the answer must still be there for
    // the request that follows.
    await expect(webHttp.request(request({ url: 'http://app.test/onlineed/app/getNew?appType=Android' }))).resolves.toEqual(fresh)
    await expect(webHttp.request(request())).resolves.toEqual({ statusCode: 200, data: { from: 'loader' } })
  })

  // Each row changes one request for the same address. Two fetches are expected: one for the
  // changed request, and one for the exact request after it, which shows that the mismatch used
  // the answer up.
  it.each<[string, Partial<HttpRequest>]>([
    ['another token', { header: { ...header, Token: 'tk' } }],
    ['a header named otherwise', { header: { 'Content-Type': 'application/json', Token: '' } }],
    ['one header more', { header: { ...header, 'x-more': '1' } }],
    ['one header fewer', { header: { Token: '' } }],
    ['another method', { method: 'POST', data: { a: 1 } }],
  ])('asked with %s for its address, asks the server and drops it', async (_, change) => {
    leaveEarly(early())
    await expect(webHttp.request(request(change))).resolves.toEqual(fresh)
    await expect(webHttp.request(request())).resolves.toEqual(fresh)
    expect(fetched).toHaveBeenCalledTimes(2)
  })

  it('drops it once a request comes with other headers (a sign-in): it was for the first load', async () => {
    leaveEarly(early())
    // Unlike the test with another address above, the Token differs too. That alone must drop the
    // answer, although its own address has not been asked for yet.
    await webHttp.request(request({ url: 'http://app.test/upms/identity/getIdentityAuthByAccountId?accountId=u7', header: { ...header, Token: 'tk' } }))
    await expect(webHttp.request(request())).resolves.toEqual(fresh)
    expect(fetched).toHaveBeenCalledTimes(2)
  })

  it('does not take one that failed: the server is asked', async () => {
    leaveEarly(Promise.resolve(null))
    await expect(webHttp.request(request())).resolves.toEqual(fresh)
    expect(fetched).toHaveBeenCalledOnce()
  })

  it('waiting for it past the time-out fails as a time-out', async () => {
    vi.useFakeTimers()
    // A promise that never settles, so only the request's own timer can end the wait.
    leaveEarly(new Promise(() => {}))
    const asked = webHttp.request(request({ timeout: 50 }))
    // The rejection is awaited only after the clock moves, but its handler is attached here first;
    // otherwise the promise would reject with nobody listening.
    const failed = expect(asked).rejects.toEqual({ errMsg: 'request:fail timeout' })
    await vi.advanceTimersByTimeAsync(50)
    await failed
    // The time-out ends the request as a whole: it does not fall back to the server once the wait
    // is over.
    expect(fetched).not.toHaveBeenCalled()
  })

  it("keeps the app's own ask ahead the same way, and hands the asker its answer: none for a failure", async () => {
    // Serves one call only, after which the default stub answers again. If the request below went
    // to the server, its body would say "server".
    fetched.mockResolvedValueOnce({ ok: true, status: 200, headers: new Headers(), text: async () => '{"from":"ahead"}' })
    const ahead = { statusCode: 200, data: { from: 'ahead' }, saved: false }
    await expect(webHttp.askAhead(request())).resolves.toEqual(ahead)
    await expect(webHttp.request(request())).resolves.toEqual(ahead)
    expect(fetched).toHaveBeenCalledOnce()

    fetched.mockResolvedValueOnce({ ok: false, status: 502, headers: new Headers(), text: async () => 'Bad Gateway' })
    await expect(webHttp.askAhead(request())).resolves.toBeNull()
    await expect(webHttp.request(request())).resolves.toEqual(fresh)
    // One fetch for the first askAhead, one for the refused one, and one for the last request,
    // which found no usable answer.
    expect(fetched).toHaveBeenCalledTimes(3)
  })
})

describe('the web http and the copies the service worker keeps', () => {
  it.each([
    ['a copy the worker kept is told apart', new Headers({ 'X-Saved-Copy': '1' }), true],
    ["the server's own answer is fresh", new Headers({ 'content-type': 'application/json' }), false],
  ])('%s', async (_, headers, saved) => {
    // Both rows share status and body, so the saved flag can only come from the headers.
    fetched.mockResolvedValueOnce({ status: 200, headers, text: async () => '{"from":"server"}' })
    await expect(webHttp.request(request())).resolves.toEqual({ ...fresh, saved })
  })

  it('tells it of an answer the loader asked for ahead as the loader saw it', async () => {
    leaveEarly(Promise.resolve({ status: 200, text: '{"from":"loader"}', saved: true }))
    // No header is involved here: the flag travels inside the prepared answer and must come
    // through unchanged.
    expect((await webHttp.request(request())).saved).toBe(true)
  })
})
