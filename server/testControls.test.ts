// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { startServers } from './app'
import type { RecordedRequest } from './testing/recorder'
import { useServers } from './testing/harness'

/**
 * Registered at the top level, so the start, the reset before each test and the closing apply to
 * every test below, even the last two, which also start servers of their own.
 */
const h = useServers()

/**
 * Without a path the whole list comes back. Reading it adds nothing to it, since paths under
 * `/__test/` are not recorded.
 */
const requests = async (path?: string) =>
  (await (await h.control('GET', `/__test/requests${path ? `?path=${encodeURIComponent(path)}` : ''}`)).json()) as RecordedRequest[]

/**
 * Gives back the bare response, so that a refused fault can be checked by its status.
 */
const fault = (body: Record<string, unknown>) => h.control('POST', '/__test/faults', body)

const tenants = '/upms/tenant/getListTenantByTenantId'

describe('the request recorder', () => {
  it('keeps both servers\' requests in arrival order, with the query decoded in the order sent', async () => {
    // The query holds the cases that decoding could spoil: an empty value, a repeated name with
    // another between, and both plus forms. `a%2Bb` must become `a+b`, while `a+b` must become `a
    // b`.
    await fetch(`${h.servers.appOrigin}${tenants}?tenantId=&b=2&name=%E6%BE%9C%E5%B7%9D&b=1&plus=a%2Bb&space=a+b`, { headers: { Token: 'T1' } })
    await fetch(`${h.servers.fileOrigin}/onlineed/course/courseFile/image/seedavatar10001`)
    await h.call('POST', '/upms/login', { body: { account: 'student', password: 'x' } })

    const all = await requests()
    expect(all.map((r) => [r.server, r.method, r.path])).toEqual([
      ['app', 'GET', tenants],
      ['file', 'GET', '/onlineed/course/courseFile/image/seedavatar10001'],
      ['app', 'POST', '/upms/login'],
    ])
    // `toMatchObject` tolerates the extra headers `fetch` adds, but arrays must match in full, so
    // a lost or reordered query pair fails. `Token` is looked up as `token` because Node
    // lower-cases header names.
    expect(all[0]).toMatchObject({
      query: [['tenantId', ''], ['b', '2'], ['name', '澜川'], ['b', '1'], ['plus', 'a+b'], ['space', 'a b']],
      rawQuery: 'tenantId=&b=2&name=%E6%BE%9C%E5%B7%9D&b=1&plus=a%2Bb&space=a+b',
      headers: { token: 'T1' },
      body: null,
    })
    // The entry is made on arrival with a null body; the parsed body is filled in just before the
    // handler runs.
    expect((await requests('/upms/login')).map((r) => r.body)).toEqual([{ account: 'student', password: 'x' }])
  })

  it('forgets on DELETE and on reset', async () => {
    await h.call('GET', tenants)
    await h.control('DELETE', '/__test/requests')
    expect(await requests()).toEqual([])
    await h.call('GET', tenants)
    await h.control('POST', '/__test/reset')
    expect(await requests()).toEqual([])
  })
})

describe('faults', () => {
  it.each([
    ['status500', {}, 500, (text: string) => expect(text).toMatch(/<html/i)],
    ['nonJson', {}, 200, (text: string) => expect(() => JSON.parse(text)).toThrow()],
    ['envelope', { code: 702, msg: '令牌无效' }, 200, (text: string) =>
      expect(JSON.parse(text)).toEqual({ Result: 500, RtnData: null, RtnMsg: [{ RtnCode: 702, RtnMsg: '令牌无效' }] })],
  ])('spoils the next matching request with %s', async (mode, extra, status, check) => {
    // No `times` is given, so it defaults to 1 and the fault is spent by the first match.
    await fault({ path: tenants, mode, ...extra })
    const spoilt = await fetch(`${h.servers.appOrigin}${tenants}?tenantId=`)
    expect(spoilt.status).toBe(status)
    check(await spoilt.text())
    // Shows that the fault is gone: `take` brought `remaining` from 1 to 0 and dropped it.
    expect((await h.call('GET', `${tenants}?tenantId=`)).Result).toBe(200)
  })

  it('drops the connection without an answer', async () => {
    await fault({ path: tenants, mode: 'drop' })
    await expect(fetch(`${h.servers.appOrigin}${tenants}`)).rejects.toThrow()
    // Recording happens on arrival, before a fault is taken, so even a request that got no answer
    // is listed.
    expect(await requests(tenants)).toHaveLength(1)
  })

  // The last column is the byte count expected, except that 2 marks half of the full length.
  it.each([
    ['after the bytes asked for', { bytes: 1000 }, 1000],
    ['half-way when not told where', {}, 2],
  ])('cut a download %s under its full length, and the next one comes whole', async (_, extra, sent) => {
    const path = '/onlineed/resource/file/download/seedresr1003-2'
    await fault({ path, mode: 'cut', ...extra })
    const cut = await fetch(h.servers.fileOrigin + path)
    // The header still announces the full length, which is how the client can tell that the body
    // broke off.
    const length = Number(cut.headers.get('content-length'))
    expect(length).toBeGreaterThan(3_000_000)
    // Read part by part to count what arrived before the break; `arrayBuffer()` would reject and
    // lose that count.
    let received = 0
    const reader = cut.body!.getReader()
    await expect(
      (async () => {
        for (let part = await reader.read(); !part.done; part = await reader.read()) received += part.value.length
      })(),
    ).rejects.toThrow()
    // With `bytes: 1000` exactly 1000 arrive. Otherwise the half is rounded down, as in `shape`,
    // so a length of 3,000,001 would give 1,500,000.
    expect(received).toBe(sent === 2 ? Math.floor(length / 2) : sent)
    expect((await (await fetch(h.servers.fileOrigin + path)).arrayBuffer()).byteLength).toBe(length)
  })

  it('send an answer slowly, whole', async () => {
    const path = '/onlineed/resource/file/download/seedresr1002-1'
    // Each chunk waits for its own share of the time before it goes out, so a body of 4000 bytes
    // would take about two seconds. Keep the file small, or the test runs long.
    await fault({ path, mode: 'slow', bytesPerSecond: 2000 })
    const started = Date.now()
    const answer = await fetch(h.servers.fileOrigin + path)
    const size = (await answer.arrayBuffer()).byteLength
    expect(String(size)).toBe(answer.headers.get('content-length'))
    // The 20 ms allow for rounding in timers and clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual((size / 2000) * 1000 - 20)
  })

  it('answers normally after a delay', async () => {
    // A delay only waits and sends nothing itself, so the route's usual answer follows.
    await fault({ path: tenants, mode: 'delay', delayMs: 300 })
    const started = Date.now()
    const answer = await h.call('GET', `${tenants}?tenantId=`)
    expect(Date.now() - started).toBeGreaterThanOrEqual(290)
    expect(answer.Result).toBe(200)
  })

  it('counts `times`, matches the method, and reaches the file server', async () => {
    // The lower-case `get` is deliberate input: `parseFault` turns it into upper case, without
    // which it would not match the request's method.
    await fault({ path: tenants, method: 'get', mode: 'status500', times: 2 })
    await fault({ path: '/upms/login', method: 'PUT', mode: 'status500' })
    await fault({ path: '/onlineed/course/courseFile/image/seedavatar10001', mode: 'nonJson' })
    const statuses = []
    for (let i = 0; i < 3; i++) statuses.push((await fetch(`${h.servers.appOrigin}${tenants}`)).status)
    expect(statuses).toEqual([500, 500, 200])
    // The 500 here is the envelope's `Result` for an empty login, not the fault, which waits for a
    // PUT. Had the fault struck, its HTML page would have made `call` reject while parsing.
    expect((await h.call('POST', '/upms/login', { body: {} })).Result).toBe(500)
    const picture = await fetch(`${h.servers.fileOrigin}/onlineed/course/courseFile/image/seedavatar10001`)
    expect(picture.headers.get('content-type')).toMatch(/^text\/plain/)
  })

  it('are cleared on DELETE', async () => {
    await fault({ path: tenants, mode: 'status500' })
    await h.control('DELETE', '/__test/faults')
    expect((await fetch(`${h.servers.appOrigin}${tenants}`)).status).toBe(200)
  })

  it('refuses a fault it cannot apply', async () => {
    expect((await fault({ path: tenants, mode: 'explode' })).status).toBe(400)
    // The least `times` is 1, whereas `bytes` may be 0, so -1 is the nearest value refused below.
    expect((await fault({ path: tenants, mode: 'delay', times: 0 })).status).toBe(400)
    expect((await fault({ path: tenants, mode: 'cut', bytes: -1 })).status).toBe(400)
  })
})

describe('releases', () => {
  const newest = async () => (await h.call('GET', '/onlineed/app/getNew?appType=Android')).RtnData as Record<string, unknown> | null

  it('offer the installed version by default, take a replacement, and come back on reset', async () => {
    expect(await newest()).toMatchObject({ latestVersion: '2022.1.0.17', appFile: { fileSize: expect.any(Number) } })
    await h.control('POST', '/__test/releases', { appType: 'Android', release: { latestVersion: '2022.1.0.18', minimalSupportVersion: '2022.1.0.0' } })
    // `toEqual` shows that the replacement is taken whole: no `appFile` is carried over from the
    // default release.
    expect(await newest()).toEqual({ latestVersion: '2022.1.0.18', minimalSupportVersion: '2022.1.0.0' })
    await h.control('POST', '/__test/releases', { appType: 'Android', release: null })
    expect(await newest()).toBeNull()
    await h.control('POST', '/__test/reset')
    expect(await newest()).toMatchObject({ latestVersion: '2022.1.0.17' })
  })
})

describe('CORS', () => {
  // A null in the second column means the header is absent, which is what `headers.get` returns
  // then.
  it.each([
    ['http://localhost:5173', 'http://localhost:5173'],
    ['http://127.0.0.1:4173', 'http://127.0.0.1:4173'],
    ['http://evil.example', null],
  ])('answers a preflight from %s with %s', async (origin, allowed) => {
    // `Access-Control-Request-Method` is what marks an OPTIONS request as a preflight, and so
    // keeps it out of the recorder, as checked at the end.
    const answer = await fetch(h.servers.appOrigin + '/upms/login', {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type,token' },
    })
    expect(answer.headers.get('access-control-allow-origin')).toBe(allowed)
    if (allowed) expect(answer.headers.get('access-control-allow-headers')).toMatch(/Token/)
    if (allowed) expect(answer.headers.get('access-control-max-age')).toBe('7200')
    expect(await requests()).toEqual([])
  })
})

it('has no test controls unless started for tests', async () => {
  // Port 0 lets the system choose free ports, so these servers can run beside the shared ones.
  const plain = await startServers({ appPort: 0, filePort: 0, previewPort: 0 })
  try {
    expect((await fetch(`${plain.appOrigin}/__test/reset`, { method: 'POST' })).status).toBe(404)
    expect((await fetch(`${plain.appOrigin}/__test/requests`)).status).toBe(404)
  } finally {
    await plain.close()
  }
})

it('closes at once with a delayed request still waiting', async () => {
  // Separate servers, because closing the shared ones would break their reset and closing hooks.
  // `h.control` reaches only the shared ones, hence the plain `fetch`.
  const servers = await startServers({ appPort: 0, filePort: 0, previewPort: 0, test: true })
  await fetch(`${servers.appOrigin}/__test/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: tenants, mode: 'delay' }),
  })
  // The `catch` is attached at once, so the broken connection gives `'ended'` rather than an
  // unhandled rejection.
  const waiting = fetch(servers.appOrigin + tenants).catch(() => 'ended')
  // Gives the request time to arrive and begin its delay; otherwise closing might find nothing
  // waiting.
  await new Promise((resolve) => setTimeout(resolve, 50))
  const started = Date.now()
  await servers.close()
  // The default delay is 65,000 ms, so ending under 2000 proves that closing did not sit it out.
  expect(Date.now() - started).toBeLessThan(2000)
  expect(await waiting).toBe('ended')
})
