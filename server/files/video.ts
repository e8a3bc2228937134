/*
 * Draws a short animation pixel by pixel and encodes it as an MP4, keeping the result for later
 * calls. The still background is painted once; each frame copies it and repaints just the boxes
 * around the ball and the bar. Colours stay RGB from 0 to 1 until `paint` turns them into one luma
 * value per pixel and one chroma pair per 2 × 2 block. The scene starts from the same background
 * function, so repainted boxes join the copied pixels without a seam.
 */
import { codedSizeOf, mp4Video, type Picture, type VideoFormat } from './mp4'

const format: VideoFormat = { width: 320, height: 180, fps: 15 }
const seconds = 4

type Rgb = [number, number, number]

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t]
const clamp01 = (value: number) => Math.min(1, Math.max(0, value))

const top: Rgb = [0.18, 0.44, 0.86]
const bottom: Rgb = [0.11, 0.23, 0.54]
const ball: Rgb = [1, 0.69, 0.13]
const white: Rgb = [1, 1, 1]

/**
 * How much of a pixel the circle covers, with a soft edge one pixel wide: for radius 16, a
 * distance of 15.5 gives 1, 16 gives 0.5 and 16.5 gives 0.
 */
const circle = (x: number, y: number, cx: number, cy: number, r: number) => clamp01(r + 0.5 - Math.hypot(x - cx, y - cy))

const bar = { x: 16, y: 164, width: 288, height: 6 }
const ballRadius = 16

/**
 * A lying figure of eight, from (40, 84) at 0 s to (280, 84) at 2 s. One full turn takes
 * `seconds`, so the last frame leads back into the first.
 */
function ballAt(t: number): [x: number, y: number] {
  const phase = (2 * Math.PI * t) / seconds
  return [160 - 120 * Math.cos(phase), 84 + 36 * Math.sin(2 * phase)]
}

/** What stays: a blue panel with two light circles and the empty bar. */
function backgroundAt(x: number, y: number): Rgb {
  let colour = mix(top, bottom, y / format.height)
  colour = mix(colour, white, 0.12 * circle(x, y, 282, 22, 80))
  colour = mix(colour, white, 0.1 * circle(x, y, 26, 170, 54))
  const onBar = y >= bar.y && y < bar.y + bar.height && x >= bar.x && x < bar.x + bar.width
  return onBar ? mix(colour, white, 0.25) : colour
}

/** What moves: an orange ball on a loop, and the bar filling as the video runs. */
function sceneAt(t: number, x: number, y: number): Rgb {
  let colour = backgroundAt(x, y)
  // The fill grows with time: at 1 s it is 288 × 1 / 4 = 72 pixels wide, and at 0 s it is empty.
  const onBar = y >= bar.y && y < bar.y + bar.height && x >= bar.x && x - bar.x < (bar.width * t) / seconds
  if (onBar) colour = mix(colour, white, 0.9)
  const [bx, by] = ballAt(t)
  return mix(colour, ball, circle(x, y, bx, by, ballRadius))
}

/** BT.601 in studio range. */
function lumaOf([r, g, b]: Rgb): number {
  // Black gives 16 and white 235.
  return Math.round(16 + 65.481 * r + 128.553 * g + 24.966 * b)
}

/**
 * Greys give 128 in both, as each row of factors sums to zero.
 */
function chromaOf([r, g, b]: Rgb): [number, number] {
  return [Math.round(128 - 37.797 * r - 74.203 * g + 112 * b), Math.round(128 + 112 * r - 93.786 * g - 18.214 * b)]
}

/**
 * The planes' row length and the painting limits follow this size, not `format`.
 */
const coded = codedSizeOf(format)

/** Paints the pixels of a box (even corners, so that whole chroma samples change) with `colourAt`. */
function paint(picture: Picture, colourAt: (x: number, y: number) => Rgb, box: [x0: number, y0: number, x1: number, y1: number]): void {
  const even = (value: number, limit: number) => Math.min(limit, Math.max(0, 2 * Math.floor(value / 2)))
  const [x0, y0] = [even(box[0], coded.width), even(box[1], coded.height)]
  // The upper corner becomes an exclusive even bound: a box from 23 to 57 is painted from 22 up
  // to, but not including, 58.
  const [x1, y1] = [even(box[2] + 2, coded.width), even(box[3] + 2, coded.height)]
  const half = coded.width / 2
  for (let y = y0; y < y1; y += 2) {
    for (let x = x0; x < x1; x += 2) {
      const quad = [colourAt(x, y), colourAt(x + 1, y), colourAt(x, y + 1), colourAt(x + 1, y + 1)]
      quad.forEach((colour, i) => (picture.y[(y + (i >> 1)) * coded.width + x + (i & 1)] = lumaOf(colour)))
      // The four pixels share one chroma sample, taken from their average colour.
      const [cb, cr] = chromaOf([0, 1, 2].map((k) => quad.reduce((sum, c) => sum + c[k], 0) / 4) as Rgb)
      picture.u[(y / 2) * half + x / 2] = cb
      picture.v[(y / 2) * half + x / 2] = cr
    }
  }
}

/**
 * Callers share this one buffer, so they must not write to it.
 */
let made: Buffer | undefined

/** The lesson and introduction video: four seconds at 320 × 180, made once per process. */
export function lessonVideo(): Buffer {
  if (made) return made
  const area = coded.width * coded.height
  const background: Picture = { y: new Uint8Array(area), u: new Uint8Array(area / 4), v: new Uint8Array(area / 4) }
  paint(background, backgroundAt, [0, 0, coded.width, coded.height])
  const pictures = Array.from({ length: seconds * format.fps }, (_, n) => {
    const t = n / format.fps
    // `slice` copies the planes; painting into the background itself would leave a trail of
    // earlier balls in later frames.
    const picture = { y: background.y.slice(), u: background.u.slice(), v: background.v.slice() }
    const colourAt = (x: number, y: number) => sceneAt(t, x, y)
    const [bx, by] = ballAt(t)
    // The extra pixel takes in the ball's soft edge, which reaches half a pixel past its radius.
    paint(picture, colourAt, [bx - ballRadius - 1, by - ballRadius - 1, bx + ballRadius + 1, by + ballRadius + 1])
    paint(picture, colourAt, [bar.x, bar.y, bar.x + bar.width, bar.y + bar.height])
    return picture
  })
  made = mp4Video(pictures, format)
  return made
}
