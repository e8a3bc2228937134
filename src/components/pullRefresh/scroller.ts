export type Scroller = HTMLElement | Window

/** The nearest ancestor that scrolls vertically: the list moves with it, not with the window. */
export function scrollerOf(el: Element): Scroller {
  for (let node = el.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node)
    if (overflowY === 'auto' || overflowY === 'scroll') return node
  }
  return window
}

export function scrollTopOf(scroller: Scroller): number {
  return scroller instanceof Element ? scroller.scrollTop : scroller.scrollY
}

/** Where the scroller's visible area ends, in the viewport's coordinates. */
export function viewBottomOf(scroller: Scroller): number {
  return scroller instanceof Element ? scroller.getBoundingClientRect().bottom : scroller.innerHeight
}
