import { refuse } from './envelope'

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Read access to a call's named values, from its query or its JSON body, always as texts. */
export class Params {
  private constructor(private readonly lookup: (name: string) => unknown) {}

  static ofQuery(search: URLSearchParams): Params {
    return new Params((name) => search.get(name))
  }

  static ofBody(body: unknown): Params {
    const record = isRecord(body) ? body : {}
    return new Params((name) => (Object.hasOwn(record, name) ? record[name] : undefined))
  }

  /** The value as text; '' when absent, null or not a scalar. */
  text(name: string): string {
    const value = this.lookup(name)
    if (typeof value === 'string') return value
    if (typeof value === 'number' || typeof value === 'boolean') return String(value)
    return ''
  }

  /** The value, refused with `message` when it is empty or blank. */
  required(name: string, message: string): string {
    const value = this.text(name)
    if (value.trim() === '') refuse(message)
    return value
  }

  /** A whole number of at least `min`, refused with `message` otherwise. */
  integer(name: string, min: number, message: string): number {
    const text = this.text(name).trim()
    const value = Number(text)
    if (!/^-?\d+$/.test(text) || !Number.isSafeInteger(value) || value < min) refuse(message)
    return value
  }
}
