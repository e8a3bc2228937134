// Which record an upload continues from: the copy kept on the device or the server's.
import type { Resource } from '@/api/resourceTypes'

/** A time as the server writes it ("2022-06-01 08:00:00") as its numbers, to compare field by field whatever the padding. */
function timeFields(time: unknown): number[] {
  return typeof time === 'string' ? (time.match(/\d+/g) ?? []).map(Number) : []
}

/** Negative when `a` is earlier than `b`, 0 when they are the same time; a missing time is the earliest. */
function compareTimes(a: unknown, b: unknown): number {
  const [x, y] = [timeFields(a), timeFields(b)]
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    if (x[i] === undefined) return -1
    if (y[i] === undefined) return 1
    if (x[i] !== y[i]) return x[i]! - y[i]!
  }
  return 0
}

/**
 * The kept copy when there is one that is not older than the server's record (the same time or
 * later): it holds what the student did since, which no server time records; otherwise the server's.
 */
export function chooseResourceInfo(server: Resource, kept: Resource | null): Resource {
  return kept && compareTimes(kept.updatedTime, server.updatedTime) >= 0 ? kept : server
}
