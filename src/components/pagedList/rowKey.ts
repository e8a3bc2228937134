import type { RowKey } from './types'

/** A row's key among those drawn: its position first, as a whole list answered twice repeats ids. */
export function rowKeyOf<Row>(key: RowKey<Row> | undefined, row: Row, index: number): string {
  const id = typeof key === 'function' ? key(row) : key === undefined ? '' : row[key]
  return `${index}:${String(id ?? '')}`
}
