/*
 * Tests decoding on pixels drawn from a text pattern, and the overlay through the real document
 * with the camera stubbed. The overlay cases begin with scan() and await its promise only after
 * cancelling, because it settles only when the scanner closes. Every overlay test has to close
 * what it opened, since a scan still open would be joined by the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { decodeQr, scan, type RgbaImage } from './scanner'

// '{"type":"course","id":"c1"}' as a version-2 code, one character a module
const COURSE_CODE = [
  '#######.###.####..#######',
  '#.....#.###...#...#.....#',
  '#.###.#.#.##...#..#.###.#',
  '#.###.#.##.#.##.#.#.###.#',
  '#.###.#.......##..#.###.#',
  '#.....#.#..####...#.....#',
  '#######.#.#.#.#.#.#######',
  '.........#..#.#.#........',
  '##..###....##......#.####',
  '#.#.#..#.##.####....##.#.',
  '..#.#####..##.##.#..###..',
  '..##.#.##.###..#..#...###',
  '..##..###.##..#..###.##.#',
  '##...#.#.#.#.####..##.#..',
  '....#.##.###.#.#..#.#.##.',
  '....#..#.#......#.#.#.#.#',
  '###...#...#.#.#.#######..',
  '........#####..##...#..#.',
  '#######...####..#.#.###..',
  '#.....#.#..#....#...#.#.#',
  '#.###.#.#.#...#.#####.#..',
  '#.###.#...#####.###..#.##',
  '#.###.#..#.###.##.#...##.',
  '#.....#.##..........####.',
  '#######.###.#..#.####.###',
]

/** Renders the modules with a quiet zone, `px` pixels a module; `inverted` draws light on dark. */
function render(rows: string[], px = 4, inverted = false): RgbaImage {
  const quiet = 4
  // The quiet zone counts on both sides: 25 modules plus 2 × 4 make 33, and at 4 pixels each the
  // picture is 132 pixels wide.
  const side = (rows.length + 2 * quiet) * px
  const data = new Uint8ClampedArray(side * side * 4)
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      // Inside the quiet zone the index falls outside the pattern and gives undefined, which
      // counts as light. Pixel 16 at 4 pixels a module is 16 / 4 - 4 = 0, the first real module.
      const row = rows[Math.floor(y / px) - quiet]
      const dark = row?.[Math.floor(x / px) - quiet] === '#'
      // Inverting swaps the two values: a dark module gives 0 normally and 255 when inverted, and
      // the quiet zone turns dark with it.
      const value = dark !== inverted ? 0 : 255
      data.set([value, value, value, 255], (y * side + x) * 4)
    }
  }
  return { data, width: side, height: side }
}

describe('QR decoding', () => {
  it('reads the text of a code', () => {
    expect(decodeQr(render(COURSE_CODE))).toBe('{"type":"course","id":"c1"}')
  })

  it('reads a light-on-dark code when searching thoroughly, and finds nothing in a blank picture', () => {
    expect(decodeQr(render(COURSE_CODE, 4, true))).toBe('{"type":"course","id":"c1"}')
    // With each # replaced the picture keeps its size but is light all over.
    expect(decodeQr(render(COURSE_CODE.map((row) => row.replace(/#/g, '.'))))).toBeNull()
  })
})

describe('scanner overlay', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    document.body.innerHTML = ''
  })

  const button = (text: string) =>
    [...document.querySelectorAll<HTMLButtonElement>('.qr-scan button')].find((b) => b.textContent === text)

  it('offers cancel and the album, and cancelling gives null, closes it and stops the camera', async () => {
    const stop = vi.fn()
    // Only `getTracks` is provided, with a single track whose `stop` is watched.
    const getUserMedia = vi.fn(async () => ({ getTracks: () => [{ stop }] }) as unknown as MediaStream)
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia } })
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue()

    const pending = scan()
    await vi.waitFor(() => expect(getUserMedia).toHaveBeenCalled())
    expect(document.querySelector('[role="dialog"][aria-label="扫一扫"]')).not.toBeNull()
    expect(button('从相册选择')).toBeDefined()
    // a second scan while open does not open a second overlay
    expect(scan()).toBe(pending)
    expect(document.querySelectorAll('.qr-scan')).toHaveLength(1)

    // Gives the granted stream time to reach the scanner, so that it is the cancelling that has a
    // track to stop.
    await new Promise((resolve) => setTimeout(resolve, 0))
    button('取消')!.click()
    expect(await pending).toBeNull()
    expect(document.querySelector('.qr-scan')).toBeNull()
    expect(stop).toHaveBeenCalled()
  })

  it('without a camera it says so and still lets the user pick a picture', async () => {
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: undefined })
    const pending = scan()
    // Can be checked without waiting: when there is no camera interface the note is set before
    // scan() returns.
    expect(document.querySelector('.qr-scan')?.textContent).toContain('请从相册选择')
    // Sent to the document, where the scanner listens, so no element needs the focus.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
    expect(await pending).toBeNull()
  })
})
