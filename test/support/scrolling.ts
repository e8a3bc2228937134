// Scrolling a paged list in tests, where no styles apply (the window scrolls) and nothing is laid out.
import { vi } from 'vitest'

/** where the list's end lies in the page while it is scrolled */
const LIST_END = 100_000

const at = (bottom: number): DOMRect => ({ top: bottom, bottom, height: 0, left: 0, right: 0, width: 0, x: 0, y: bottom, toJSON: () => ({}) })

function scrollWindowTo(top: number): void {
  window.scrollTo(0, top)
  window.dispatchEvent(new Event('scroll'))
}

/** The student scrolls a paged list from its top down to its end, which stands far below the screen on the way. */
export async function scrollToListEnd(settle: () => Promise<void>): Promise<void> {
  const measure = Element.prototype.getBoundingClientRect
  const placed = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    return this.classList.contains('van-list__placeholder') ? at(LIST_END - window.scrollY) : measure.call(this)
  })
  scrollWindowTo(0)
  scrollWindowTo(LIST_END - window.innerHeight)
  await settle()
  scrollWindowTo(0)
  placed.mockRestore()
  await settle()
}

/** A swipe and a wheel turn over a list that does not move: its touches, the wheel and a scroll event where it stands. */
export async function swipeInPlace(settle: () => Promise<void>): Promise<void> {
  for (const name of ['touchstart', 'touchmove', 'touchmove', 'touchmove', 'touchend', 'wheel', 'scroll']) window.dispatchEvent(new Event(name))
  await settle()
}
