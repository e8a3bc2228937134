/*
 * Runs one set of test servers for a test file and wraps `fetch` in helpers bound to them.
 * `useServers` registers vitest hooks, so it must be called while the file is collected, not
 * inside a test. Its harness works only once `beforeAll` has filled `servers`; `signIn` builds on
 * `call`, while `control` returns the bare response.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startServers, type RunningServers } from '../app'
import type { Envelope } from '../http/envelope'

export const demoPassword = 'test-password'

export interface Harness {
  readonly servers: RunningServers
  /** one call to the application server; `token` goes in the `Token` header */
  call(method: string, path: string, options?: { token?: string; body?: unknown }): Promise<Envelope>
  /** signs in a demo account */
  signIn(account: string): Promise<{ token: string; userId: string }>
  control(method: string, path: string, body?: unknown): Promise<Response>
}

/** Test servers on free ports for one test file, back to the seed before each test. */
export function useServers(): Harness {
  let servers: RunningServers | undefined
  beforeAll(async () => {
    servers = await startServers({ appPort: 0, filePort: 0, previewPort: 0, test: true, demoPassword })
  })
  // If starting failed, `servers` is still undefined and there is nothing to close.
  afterAll(async () => {
    await servers?.close()
  })

  const harness: Harness = {
    // A getter, because the harness is returned before the servers exist; a plain property would
    // stay undefined.
    get servers() {
      if (!servers) throw new Error('servers not started')
      return servers
    },
    async call(method, path, { token = '', body } = {}) {
      const response = await fetch(harness.servers.appOrigin + path, {
        method,
        headers: { 'content-type': 'application/json', Token: token },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
      // Parsed whatever the status, so an answer that is not JSON makes the call reject.
      return (await response.json()) as Envelope
    },
    async signIn(account) {
      const answer = await harness.call('POST', '/upms/login', {
        body: { account, loginType: 0, password: demoPassword, tenantID: 1 },
      })
      const data = answer.RtnData as { token?: string; userId?: string } | null
      if (!data?.token || !data.userId) throw new Error(`sign-in of ${account} failed: ${JSON.stringify(answer.RtnMsg)}`)
      return { token: data.token, userId: data.userId }
    },
    control(method, path, body) {
      return fetch(harness.servers.appOrigin + path, {
        method,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
    },
  }

  beforeEach(async () => {
    await harness.control('POST', '/__test/reset')
  })
  return harness
}
