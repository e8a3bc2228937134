export interface SwiperListOptions {
  circular: boolean
  plus: number
}

/**
 * The entries of a circular strip: the last `plus` entries, all of them, then the first `plus`,
 * so that strip item i shows entry (i − plus) modulo the count. Otherwise the list itself.
 */
export function getSwiperList<T>(list: T[], options: SwiperListOptions): T[] {
  const { circular, plus } = options
  if (!circular || plus <= 0 || list.length === 0) return list
  const n = list.length
  return Array.from({ length: n + 2 * plus }, (_, i) => list[(((i - plus) % n) + n) % n])
}
