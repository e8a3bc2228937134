import type { RestData } from './carousel'

/** a finger travels this many points one way before the gesture is locked to that direction */
export const LOCK_DISTANCE = 10

export type Direction = '' | 'horizontal' | 'vertical'

export interface SwipeTarget {
  moveTo(deltaX: number, deltaY: number, left: number): void
  moveEnd(velocity: number, direction: Direction, deltaX: number, deltaY: number): void
}

export interface Point {
  x: number
  y: number
}

export type Swipe = ReturnType<typeof createSwipe>

/** The touch tracker of a carousel's strip: positions are screen points, times ms. */
export function createSwipe(target: SwipeTarget) {
  let startTime = 0
  let startX = 0
  let startY = 0
  let deltaX = 0
  let deltaY = 0
  let timing = 0
  let direction: Direction = ''
  let left = 0

  return {
    changeData(data: Partial<RestData>): void {
      if (data.left !== undefined) left = data.left
    },
    touchstart(point: Point): void {
      direction = ''
      deltaX = 0
      deltaY = 0
      startTime = Date.now()
      startX = point.x
      startY = point.y
    },
    touchmove(point: Point): void {
      timing = Date.now() - startTime
      deltaX = point.x - startX
      deltaY = point.y - startY
      const offsetX = Math.abs(deltaX)
      const offsetY = Math.abs(deltaY)
      if (!direction) {
        if (offsetX > offsetY && offsetX > LOCK_DISTANCE) direction = 'horizontal'
        else if (offsetY > offsetX && offsetY > LOCK_DISTANCE) direction = 'vertical'
      }
      // points are added to the design-unit offset as they are
      if (direction === 'horizontal') target.moveTo(deltaX, deltaY, left + deltaX)
    },
    touchend(): void {
      target.moveEnd(Math.abs(deltaX / timing), direction, deltaX, deltaY)
    },
  }
}
