// The reference server's test controls, reached from the test process rather than the browser.
import type { APIRequestContext } from '@playwright/test'
import type { RecordedRequest as ReceivedRequest } from '../../server/testing/recorder'
import type { AppRelease, AppType } from '../../server/seed/releases'
import { appOrigin } from './settings'

/** the body of POST /__test/faults */
export interface Fault {
  path: string
  method?: string
  mode: 'delay' | 'status500' | 'nonJson' | 'envelope' | 'drop' | 'cut' | 'slow'
  times?: number
  delayMs?: number
  code?: number
  msg?: string
  /** cut: bytes of the body sent before the connection closes (default half) */
  bytes?: number
  /** slow: the body's pace (default 512 KB/s) */
  bytesPerSecond?: number
}

/** The controls, sent through Playwright's own request context so that they show in its traces. */
export function serverControls(http: APIRequestContext) {
  async function control(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await http.fetch(`${appOrigin}/__test/${path}`, { method, data: body })
    if (!response.ok()) throw new Error(`${method} /__test/${path} answered ${response.status()}: ${await response.text()}`)
    return response.json()
  }

  return {
    /** back to the seed, with no requests recorded and no faults waiting */
    reset: () => control('POST', 'reset'),
    /** what the servers received, oldest first, optionally only for one path */
    requests: (path?: string) =>
      control('GET', path ? `requests?path=${encodeURIComponent(path)}` : 'requests') as Promise<ReceivedRequest[]>,
    forgetRequests: () => control('DELETE', 'requests'),
    /** the next matching requests fail as the fault says */
    fault: (fault: Fault) => control('POST', 'faults', fault),
    /** every signed-in token stops being valid, as after a long absence */
    expireTokens: () => control('POST', 'expire-tokens'),
    /** the newest release of a platform as the app asks for it (the seed's, unless a test replaced it) */
    release: async (appType: AppType): Promise<AppRelease | null> => {
      const response = await http.get(`${appOrigin}/onlineed/app/getNew?appType=${appType}`)
      return ((await response.json()) as { RtnData: AppRelease | null }).RtnData
    },
    /** from now on the newest release of that platform; null: none */
    setRelease: (appType: AppType, release: AppRelease | null) => control('POST', 'releases', { appType, release }),
    /** the school's review of an application under review: "2" approves it, "3" rejects it with the reason */
    identity: (review: { account: string; authStatus: '2' } | { account: string; authStatus: '3'; failDesc?: string }) =>
      control('POST', 'identity', review),
  }
}

export type Server = ReturnType<typeof serverControls>
