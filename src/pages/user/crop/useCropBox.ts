import { ref } from 'vue'
import { dragHandle, moveBox, type CropBox, type Frame, type Handle, type Layout } from './crop'

/** what a finger holds: a resizing handle, or the box itself */
export type Grip = Handle | 'move'

interface Point {
  x: number
  y: number
}

const KEY_STEP = 5
const ARROWS: Record<string, Point> = {
  ArrowLeft: { x: -1, y: 0 },
  ArrowRight: { x: 1, y: 0 },
  ArrowUp: { x: 0, y: -1 },
  ArrowDown: { x: 0, y: 1 },
}

/**
 * The crop box under pointers (a finger or a mouse) and the keyboard: the rules are in crop.ts,
 * this only turns events into their points. The arrows move the box, Shift and the arrows resize it.
 */
export function useCropBox(screenWidth: number) {
  const frame = ref<Frame>({ cropperW: screenWidth, cropperH: screenWidth, cropperL: 0, cropperT: 0, imageW: 0, imageH: 0 })
  const box = ref<CropBox>({ cutL: 0, cutT: 0, cutR: screenWidth, cutB: screenWidth })
  const placed = ref(false)
  let held: { grip: Grip; pointerId: number; from: Point; last: Point; start: CropBox } | null = null

  function place(layout: Layout): void {
    frame.value = layout.frame
    box.value = layout.box
    placed.value = true
  }

  function grab(grip: Grip, event: PointerEvent): void {
    if (held || !event.isPrimary) return
    event.preventDefault()
    // the moves keep coming to this element when the finger leaves it
    ;(event.currentTarget as Element | null)?.setPointerCapture?.(event.pointerId)
    const at = { x: event.clientX, y: event.clientY }
    held = { grip, pointerId: event.pointerId, from: at, last: at, start: { ...box.value } }
  }

  function drag(event: PointerEvent): void {
    if (!held || event.pointerId !== held.pointerId) return
    const at = { x: event.clientX, y: event.clientY }
    box.value = held.grip === 'move' ? moveBox(box.value, held.last, at) : dragHandle(held.grip, held.start, frame.value, held.from, at)
    held.last = at
  }

  function drop(event: PointerEvent): void {
    if (held?.pointerId === event.pointerId) held = null
  }

  function press(event: KeyboardEvent): void {
    const arrow = ARROWS[event.key]
    if (!arrow) return
    event.preventDefault()
    const by = { x: arrow.x * KEY_STEP, y: arrow.y * KEY_STEP }
    const origin = { x: 0, y: 0 }
    box.value = event.shiftKey ? dragHandle('corner', box.value, frame.value, origin, by) : moveBox(box.value, origin, by)
  }

  return { frame, box, placed, place, grab, drag, drop, press }
}
