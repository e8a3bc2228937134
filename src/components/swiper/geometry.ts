// Where the strip sits and which real entry an item or position stands for. All lengths are
// design units; the padded strip of a circular carousel holds `plus` end copies at each end.

export interface Strip {
  circular: boolean
  plus: number
  /** items in the strip, end copies included */
  size: number
  width: number
  itemWidth: number
  space: number
}

export function plusSize(strip: Strip): number {
  return strip.circular ? 2 * strip.plus : 0
}

/** the number of real entries */
export function actualSize(strip: Strip): number {
  return strip.size - plusSize(strip)
}

/** the current item's index among all items */
export function positionOf(strip: Strip, mCurrent: number): number {
  return strip.circular ? mCurrent + strip.plus : mCurrent
}

/** Circular: centres the current item. Otherwise: the current item sits `space` from the left edge. */
export function stripLeft(strip: Strip, mCurrent: number): number {
  const { plus, width, itemWidth, space } = strip
  if (strip.circular) return -((plus + mCurrent) * (space + itemWidth) - (width - itemWidth - 2 * space) / 2)
  return -(itemWidth + space) * mCurrent
}

/**
 * When the current position is an end copy (the copy of the last entry at 1, of the first at
 * size − 2), the `mCurrent` of the real item it copies; undefined elsewhere and when not circular.
 * The rule assumes `plus` 2, the only value the carousel is used with.
 */
export function wrapTarget(strip: Strip, mCurrent: number): number | undefined {
  if (!strip.circular) return undefined
  const position = positionOf(strip, mCurrent)
  if (position === 1) return actualSize(strip) - (strip.plus - 1)
  if (position === strip.size - 2) return strip.plus - 2
  return undefined
}

/** the real entry (0 to actualSize − 1) that `mCurrent` shows, as reported to the caller */
export function realIndex(strip: Strip, mCurrent: number): number {
  if (!strip.circular) return mCurrent
  let t = wrapTarget(strip, mCurrent) ?? mCurrent
  if (t < 0) t = positionOf(strip, mCurrent) + 1
  const entries = actualSize(strip)
  return entries > 0 ? t % entries : t
}

/** the real entry that the item at strip index `index` shows */
export function entryOf(strip: Pick<Strip, 'circular' | 'plus' | 'size'>, index: number): number {
  const { circular, plus, size } = strip
  if (!circular) return index
  const entries = size - 2 * plus
  if (index < plus) return index + (entries - plus)
  if (index >= size - plus) return index - (entries + plus)
  return index - plus
}

export function isEndCopy(strip: Pick<Strip, 'circular' | 'plus' | 'size'>, index: number): boolean {
  return strip.circular && (index < strip.plus || index >= strip.size - strip.plus)
}

/** a non-circular strip pulled to the right at its first item or to the left at its last */
export function pullsPastEnd(strip: Strip, mCurrent: number, deltaX: number): boolean {
  if (strip.circular) return false
  return (deltaX > 0 && mCurrent === 0) || (deltaX < 0 && mCurrent === strip.size - 1)
}

/** the strip's offset when pulled past an end: it follows the finger with growing resistance */
export function bounceLeft(rest: number, deltaX: number, width: number): number {
  return rest + deltaX * (1 - (3 * Math.abs(deltaX)) / (5 * width))
}

/** every item but the last has `space` on its left; the last two have it on their right */
export function itemMargins(index: number, size: number, space: number): { left: number; right: number } {
  const last = index === size - 1
  return { left: last ? 0 : space, right: last || index === size - 2 ? space : 0 }
}
