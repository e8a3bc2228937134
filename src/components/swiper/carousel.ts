import { reactive } from 'vue'
import { bounceLeft, positionOf, pullsPastEnd, realIndex, stripLeft, wrapTarget, type Strip } from './geometry'
import { dragScales } from './scales'

export const EASING = 'cubic-bezier(0.25, 0.46, 0.45, 0.94)'
/** a move started by a swipe */
export const SWIPE_DURATION = 350
/** sliding back after a swipe too short to change the item */
export const RESTORE_DURATION = 300
/** points per ms: a flick this fast changes the item whatever its length */
export const FLICK_VELOCITY = 0.2

export interface CarouselSettings {
  mode: string
  scale: number
  width: number
  itemWidth: number
  space: number
  plus: number
  current: number
  interval: number
  duration: number
  circular: boolean
  bounce: boolean
  /** the item count when the carousel has no item widgets to count */
  size: number
}

export interface ItemHandle {
  setScale(mScale: number): void
  restoreScale(ms: number): void
  restoreToScale(target: number, ms: number): void
}

/** the rest offset handed to the touch tracker */
export interface RestData {
  left: number
}

export interface CarouselHost {
  /** item widgets in strip order */
  items(): readonly ItemHandle[]
  publish(data: RestData): void
  /** the real entry now current: sent to the caller, then told to every item */
  changed(index: number): void
  tellItems(current: number): void
}

export type Carousel = ReturnType<typeof createCarousel>

/** The carousel's motion. `settings` is read live (component props). */
export function createCarousel(settings: CarouselSettings, host: CarouselHost) {
  const state = reactive({
    mCurrent: settings.current,
    left: 0,
    isAnimated: false,
    isScrolling: false,
    customDuration: 0,
    wxsData: { left: 0 } as RestData,
  })
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let autoplayTimer: ReturnType<typeof setInterval> | undefined

  const size = () => host.items().length || settings.size
  const strip = (): Strip => ({
    circular: settings.circular,
    plus: settings.plus,
    size: size(),
    width: settings.width,
    itemWidth: settings.itemWidth,
    space: settings.space,
  })
  const is3D = () => settings.mode === '3d'
  const position = () => positionOf(strip(), state.mCurrent)
  const blocked = () => state.isAnimated || state.isScrolling
  // the first frame already shows the strip where start() will place it
  state.left = stripLeft(strip(), state.mCurrent)

  function manualDuration(): number {
    if (state.customDuration > 0) return state.customDuration
    return state.isAnimated ? settings.duration : 0
  }

  function later(ms: number, fn: () => void): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      fn()
    }, ms)
    timers.add(timer)
  }

  /** the three items around the current position (absent ones are undefined) */
  function around(): [ItemHandle | undefined, ItemHandle | undefined, ItemHandle | undefined] {
    const items = host.items()
    const p = position()
    return [items[p - 1], items[p], items[p + 1]]
  }

  function setCurrent(value: number): void {
    if (value === state.mCurrent) return
    state.mCurrent = value
    const t = realIndex(strip(), value)
    host.changed(t)
    host.tellItems(t)
  }

  function _setLeft(): void {
    state.left = stripLeft(strip(), state.mCurrent)
    state.wxsData = { left: state.left }
    host.publish(state.wxsData)
  }

  function _restoreScale(): void {
    for (const item of host.items()) item.restoreScale(0)
  }

  function _reset(): void {
    state.isScrolling = false
    state.isAnimated = false
    state.customDuration = 0
    // a move onto an end copy ends with an invisible jump to the real item
    const target = wrapTarget(strip(), state.mCurrent)
    if (target === undefined) return
    setCurrent(target)
    _setLeft()
    _restoreScale()
  }

  function _run(place = true): void {
    state.isAnimated = true
    const ms = manualDuration()
    if (place) _setLeft()
    if (is3D()) {
      const [before, current, after] = around()
      current?.restoreToScale(settings.scale, ms)
      before?.restoreToScale(1, ms)
      after?.restoreToScale(1, ms)
    }
    later(ms, _reset)
  }

  function next(): void {
    if (blocked()) return
    const n = size()
    if (settings.circular) setCurrent(state.mCurrent + 1 === n ? 0 : state.mCurrent + 1)
    else if (state.mCurrent === n - 1) return
    else setCurrent(state.mCurrent + 1)
    _run()
  }

  function prev(): void {
    if (blocked() || (!settings.circular && state.mCurrent === 0)) return
    setCurrent(state.mCurrent - 1)
    _run()
  }

  function _restoreStartTouch(): void {
    state.customDuration = RESTORE_DURATION
    state.left = state.wxsData.left
    _run(false)
    if (is3D()) for (const item of around()) item?.restoreScale(RESTORE_DURATION)
  }

  function _set3DScale(deltaX: number): void {
    if (!is3D()) return
    const scales = dragScales(settings.scale, settings.width, deltaX)
    const [before, current, after] = around()
    current?.setScale(scales.current)
    before?.setScale(scales.before)
    after?.setScale(scales.after)
  }

  function moveTo(deltaX: number, _deltaY: number, left: number): void {
    if (state.isAnimated) return
    state.isScrolling = true
    if (pullsPastEnd(strip(), state.mCurrent, deltaX)) {
      if (!settings.bounce) return
      state.left = bounceLeft(state.wxsData.left, deltaX, settings.width)
    } else {
      state.left = left
    }
    _set3DScale(deltaX)
  }

  function moveEnd(velocity: number, _direction: string, deltaX: number, _deltaY: number): void {
    state.isScrolling = false
    if (pullsPastEnd(strip(), state.mCurrent, deltaX)) return _restoreStartTouch()
    // the finger's points are weighed against the item's design units as they are
    if (deltaX !== 0 && (Math.abs(deltaX) > settings.itemWidth / 2 || velocity > FLICK_VELOCITY)) {
      state.customDuration = SWIPE_DURATION
      return deltaX < 0 ? next() : prev()
    }
    _restoreStartTouch()
  }

  function setAutoplay(on: boolean): void {
    clearInterval(autoplayTimer)
    autoplayTimer = on ? setInterval(next, settings.interval) : undefined
  }

  /** placing on screen: no change is reported until the first move */
  function start(autoplay: boolean): void {
    state.mCurrent = settings.current
    _setLeft()
    host.tellItems(settings.current)
    setAutoplay(autoplay)
  }

  function destroy(): void {
    setAutoplay(false)
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  }

  return {
    state,
    manualDuration,
    start,
    destroy,
    setAutoplay,
    next,
    prev,
    moveTo,
    moveEnd,
  }
}
