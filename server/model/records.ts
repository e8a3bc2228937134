import { refuse } from '../http/envelope'
import type { Account } from '../seed/accounts'
import type { Store } from '../store'

/** The next id of a kind ("cc1003"): past the seeded ones and past every one handed out, so that a removed record's id is never reused. */
export function nextId(store: Store, prefix: string, ids: string[]): string {
  const numbers = ids.map((id) => Number(id.slice(prefix.length))).filter(Number.isInteger)
  const next = Math.max(1000, store.lastIds.get(prefix) ?? 0, ...numbers) + 1
  store.lastIds.set(prefix, next)
  return `${prefix}${next}`
}

/** Removes the caller's own record that `matches`; anyone else's counts as missing. */
export function removeOwn<T extends { accountId: string }>(rows: T[], me: Account, matches: (row: T) => boolean, missing: string): true {
  const at = rows.findIndex((row) => row.accountId === me.userId && matches(row))
  if (at < 0) refuse(missing)
  rows.splice(at, 1)
  return true
}
