// Vant draws its tabs, drop-down titles and entries, the list's retry note and the overlay behind a
// drop-down as elements with a role that answer a tap only. Enter and Space press them as they
// would a button; the arrow keys move the focus between the tabs of a bar and into and through the
// entries of an open menu (only the selected one is in the tab order), selecting nothing: a tab
// may open another page; Escape closes an open drop-down.
const PRESSABLE = '[role="button"], [role="tab"], [role="menuitem"]'

const ARROWS: Record<string, { role: string; group: string; step: number }> = {
  ArrowRight: { role: 'tab', group: '[role="tablist"]', step: 1 },
  ArrowLeft: { role: 'tab', group: '[role="tablist"]', step: -1 },
  ArrowDown: { role: 'menuitem', group: '[role="menu"]', step: 1 },
  ArrowUp: { role: 'menuitem', group: '[role="menu"]', step: -1 },
}

function move(from: HTMLElement, key: string): boolean {
  const arrow = ARROWS[key]
  const role = from.getAttribute('role')
  // from the open menu itself, the first or the last entry
  const group = role === 'menu' && arrow?.role === 'menuitem' ? from : role === arrow?.role ? from.closest(arrow.group) : null
  if (!arrow || !group) return false
  const peers = [...group.querySelectorAll<HTMLElement>(`[role="${arrow.role}"]`)]
  const at = peers.indexOf(from)
  const next = peers[at < 0 ? (arrow.step > 0 ? 0 : peers.length - 1) : (at + arrow.step + peers.length) % peers.length]
  if (!next || next === from) return false
  next.focus()
  return true
}

/** a drop-down's column title and its menu name each other */
const menuOf = (title: HTMLElement) => document.querySelector<HTMLElement>(`[role="menu"][aria-labelledby="${title.id}"]`)
const titleOf = (menu: Element | null) => document.getElementById(menu?.getAttribute('aria-labelledby') ?? '')

/** Pressing a column title opens its menu: the focus goes into it; choosing an entry brings it back. */
function press(target: HTMLElement): void {
  const title = target.closest<HTMLElement>('.van-dropdown-menu__item')
  const chosenIn = target.getAttribute('role') === 'menuitem' ? target.closest('[role="menu"]') : null
  target.click()
  // after Vue has drawn the change
  setTimeout(() => (title ? menuOf(title) : titleOf(chosenIn))?.focus())
}

function closeDropdown(from: HTMLElement): boolean {
  const open = from.closest('.van-dropdown-menu')?.querySelector('.van-dropdown-menu__title--active')
  const title = open?.closest<HTMLElement>('.van-dropdown-menu__item')
  if (!title) return false
  title.click()
  title.focus()
  return true
}

/** Acts on a key pressed on a Vant control; says whether it did. */
export function handleKey(key: string, target: HTMLElement): boolean {
  if (key === 'Enter' || key === ' ') {
    if (!target.matches(PRESSABLE)) return false
    press(target)
    return true
  }
  if (key === 'Escape') return closeDropdown(target)
  return move(target, key)
}
