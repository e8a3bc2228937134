import type { HttpClient, HttpFailure } from '../types'

/** the body parsed as JSON when it is JSON, else the raw text */
export function parseBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

export const webHttp: HttpClient = {
  async request({ url, method, header, data, timeout }) {
    const controller = new AbortController()
    let timedOut = false
    const timer = setTimeout(() => {
      timedOut = true
      controller.abort()
    }, timeout)
    try {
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
