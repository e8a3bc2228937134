// What a toast says reaches screen readers through two regions kept in the page: a change inside a
// live region already known is announced, while a region that appears with its text often is not.
export type Urgency = 'status' | 'alert'

/** a region starts empty, so that its first text is heard as a change */
const SETTLE_MS = 100

const regions = new Map<Urgency, HTMLElement>()
let pending: ReturnType<typeof setTimeout> | undefined
let turn = 0

function regionFor(urgency: Urgency): HTMLElement {
  let region = regions.get(urgency)
  if (!region) {
    region = document.createElement('div')
    // the app's own rule for text that is heard, not drawn (app/global.css)
    region.className = 'visually-hidden'
    region.setAttribute('role', urgency)
    region.setAttribute('aria-live', urgency === 'alert' ? 'assertive' : 'polite')
    region.setAttribute('aria-atomic', 'true')
    document.body.append(region)
    regions.set(urgency, region)
  }
  return region
}

/** Says `text` (again, even when it is the same text); the newest message replaces any before it.
 *  It is taken back after `keepMs` (0: when the returned function runs). */
export function announce(text: string, urgency: Urgency, keepMs = 0): () => void {
  const mine = ++turn
  clearTimeout(pending)
  for (const region of regions.values()) region.textContent = ''
  const region = regionFor(urgency)
  pending = setTimeout(() => {
    region.textContent = text
    if (keepMs > 0) pending = setTimeout(takeBack, keepMs)
  }, SETTLE_MS)
  function takeBack(): void {
    if (mine !== turn) return
    clearTimeout(pending)
    region.textContent = ''
  }
  return takeBack
}
