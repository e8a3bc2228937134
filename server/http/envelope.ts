export interface Envelope {
  Result: number
  RtnData: unknown
  RtnMsg: { RtnCode: number; RtnMsg: string }[]
}

/** A refusal that the application server answers as the failure envelope. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
  }
}

export const EXPIRED = { code: 701, msg: '登录已过期' } as const
export const FORBIDDEN = { code: 403, msg: '无权访问' } as const

/** Business refusals (bad input, wrong password) all carry code 500, as the real server does. */
export function refuse(message: string): never {
  throw new ApiError(500, message)
}

export function ok(data: unknown): Envelope {
  return { Result: 200, RtnData: data ?? null, RtnMsg: [] }
}

export function failure(code: number, message: string): Envelope {
  return { Result: 500, RtnData: null, RtnMsg: [{ RtnCode: code, RtnMsg: message }] }
}
