// The home carousel as the student sees and handles it. Gestures run on a paused page clock
// (installed before the page loads), so that a drag's speed is exact and autoplay moves only
// when a test lets time pass.
import type { Locator, Page } from '@playwright/test'

/** long enough for a swipe's move (350 ms) or a slide back (300 ms) to end */
const SETTLE_MS = 400
/** the autoplay move's own duration is 500 ms */
const AUTOPLAY_MOVE_MS = 600
const AUTOPLAY_STEP_MS = 50
const AUTOPLAY_INTERVAL_MS = 5000

export function carousel(page: Page): Locator {
  return page.getByRole('region', { name: '轮播图' })
}

export interface Shown {
  /** the banner in the middle of the strip, counted among the real items; -1 when an end copy is there */
  centred: number
  /** the real items drawn enlarged */
  enlarged: number[]
}

/** What the strip shows; the end copies of a circular strip are the items hidden from assistive technology. */
export function shown(region: Locator): Promise<Shown> {
  return region.evaluate((el) => {
    const items = [...el.querySelectorAll<HTMLElement>('.educ-swiper-item')]
    const real = items.filter((item) => item.getAttribute('aria-hidden') !== 'true')
    const box = el.getBoundingClientRect()
    const middle = box.left + box.width / 2
    const distance = (item: HTMLElement) => {
      const r = item.getBoundingClientRect()
      return Math.abs(r.left + r.width / 2 - middle)
    }
    const nearest = items.reduce((a, b) => (distance(b) < distance(a) ? b : a))
    return {
      centred: real.indexOf(nearest),
      enlarged: real.flatMap((item, i) => (item.style.transform === 'scale(1.2)' ? [i] : [])),
    }
  })
}

/** the strip's horizontal offset on screen, in CSS pixels */
export function stripOffset(region: Locator): Promise<number> {
  return region.evaluate((el) => new DOMMatrix(getComputedStyle(el.firstElementChild as Element).transform).m41)
}

/** From here on the page's time passes only when a test lets it. */
export async function pauseClock(page: Page): Promise<void> {
  // a little ahead: the page's time goes on while the call travels, and it cannot be set back
  const now = await page.evaluate(() => Date.now())
  await page.clock.pauseAt(now + 50)
}

/**
 * Lets time pass in small steps until autoplay moves on from `current`, then lets that move end;
 * the next autoplay move is then almost a whole interval away. Returns the banner now current.
 */
export async function nextAutoplayMove(page: Page, region: Locator, current: number): Promise<number> {
  for (let waited = 0; waited <= AUTOPLAY_INTERVAL_MS; waited += AUTOPLAY_STEP_MS) {
    await page.clock.runFor(AUTOPLAY_STEP_MS)
    const [now] = (await shown(region)).enlarged
    if (now !== undefined && now !== current) {
      await page.clock.runFor(AUTOPLAY_MOVE_MS)
      return now
    }
  }
  throw new Error(`autoplay did not move on from banner ${current} within ${AUTOPLAY_INTERVAL_MS} ms`)
}

interface Finger {
  down(x: number, y: number): Promise<unknown>
  move(x: number, y: number): Promise<unknown>
  up(): Promise<unknown>
}

export function mouseFinger(page: Page): Finger {
  return {
    down: async (x, y) => {
      await page.mouse.move(x, y)
      await page.mouse.down()
    },
    move: (x, y) => page.mouse.move(x, y),
    up: () => page.mouse.up(),
  }
}

/** a real touch, as a phone's screen sends it */
export async function touchFinger(page: Page): Promise<Finger> {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', touchPoints: { x: number; y: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints })
  return {
    down: (x, y) => touch('touchStart', [{ x, y }]),
    move: (x, y) => touch('touchMove', [{ x, y }]),
    up: () => touch('touchEnd', []),
  }
}

export interface Drag {
  /** where the finger goes down, from the screen's left edge */
  from: number
  /** how far it travels; negative is to the left */
  dx: number
  steps: number
  /** page time between two moves */
  stepMs: number
}

/**
 * Drags along the strip's middle line, lets go and lets the strip settle.
 * Returns the strip's offset just before the finger was lifted.
 */
export async function drag(page: Page, region: Locator, finger: Finger, { from, dx, steps, stepMs }: Drag): Promise<number> {
  const box = await region.boundingBox()
  if (!box) throw new Error('the carousel is not on screen')
  const y = box.y + box.height / 2
  await finger.down(from, y)
  for (let i = 1; i <= steps; i++) {
    await page.clock.runFor(stepMs)
    await finger.move(from + (dx * i) / steps, y)
  }
  const held = await stripOffset(region)
  await finger.up()
  await page.clock.runFor(SETTLE_MS)
  return held
}
