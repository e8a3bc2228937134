export type QueryValue = string | number | boolean | null | undefined

/**
 * `[name, value]` is always sent (empty or absent as an empty value); `[name, value, 'ifSet']` only when set;
 * `[name, value, 'ifNotEmpty']` only when not empty, so a 0 or false still travels (the resource services).
 */
export type QueryPair = readonly [name: string, value: QueryValue, rule?: 'ifSet' | 'ifNotEmpty']

const isEmpty = (value: QueryValue) => value === undefined || value === null || value === ''

/** Empty, 0 and absent count as not set. */
const isSet = (value: QueryValue) => !isEmpty(value) && value !== 0

function travels([, value, rule]: QueryPair): boolean {
  if (rule === 'ifSet') return isSet(value)
  if (rule === 'ifNotEmpty') return !isEmpty(value)
  return true
}

/** "?a=1&b=2" in the order given, each value percent-encoded; "" when nothing is sent. */
export function query(pairs: readonly QueryPair[]): string {
  const sent = pairs.filter(travels).map(([name, value]) => `${name}=${encodeURIComponent(value ?? '')}`)
  return sent.length ? `?${sent.join('&')}` : ''
}
