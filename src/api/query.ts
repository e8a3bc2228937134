export type QueryValue = string | number | boolean | null | undefined

/** `[name, value]` is always sent (empty or absent as an empty value); `[name, value, 'ifSet']` only when set. */
export type QueryPair = readonly [name: string, value: QueryValue, rule?: 'ifSet']

/** Empty, 0 and absent count as not set. */
function isSet(value: QueryValue): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0
}

/** "?a=1&b=2" in the order given, each value percent-encoded; "" when nothing is sent. */
export function query(pairs: readonly QueryPair[]): string {
  const sent = pairs
    .filter(([, value, rule]) => rule !== 'ifSet' || isSet(value))
    .map(([name, value]) => `${name}=${encodeURIComponent(value ?? '')}`)
  return sent.length ? `?${sent.join('&')}` : ''
}
