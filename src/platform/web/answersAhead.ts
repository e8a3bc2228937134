import type { HttpRequest } from '../types'

// Requests made before the app asks for them: index.html's loader makes a tab's first load while
// the app's code downloads, and the app may make one ahead of its tab (`askAhead` of the http).
// Their answers wait on the window, where the loader leaves them, for the app's http to take.

/** the window member the answers wait under */
export const ANSWERS_AHEAD = 'answersAhead'

/** A request made ahead, as it went on the wire, and its answer: null when it failed or was not a success. */
export interface AnswerAhead<Answer> extends Pick<HttpRequest, 'url' | 'method' | 'header'> {
  answer: Promise<Answer | null>
}

/** What the loader and the web http keep of an answer; `saved`: the service worker's kept copy (see http.ts). */
export interface WebAnswer {
  status: number
  text: string
  saved?: boolean
}

declare global {
  interface Window {
    [ANSWERS_AHEAD]?: AnswerAhead<WebAnswer>[]
  }
}

function sameHeader(a: Record<string, string>, b: Record<string, string>): boolean {
  const names = Object.keys(a)
  return names.length === Object.keys(b).length && names.every((name) => Object.hasOwn(b, name) && a[name] === b[name])
}

/**
 * Takes the answer kept for exactly this request out of `kept`: null when there is none. The first
 * request for its address ends it either way: a later one is a new ask and must reach the server.
 * A request with other headers (another sign-in) ends every one: they were asked for the first load.
 */
export function takeAnswerAhead<Answer>(kept: AnswerAhead<Answer>[], { url, method, header, data }: HttpRequest): Promise<Answer | null> | null {
  const ahead = kept.find((call) => call.url === url)
  const stay = kept.filter((call) => call !== ahead && sameHeader(call.header, header))
  kept.splice(0, kept.length, ...stay)
  const same = ahead && ahead.method === method && data === undefined && sameHeader(ahead.header, header)
  return same ? ahead.answer : null
}

/**
 * Makes a GET ahead; `savedHeader` names the service worker's mark on a kept copy. index.html's
 * loader runs this very function, written out as text: it reaches nothing outside itself.
 */
export function fetchAhead({ url, method, header }: Pick<HttpRequest, 'url' | 'method' | 'header'>, savedHeader: string): AnswerAhead<WebAnswer> {
  const answer = fetch(url, { method, headers: header })
    .then(async (response) => (response.ok ? { status: response.status, text: await response.text(), saved: response.headers.get(savedHeader) === '1' } : null))
    .catch(() => null)
  return { url, method, header, answer }
}

/** Keeps an answer for the next request of its address, in place of one kept before. */
export function keepAnswerAhead<Answer>(kept: AnswerAhead<Answer>[], ahead: AnswerAhead<Answer>): void {
  const index = kept.findIndex((call) => call.url === ahead.url)
  if (index >= 0) kept.splice(index, 1)
  kept.push(ahead)
}
