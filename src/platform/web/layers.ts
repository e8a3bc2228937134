// A blocking layer (dialog, loading mask, waiting box) is drawn over the app; while it is up,
// everything behind it is inert: no focus, no taps, nothing for a screen reader to wander into.
// Layers sit in <body> beside the app's root, so "behind" is every other child of <body>.
const raised: HTMLElement[] = []
const madeInert = new Set<HTMLElement>()

/** a live region keeps speaking whatever is drawn over it */
const staysLive = (el: Element) => el.hasAttribute('aria-live')

function topLevel(el: HTMLElement): Element {
  let node: Element = el
  while (node.parentElement && node.parentElement !== document.body) node = node.parentElement
  return node
}

function apply(): void {
  const top = raised.at(-1)
  const front = top && topLevel(top)
  for (const el of madeInert) {
    if (!el.isConnected || el === front) {
      el.inert = false
      madeInert.delete(el)
    }
  }
  if (!front) {
    for (const el of madeInert) el.inert = false
    madeInert.clear()
    return
  }
  for (const child of document.body.children) {
    if (child === front || !(child instanceof HTMLElement) || child.inert || staysLive(child)) continue
    child.inert = true
    madeInert.add(child)
  }
}

function focusedOutside(layer: HTMLElement): HTMLElement | null {
  const focused = document.activeElement
  return focused instanceof HTMLElement && focused !== document.body && !layer.contains(focused) ? focused : null
}

/**
 * Puts `layer` in front. Returns the function that takes it away again and gives the focus back to
 * the control that had it, unless the student has moved on meanwhile.
 */
export function raiseLayer(layer: HTMLElement): () => void {
  const opener = focusedOutside(layer)
  opener?.blur()
  raised.push(layer)
  apply()
  let lowered = false
  return () => {
    if (lowered) return
    lowered = true
    raised.splice(raised.indexOf(layer), 1)
    apply()
    const focused = document.activeElement
    const unmoved = !focused || focused === document.body || layer.contains(focused)
    if (opener?.isConnected && unmoved) opener.focus()
  }
}

/** A sheet's keys: Tab and Shift+Tab go round the controls that `stops` selects, Escape cancels. */
export function sheetKeys(sheet: HTMLElement, stops: string, cancel: () => void): (event: KeyboardEvent) => void {
  return (event) => {
    if (event.key === 'Escape') {
      event.preventDefault()
      cancel()
    } else if (event.key === 'Tab') {
      const controls = [...sheet.querySelectorAll<HTMLElement>(stops)]
      const at = controls.indexOf(document.activeElement as HTMLElement)
      const next = event.shiftKey ? (at <= 0 ? controls.length - 1 : at - 1) : (at + 1) % controls.length
      event.preventDefault()
      controls[next]?.focus()
    }
  }
}
