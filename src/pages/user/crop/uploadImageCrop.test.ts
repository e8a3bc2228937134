/*
 * Drives the crop page in the test app, from opening it over its opener to the answer on the
 * opener's event. Reading and cutting the picture are mocked, so the box arithmetic is real while
 * no pixel is drawn. openCrop sets up the opener and its listener, press and pointer move the box,
 * and insets reads the outcome from its inline style. The expected numbers rest on a 375-point
 * work area and a square picture.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { appEvents } from '@/events'
import { toastTexts, pickedFile } from '../../../../test/support/fakePlatform'
import { startTestApp, type TestApp } from '../../../../test/support/harness'
import { cutPicture, loadPicture } from './cropPicture'

// the browser's decoding and drawing are not there: the picture and its cut stand in
vi.mock('./cropPicture', () => ({ loadPicture: vi.fn(), cutPicture: vi.fn() }))

const OPENER = 'pages/user/set'
const CROP = 'pages/user/uploadImageCrop'
const picture = { naturalWidth: 1200, naturalHeight: 1200 } as HTMLImageElement

beforeEach(() => {
  // mockReset also drops a once-only result that a test queued but never used, so it cannot reach
  // the next test.
  vi.mocked(loadPicture).mockReset().mockResolvedValue(picture)
  vi.mocked(cutPicture).mockReset().mockResolvedValue({ path: 'blob:cut/1', size: 4096 })
})

async function openCrop(): Promise<{ app: TestApp; answers: unknown[] }> {
  const app = await startTestApp({ user: { token: 'tk', userId: 'u7' } })
  await app.open(OPENER)
  const answers: unknown[] = []
  appEvents.on('crop_77', (answer) => answers.push(answer))
  await app.open(`${CROP}?imageSrc=${encodeURIComponent('blob:picked/a')}&cutWidth=300&cutHeight=300&componentGuid=77`)
  return { app, answers }
}

const cropBox = (app: TestApp) => app.page().querySelector<HTMLElement>('.crop__box')!
const insets = (app: TestApp) => {
  const { left, top, right, bottom } = cropBox(app).style
  return [left, top, right, bottom]
}

/**
 * Each keydown updates the box synchronously, so the presses add up and a single settle is enough
 * for the style to follow.
 */
function press(app: TestApp, key: string, times: number, shiftKey = false) {
  for (let i = 0; i < times; i++) cropBox(app).dispatchEvent(new KeyboardEvent('keydown', { key, shiftKey, bubbles: true }))
  return app.settle()
}

/**
 * A grab must be primary, and a move or lift must carry the pointerId that grabbed, so one gesture
 * keeps both values.
 */
function pointer(el: Element, type: string, x: number, y: number) {
  el.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, pointerId: 1, isPrimary: true, bubbles: true }))
}

describe('the crop page', () => {
  it('lays the picture out with its first box, and answers the cut at the box size, then goes back', async () => {
    const { app, answers } = await openCrop()
    expect(loadPicture).toHaveBeenCalledWith('blob:picked/a')
    expect(app.fake.loading.shown).toEqual(['图片加载中...'])
    // The inset of 20 is split over two sides: 20 / 2 = 10 at top and bottom, (375 - 355 * 1) / 2
    // = 10 at left and right.
    expect(insets(app)).toEqual(['10px', '10px', '10px', '10px'])

    await app.tap('点击生成图片')
    expect(cutPicture).toHaveBeenCalledWith(picture, 375, 375, { x: 10, y: 10, w: 355, h: 355 }, 0.5)
    expect(answers).toEqual([{ imageFilePath: 'blob:cut/1', imageWidth: 355, imageHeight: 355, imageSize: 4096 }])
    expect(app.fake.loading.shown.at(-1)).toBe('图片生成中...')
    expect(app.fake.loading.visible).toBe(false)
    expect(app.stack()).toEqual([OPENER])
  })

  it('moves the box under a pointer, stopping at the frame, and resizes it by the bottom-right point', async () => {
    const { app, answers } = await openCrop()
    const area = app.page().querySelector('.crop__area')!
    // 40 to the left is cut to the 10 available: left 0, right 20. The next 20 left do nothing,
    // and 20 down are cut to 10: top 20, bottom 0.
    pointer(cropBox(app), 'pointerdown', 100, 100)
    pointer(area, 'pointermove', 60, 100)
    pointer(area, 'pointermove', 40, 120)
    pointer(area, 'pointerup', 40, 120)
    await app.settle()
    expect(insets(app)).toEqual(['0px', '20px', '20px', '0px'])

    // 40 inwards on both axes turns right 20 into 60 and bottom 0 into 40, leaving 375 - 60 = 315
    // by 375 - 20 - 40 = 315.
    pointer(app.page().querySelector('[data-point="br"]')!, 'pointerdown', 355, 375)
    pointer(area, 'pointermove', 315, 335)
    pointer(area, 'pointerup', 315, 335)
    // a move after the finger is lifted changes nothing
    pointer(area, 'pointermove', 0, 0)
    await app.settle()
    expect(insets(app)).toEqual(['0px', '20px', '60px', '40px'])
    await app.tap('点击生成图片')
    expect(answers).toMatchObject([{ imageWidth: 315, imageHeight: 315 }])
  })

  it('moves the box with the arrows and resizes it with Shift and the arrows', async () => {
    const { app } = await openCrop()
    // At 5 points a press the left inset goes 10, 5, 0, and the third press changes nothing.
    await press(app, 'ArrowLeft', 3)
    await press(app, 'ArrowDown', 1)
    expect(insets(app)).toEqual(['0px', '15px', '20px', '5px'])
    await press(app, 'ArrowLeft', 2, true)
    expect(insets(app)).toEqual(['0px', '15px', '30px', '5px'])
  })

  it('answers nothing for a box shrunk to no width: "图片处理失败", and the page stays', async () => {
    const { app, answers } = await openCrop()
    // 80 presses ask for 10 + 400, but the right inset stops at 375 - 10 = 365, where the width is
    // exactly 0.
    await press(app, 'ArrowLeft', 80, true)
    expect(insets(app)[2]).toBe('365px')
    await app.tap('点击生成图片')
    expect(cutPicture).not.toHaveBeenCalled()
    expect(answers).toEqual([])
    expect(toastTexts(app.fake)).toEqual(['图片处理失败'])
    expect(app.stack().at(-1)).toContain(CROP)
  })

  it('hides the indicator and says "图片处理失败" for a picture it cannot read, and still takes another', async () => {
    vi.mocked(loadPicture).mockRejectedValueOnce(new Error('EncodingError'))
    const { app } = await openCrop()
    expect(app.fake.loading.visible).toBe(false)
    expect(toastTexts(app.fake)).toEqual(['图片处理失败'])
    expect(app.page().querySelector('.crop__area')).toBeNull()

    app.fake.picks.push(pickedFile('b.png', 'png', 'image/png'))
    await app.tap('选择图片')
    expect(loadPicture).toHaveBeenLastCalledWith('blob:picked/b.png')
    expect(app.page().querySelector('.crop__box')).not.toBeNull()
  })

  it('hides the indicator and answers nothing when the export fails; the next tap can succeed', async () => {
    vi.mocked(cutPicture).mockRejectedValueOnce(new Error('export failed'))
    const { app, answers } = await openCrop()
    await app.tap('点击生成图片')
    expect(app.fake.loading.visible).toBe(false)
    expect(toastTexts(app.fake)).toEqual(['图片处理失败'])
    expect(answers).toEqual([])
    await app.tap('点击生成图片')
    expect(answers).toHaveLength(1)
  })

  it('cuts once for a double tap', async () => {
    let finish: (cut: { path: string; size: number }) => void = () => {}
    // The cut stays pending until finish is called, so the second tap lands during the first run.
    // A second cut would get the default result and add an answer.
    vi.mocked(cutPicture).mockReturnValueOnce(new Promise((resolve) => (finish = resolve)))
    const { app, answers } = await openCrop()
    await app.tap('点击生成图片')
    await app.tap('点击生成图片')
    finish({ path: 'blob:cut/2', size: 1 })
    await app.settle()
    expect(cutPicture).toHaveBeenCalledTimes(1)
    expect(answers).toHaveLength(1)
  })
})
