import type { HttpClient, HttpFailure, HttpResponse } from '../types'
import { takeEarlyAnswer } from './earlyAnswer'

/** the body parsed as JSON when it is JSON, else the raw text */
export function parseBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

/** The answer asked for ahead of the code, or null when there is none to take or it failed. */
async function earlyResponse(answer: ReturnType<typeof takeEarlyAnswer>, signal: AbortSignal): Promise<HttpResponse | null> {
  if (!answer) return null
  const aborted = new Promise<never>((_, reject) => signal.addEventListener('abort', () => reject(signal.reason), { once: true }))
  const early = await Promise.race([answer, aborted])
  return early && { statusCode: early.status, data: parseBody(early.text) }
}

export const webHttp: HttpClient = {
  async request(req) {
    const { url, method, header, data, timeout } = req
    const controller = new AbortController()
    let timedOut = false
    const timer = setTimeout(() => {
      timedOut = true
      controller.abort()
    }, timeout)
    try {
      const early = await earlyResponse(takeEarlyAnswer(req), controller.signal)
      if (early) return early
      const response = await fetch(url, {
        method,
        headers: header,
        body: data === undefined || method === 'GET' ? undefined : JSON.stringify(data),
        signal: controller.signal,
      })
      return { statusCode: response.status, data: parseBody(await response.text()) }
    } catch {
      const failure: HttpFailure = { errMsg: timedOut ? 'request:fail timeout' : 'request:fail' }
      throw failure
    } finally {
      clearTimeout(timer)
    }
  },
}
