/*
 * Checks the crop geometry as pure functions: the first layout of picture and box, moving and
 * resizing the box, and the region finally cut. A box is stored as four insets from the edges of
 * the frame, so its size is the frame's size less the two opposite insets. The expected numbers
 * are in displayed units, not in pixels of the picture.
 */
import { describe, expect, it } from 'vitest'
import { cutRegion, dragHandle, layOut, moveBox, type CropBox } from './crop'

const width = (box: CropBox, w: number) => w - box.cutL - box.cutR
const height = (box: CropBox, h: number) => h - box.cutT - box.cutB

describe('laying out a picture', () => {
  it('fills the work area with a square picture and insets the box by 10 on every side', () => {
    expect(layOut(375, 1200, 1200, 300, 300)).toEqual({
      frame: { cropperW: 375, cropperH: 375, cropperL: 0, cropperT: 0, imageW: 375, imageH: 375 },
      box: { cutL: 10, cutT: 10, cutR: 10, cutB: 10 },
    })
  })

  it('centres a landscape picture twice as wide vertically, with a centred square of its height minus 20', () => {
    // Scaled to 360 wide the picture is 180 high, leaving (360 - 180) / 2 = 90 above it. The
    // square's side is 180 - 20 = 160, so the side insets are (360 - 160) / 2 = 100.
    const { frame, box } = layOut(360, 2000, 1000, 300, 300)
    expect(frame).toEqual({ cropperW: 360, cropperH: 180, cropperL: 0, cropperT: 90, imageW: 360, imageH: 180 })
    expect(box).toEqual({ cutL: 100, cutT: 10, cutR: 100, cutB: 10 })
    expect([width(box, 360), height(box, 180)]).toEqual([160, 160])
  })

  it('centres a portrait picture across, its box inset on the narrow side', () => {
    const { frame, box } = layOut(360, 1000, 2000, 300, 300)
    expect(frame).toEqual({ cropperW: 180, cropperH: 360, cropperL: 90, cropperT: 0, imageW: 180, imageH: 360 })
    expect(box).toEqual({ cutL: 10, cutT: 100, cutR: 10, cutB: 100 })
  })

  it('rounds the offsets up, as the screen places them', () => {
    // The height is 187.5, so the top offset 93.75 becomes 94; the box side is 167.5, so the inset
    // 103.75 becomes 104.
    const { frame, box } = layOut(375, 2000, 1000, 300, 300)
    expect(frame.cropperT).toBe(94)
    expect(box).toEqual({ cutL: 104, cutT: 10, cutR: 104, cutB: 10 })
  })

  // The first case keeps 2:1 as 320 by 160 in a frame of 360 by 180. In the second, a width of 340
  // would need a height of 680, so the vertical insets end at 0 instead of going negative.
  it.each([
    ['a wide box on a wide picture', 2000, 1000, 2, 1, { cutL: 20, cutT: 10, cutR: 20, cutB: 10 }],
    ['a tall box on a wide picture', 2000, 1000, 1, 2, { cutL: 10, cutT: 0, cutR: 10, cutB: 0 }],
    ['a wide box on a tall picture', 1000, 2000, 2, 1, { cutL: 10, cutT: 140, cutR: 10, cutB: 140 }],
    ['a tall box on a tall picture', 1000, 2000, 1, 2, { cutL: 5, cutT: 10, cutR: 5, cutB: 10 }],
  ])('takes other proportions: %s', (_, w, h, cutWidth, cutHeight, box) => {
    // a tall box on a wide picture would reach past the frame: it stops at its edges
    expect(layOut(360, w, h, cutWidth, cutHeight).box).toEqual(box)
  })
})

describe('moving the box', () => {
  const box = { cutL: 10, cutT: 10, cutR: 10, cutB: 10 }

  it('follows the finger one to one', () => {
    // The finger moves by +5 and -7: the left inset grows by 5 as the right one shrinks by 5, and
    // the top shrinks by 7 as the bottom grows by 7.
    expect(moveBox(box, { x: 100, y: 100 }, { x: 105, y: 93 })).toEqual({ cutL: 15, cutT: 3, cutR: 5, cutB: 17 })
  })

  // Each drag is 50 long but only 10 is free, so one inset reaches 0 and the opposite one takes
  // just those 10, giving 20.
  it.each([
    ['the left edge', { x: 50, y: 100 }, { cutL: 0, cutT: 10, cutR: 20, cutB: 10 }],
    ['the right edge', { x: 150, y: 100 }, { cutL: 20, cutT: 10, cutR: 0, cutB: 10 }],
    ['the top edge', { x: 100, y: 50 }, { cutL: 10, cutT: 0, cutR: 10, cutB: 20 }],
    ['the bottom edge', { x: 100, y: 150 }, { cutL: 10, cutT: 20, cutR: 10, cutB: 0 }],
  ])('dragged past %s stops there with its size unchanged', (_, next, expected) => {
    const moved = moveBox(box, { x: 100, y: 100 }, next)
    expect(moved).toEqual(expected)
    expect(width(moved, 375)).toBe(width(box, 375))
    expect(height(moved, 375)).toBe(height(box, 375))
  })
})

describe('resizing the box', () => {
  const frame = { cropperW: 375, cropperH: 375 }
  const start = { cutL: 10, cutT: 10, cutR: 10, cutB: 10 }
  const from = { x: 200, y: 200 }

  // The finger is 30 from the start on the handle's own axis, so 10 becomes 40. The single-edge
  // cases also move 200 across it, which must change nothing.
  it.each([
    ['right', { x: 170, y: 0 }, { cutR: 40 }],
    ['left', { x: 230, y: 0 }, { cutL: 40 }],
    ['top', { x: 0, y: 230 }, { cutT: 40 }],
    ['bottom', { x: 0, y: 170 }, { cutB: 40 }],
    ['corner', { x: 170, y: 170 }, { cutR: 40, cutB: 40 }],
  ] as const)('moves only what the %s handle holds', (handle, now, changed) => {
    expect(dragHandle(handle, start, frame, from, now)).toEqual({ ...start, ...changed })
  })

  it('counts from where the handle was taken, not from the last move', () => {
    // Both calls pass the same starting box and point: 10 + 10 = 20, then 10 + 20 = 30. A caller
    // therefore keeps the values from when the handle was taken.
    const once = dragHandle('right', start, frame, from, { x: 190, y: 200 })
    const later = dragHandle('right', start, frame, from, { x: 180, y: 200 })
    expect([once.cutR, later.cutR]).toEqual([20, 30])
  })

  // The moving inset stops at 375 - 10 = 365, where the two edges meet and the size is 0.
  it.each([
    ['the right edge past the left one', 'right', { x: -400, y: 200 }, { cutR: 365 }],
    ['the left edge past the right one', 'left', { x: 800, y: 200 }, { cutL: 365 }],
    ['the top edge past the bottom one', 'top', { x: 200, y: 800 }, { cutT: 365 }],
    ['the bottom edge past the top one', 'bottom', { x: 200, y: -400 }, { cutB: 365 }],
  ] as const)('leaves a box of nothing, never less, for %s', (_, handle, now, changed) => {
    const box = dragHandle(handle, start, frame, from, now)
    expect(box).toEqual({ ...start, ...changed })
    expect(Math.min(width(box, 375), height(box, 375))).toBe(0)
  })

  // Dragging 200 outwards from an inset of 10 would give -190; the inset stops at 0.
  it.each([
    ['right', { x: 400, y: 200 }, { cutR: 0 }],
    ['left', { x: 0, y: 200 }, { cutL: 0 }],
    ['corner', { x: 400, y: 400 }, { cutR: 0, cutB: 0 }],
  ] as const)('stops the %s handle at the frame', (handle, now, changed) => {
    expect(dragHandle(handle, start, frame, from, now)).toEqual({ ...start, ...changed })
  })
})

describe('the cut region', () => {
  it('is the box in displayed units: its size on screen', () => {
    const frame = { cropperW: 375, cropperH: 187.5, cropperL: 0, cropperT: 94, imageW: 375, imageH: 187.5 }
    // The width is 375 - 30 - 50 = 295 and the height 187.5 - 20 - 40 = 127.5. The frame's own
    // offset of 94 isn't added to y, so the region is measured from the picture's corner.
    expect(cutRegion({ cutL: 30, cutT: 20, cutR: 50, cutB: 40 }, frame)).toEqual({ x: 30, y: 20, w: 295, h: expect.closeTo(127.5) })
  })

  it('of the first box of a square picture is the square inside the inset', () => {
    const { frame, box } = layOut(375, 640, 640, 300, 300)
    // The picture is 640 wide, yet the region is 375 - 20 = 355: it isn't scaled back to the
    // picture's own pixels.
    expect(cutRegion(box, frame)).toEqual({ x: 10, y: 10, w: 355, h: 355 })
  })
})
