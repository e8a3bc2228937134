import { usePlatform, type HttpMethod, type HttpResponse } from '@/platform'
import { baseUrl, networkTimeout } from '@/config/settings'
import { useUserStore } from '@/store'
import { noteAnswer } from './savedAnswers'
import { signInEnded } from './signInEnded'

export interface RequestOptions {
  /** a catalogue path with its query string */
  url: string
  method: HttpMethod
  /** the JSON body of a POST or PUT */
  data?: object
}

/** How every service call fails: the server's code (-1 when not from the envelope) and a text to show as it is. */
export class RequestError extends Error {
  // declared only: field initialisers would make the build add a helper for each to every page
  declare readonly errCode: number
  declare readonly errMsg: string

  constructor(errCode: number, errMsg: string) {
    super(errMsg)
    this.name = 'RequestError'
    this.errCode = errCode
    this.errMsg = errMsg
  }
}

export function isRequestError(value: unknown): value is RequestError {
  return value instanceof RequestError
}

const EXPIRED_CODES = [701, 702]
const EXPIRED_MESSAGE = '该账号长时间未登录，请重新登录'

const TRANSPORT_MESSAGES = new Map([
  ['request:fail timeout', '请求超时'],
  ['request:fail', '请求失败，请检查您的网络'],
  ['request:fail abort statusCode:-1', '请求失败，请检查您的网络'],
])

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The envelope's first reason, or the generic one when there is none. */
function envelopeError(body: Record<string, unknown>): RequestError {
  const reasons = body.RtnMsg
  if (!Array.isArray(reasons) || reasons.length === 0) return new RequestError(-1, '服务器异常')
  const first: unknown = reasons[0]
  const code = isObject(first) && typeof first.RtnCode === 'number' ? first.RtnCode : -1
  const message = isObject(first) && typeof first.RtnMsg === 'string' ? first.RtnMsg : ''
  return new RequestError(code, message)
}

function failureText(failure: unknown): string {
  if (typeof failure === 'string') return failure
  if (isObject(failure) && typeof failure.errMsg === 'string' && failure.errMsg) return failure.errMsg
  return 'request:fail'
}

/** A failure of the transport (no HTTP answer) as the student is told of it. */
export function transportError(failure: unknown): RequestError {
  return new RequestError(-1, TRANSPORT_MESSAGES.get(failureText(failure)) ?? '请求失败')
}

/** The call found the sign-in ended: the request layer has signed the student out already. */
export function isSignInEnded(error: unknown): boolean {
  return isRequestError(error) && EXPIRED_CODES.includes(error.errCode)
}

/** The server refused the call on its own terms: not a transport or server failure, nor an ended sign-in. */
export function isRefusal(error: unknown): boolean {
  return isRequestError(error) && error.errCode !== -1 && !EXPIRED_CODES.includes(error.errCode)
}

async function unwrap(response: HttpResponse): Promise<unknown> {
  if (response.statusCode !== 200 && response.statusCode !== 304) {
    throw new RequestError(-1, '数据异常，请稍后再试!')
  }
  const body = response.data
  if (!isObject(body)) throw new RequestError(-1, '服务器异常')
  if (body.Result === 200) return body.RtnData
  const error = envelopeError(body)
  if (EXPIRED_CODES.includes(error.errCode)) {
    await signInEnded()
    throw new RequestError(error.errCode, EXPIRED_MESSAGE)
  }
  throw error
}

/** The one door to the application server: resolves with the envelope's `RtnData`, rejects with a `RequestError`. */
export async function request<T = unknown>({ url, method, data }: RequestOptions): Promise<T> {
  // read before the first await: a call started signed out stays signed out
  const header = { 'content-type': 'application/json', Token: useUserStore().token }
  const http = usePlatform().http
  let response: HttpResponse
  try {
    response = await http.request({ url: baseUrl + url, method, header, data, timeout: networkTimeout })
  } catch (failure) {
    throw transportError(failure)
  }
  if (method === 'GET') noteAnswer(response.saved)
  return (await unwrap(response)) as T
}
