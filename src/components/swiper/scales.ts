// Scales of the "3d" mode: the current item is drawn enlarged and hands its size to a
// neighbour as the finger drags the strip.

export interface DragScales {
  current: number
  before: number
  after: number
}

export function dragScales(scale: number, width: number, deltaX: number): DragScales {
  const s = (deltaX * Math.abs(scale - 1)) / width
  const m = Math.min(scale, scale - Math.abs(s))
  return {
    current: Math.max(m, 1),
    before: Math.min(s > 0 ? scale : 1, 1 + s),
    after: Math.min(s > 0 ? 1 : scale, 1 - s),
  }
}

export interface ItemScaleInput {
  is3D: boolean
  scale: number
  /** an override set by a drag or an animation; 0 = none */
  mScale: number
  isCurrent: boolean
}

export function itemScale({ is3D, scale, mScale, isCurrent }: ItemScaleInput): number {
  if (!is3D) return 1
  return mScale || (isCurrent ? scale : 1)
}
