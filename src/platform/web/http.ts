/*
 * Sends the app's requests with fetch, but first looks for an answer already asked for under
 * window[ANSWERS_AHEAD]. A request takes a matching answer from that list and waits for it; with
 * none, or a failed one, it goes to the server. askAhead fills the same list, so its call must
 * come before the request it is meant for. Both ways end in the same response shape.
 */
import { SAVED_COPY_HEADER } from '../../serviceWorker/cacheRules'
import type { HttpClient, HttpFailure, HttpResponse } from '../types'
import { ANSWERS_AHEAD, fetchAhead, keepAnswerAhead, takeAnswerAhead, type WebAnswer } from './answersAhead'

/** the body parsed as JSON when it is JSON, else the raw text */
export function parseBody(text: string): unknown {
  // Text such as "Bad Gateway" makes the parser throw and is handed on as it is, so an error page
  // does not fail the request.
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

const responseOf = ({ status, text, saved }: WebAnswer): HttpResponse => ({ statusCode: status, data: parseBody(text), saved })

/** The answer asked for ahead, or null when there is none to take or it failed. */
async function answerAhead(answer: Promise<WebAnswer | null> | null, signal: AbortSignal): Promise<HttpResponse | null> {
  if (!answer) return null
  // This promise can only reject. Racing it lets the time-out end the wait, though the call made
  // ahead is not itself cancelled.
  const aborted = new Promise<never>((_, reject) => signal.addEventListener('abort', () => reject(signal.reason), { once: true }))
  const ahead = await Promise.race([answer, aborted])
  return ahead && responseOf(ahead)
}

export const webHttp: HttpClient = {
  // One timer covers the wait for an early answer, the fetch and the reading of the body, so
  // falling back to the server gets only the time left. An HTTP error status is returned as a
  // response; only a thrown error becomes an HttpFailure.
  async request(req) {
    const { url, method, header, data, timeout } = req
    const controller = new AbortController()
    // An abort and a broken connection both land in the catch; this flag tells them apart.
    let timedOut = false
    const timer = setTimeout(() => {
      timedOut = true
      controller.abort()
    }, timeout)
    try {
      const ahead = await answerAhead(takeAnswerAhead(window[ANSWERS_AHEAD] ?? [], req), controller.signal)
      if (ahead) return ahead
      const response = await fetch(url, {
        method,
        headers: header,
        body: data === undefined || method === 'GET' ? undefined : JSON.stringify(data),
        signal: controller.signal,
      })
      const saved = response.headers.get(SAVED_COPY_HEADER) === '1'
      // The body is awaited inside the try, so a connection lost midway or a late time-out is
      // still turned into an HttpFailure.
      return { statusCode: response.status, data: parseBody(await response.text()), saved }
    } catch {
      const failure: HttpFailure = { errMsg: timedOut ? 'request:fail timeout' : 'request:fail' }
      throw failure
    } finally {
      clearTimeout(timer)
    }
  },
  askAhead(req) {
    const ahead = fetchAhead(req, SAVED_COPY_HEADER)
    // The list is created on window if absent, and the call is put there before its answer
    // arrives, so a request made meanwhile can wait for it.
    keepAnswerAhead((window[ANSWERS_AHEAD] ??= []), ahead)
    return ahead.answer.then((answer) => answer && responseOf(answer))
  },
}
