const faultModes = ['delay', 'status500', 'nonJson', 'envelope', 'drop', 'cut', 'slow'] as const
export type FaultMode = (typeof faultModes)[number]

export interface Fault {
  path: string
  /** upper case; absent matches every method */
  method?: string
  mode: FaultMode
  remaining: number
  delayMs: number
  code: number
  msg: string
  /** 'cut': the body bytes sent before the connection breaks; absent for half the body */
  bytes: number | undefined
  /** 'slow': how fast the body goes out */
  bytesPerSecond: number
}

/** Past the client's 60-second time-out. */
const defaultDelayMs = 65000
/** A 3 MB file then takes about six seconds. */
const defaultBytesPerSecond = 512 * 1024

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function wholeNumber(value: unknown, fallback: number, min: number, name: string): number {
  if (value === undefined) return fallback
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < min) throw new Error(`${name} must be a whole number of at least ${min}`)
  return value
}

/** Reads a fault as the test control receives it; throws with the reason when it is not one. */
export function parseFault(input: unknown): Fault {
  if (!isRecord(input)) throw new Error('body must be an object')
  const { path, method, mode, times, delayMs, code, msg, bytes, bytesPerSecond } = input
  if (typeof path !== 'string' || !path.startsWith('/')) throw new Error('path must begin with "/"')
  if (method !== undefined && typeof method !== 'string') throw new Error('method must be a text')
  if (!faultModes.includes(mode as FaultMode)) throw new Error(`mode must be one of ${faultModes.join(', ')}`)
  if (msg !== undefined && typeof msg !== 'string') throw new Error('msg must be a text')
  return {
    path,
    method: method?.toUpperCase(),
    mode: mode as FaultMode,
    remaining: wholeNumber(times, 1, 1, 'times'),
    delayMs: wholeNumber(delayMs, defaultDelayMs, 0, 'delayMs'),
    code: wholeNumber(code, 500, Number.MIN_SAFE_INTEGER, 'code'),
    msg: msg ?? '服务器异常',
    bytes: bytes === undefined ? undefined : wholeNumber(bytes, 0, 0, 'bytes'),
    bytesPerSecond: wholeNumber(bytesPerSecond, defaultBytesPerSecond, 1, 'bytesPerSecond'),
  }
}

/** Faults waiting for the requests they spoil, and the delays under way. */
export class Faults {
  private pending: Fault[] = []
  private readonly delays = new Set<() => void>()

  add(fault: Fault): void {
    this.pending.push(fault)
  }

  /** The first fault for this request, used up by one. */
  take(method: string, path: string): Fault | undefined {
    const fault = this.pending.find((f) => f.path === path && (f.method === undefined || f.method === method))
    if (!fault) return undefined
    fault.remaining -= 1
    if (fault.remaining <= 0) this.pending = this.pending.filter((f) => f !== fault)
    return fault
  }

  clear(): void {
    this.pending = []
  }

  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const finish = () => {
        clearTimeout(timer)
        this.delays.delete(finish)
        resolve()
      }
      const timer = setTimeout(finish, ms)
      this.delays.add(finish)
    })
  }

  /** Ends every delay at once, so that closing the servers does not wait for them. */
  endDelays(): void {
    for (const finish of [...this.delays]) finish()
  }
}
