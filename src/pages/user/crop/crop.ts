// The crop box of the avatar crop page, in screen points. The box is held as insets from the edges
// of the picture's frame, so moving it changes two insets and resizing it one.

/** Where the picture sits inside the square work area, and the size it is drawn at. */
export interface Frame {
  cropperW: number
  cropperH: number
  cropperL: number
  cropperT: number
  imageW: number
  imageH: number
}

export interface CropBox {
  cutL: number
  cutT: number
  cutR: number
  cutB: number
}

export interface Layout {
  frame: Frame
  box: CropBox
}

/** The lines and the bottom-right point that resize the box; everything else of it moves it. */
export type Handle = 'top' | 'right' | 'bottom' | 'left' | 'corner'

export interface Region {
  x: number
  y: number
  w: number
  h: number
}

/** the box's first inset from the frame, before it is shared out between the two sides */
export const INITIAL_INSET = 20

/**
 * The frame for a picture of `width` × `height` pixels in a `screenWidth` square, and the first box:
 * the largest box of the wanted proportions, inset on the picture's tighter side and centred.
 */
export function layOut(screenWidth: number, width: number, height: number, cutWidth: number, cutHeight: number): Layout {
  const sw = screenWidth
  const p = width / height
  const wide = p >= 1
  const imageW = wide ? sw : sw * p
  const imageH = wide ? sw / p : sw
  const b = Math.min(INITIAL_INSET, Math.max(imageW, imageH))
  const frame: Frame = {
    cropperW: imageW,
    cropperH: imageH,
    cropperL: wide ? 0 : Math.ceil((sw - imageW) / 2),
    cropperT: wide ? Math.ceil((sw - imageH) / 2) : 0,
    imageW,
    imageH,
  }
  const r = cutWidth / cutHeight
  // a box as high as the picture allows when picture and box lean the same way, else as wide
  const byHeight = wide === r >= 1
  // a proportion far from the picture's would push the box past the frame: it stops at the edge
  const inset = (n: number) => Math.max(0, Math.ceil(n))
  const box: CropBox = byHeight
    ? { cutT: inset(b / 2), cutB: inset(b / 2), cutL: inset((imageW - (imageH - b) * r) / 2), cutR: inset((imageW - (imageH - b) * r) / 2) }
    : { cutT: inset((imageH - (imageW - b) / r) / 2), cutB: inset((imageH - (imageW - b) / r) / 2), cutL: inset(b / 2), cutR: inset(b / 2) }
  return { frame, box }
}

/** `d` is the last point minus the new one: positive when moving towards the near edge. */
function shift(near: number, far: number, d: number): number {
  if (d > 0 && near - d < 0) return near
  if (d <= 0 && far + d < 0) return -far
  return d
}

/** The box moved by a finger going from `last` to `next`: same size, stopped at the frame's edges. */
export function moveBox(box: CropBox, last: { x: number; y: number }, next: { x: number; y: number }): CropBox {
  const dx = shift(box.cutL, box.cutR, last.x - next.x)
  const dy = shift(box.cutT, box.cutB, last.y - next.y)
  return { cutL: box.cutL - dx, cutT: box.cutT - dy, cutR: box.cutR + dx, cutB: box.cutB + dy }
}

const clamp = (value: number, most: number) => Math.min(Math.max(value, 0), most)

/**
 * The box after a handle went from `start` to `now`, from the insets it had at `start`. An edge stops
 * at the frame and at the opposite edge: the box can shrink to nothing, never below.
 */
export function dragHandle(
  handle: Handle,
  start: CropBox,
  frame: Pick<Frame, 'cropperW' | 'cropperH'>,
  from: { x: number; y: number },
  now: { x: number; y: number },
): CropBox {
  const dx = from.x - now.x
  const dy = from.y - now.y
  const box = { ...start }
  if (handle === 'right' || handle === 'corner') box.cutR = clamp(start.cutR + dx, frame.cropperW - box.cutL)
  if (handle === 'left') box.cutL = clamp(start.cutL - dx, frame.cropperW - box.cutR)
  if (handle === 'top') box.cutT = clamp(start.cutT - dy, frame.cropperH - box.cutB)
  if (handle === 'bottom' || handle === 'corner') box.cutB = clamp(start.cutB + dy, frame.cropperH - box.cutT)
  return box
}

/** The part of the drawn picture under the box, in displayed units: the cut picture has the box's size on screen. */
export function cutRegion(box: CropBox, frame: Frame): Region {
  const { cropperW, cropperH, imageW, imageH } = frame
  return {
    x: (box.cutL / cropperW) * imageW,
    y: (box.cutT / cropperH) * imageH,
    w: ((cropperW - box.cutL - box.cutR) / cropperW) * imageW,
    h: ((cropperH - box.cutT - box.cutB) / cropperH) * imageH,
  }
}
