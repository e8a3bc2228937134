import type { HttpRequest } from '../types'

// index.html's loader may make a few calls of the first page while the app's code downloads. It
// leaves them here; the app's http takes their answers in place of asking the same again.

/** the window member the loader leaves its calls under */
export const EARLY_ANSWERS = 'earlyAnswers'

/** A call the loader made, as it went on the wire, and its answer: null when it failed or was not a success. */
export interface EarlyAnswer extends Pick<HttpRequest, 'url' | 'method' | 'header'> {
  answer: Promise<{ status: number; text: string } | null>
}

declare global {
  interface Window {
    [EARLY_ANSWERS]?: EarlyAnswer[]
  }
}

function sameHeader(a: Record<string, string>, b: Record<string, string>): boolean {
  const names = Object.keys(a)
  return names.length === Object.keys(b).length && names.every((name) => Object.hasOwn(b, name) && a[name] === b[name])
}

/**
 * The early answer when it was asked for exactly this request, else null. The first request for
 * its address ends it either way: a later one is a new ask and must reach the server.
 */
export function takeEarlyAnswer({ url, method, header, data }: HttpRequest): EarlyAnswer['answer'] | null {
  const early = window[EARLY_ANSWERS]?.find((call) => call.url === url)
  if (!early) return null
  window[EARLY_ANSWERS] = window[EARLY_ANSWERS]!.filter((call) => call !== early)
  const same = early.method === method && data === undefined && sameHeader(early.header, header)
  return same ? early.answer : null
}
