// Keys on Vant's tabs, drop-downs and list notes (keyboardKeys.ts). That code loads when such a
// control first takes the focus, or at the first key on one; a key pressed before it has arrived
// is held back from the browser and handled on arrival.
import { lazyModule } from '@/app/lazyModule'

type HandleKey = (key: string, target: HTMLElement) => boolean

const KEYS = new Set(['Enter', ' ', 'Escape', 'ArrowRight', 'ArrowLeft', 'ArrowDown', 'ArrowUp'])

let handleKey: HandleKey | undefined
// a failed load is tried again at the next focus or key
const keysCode = lazyModule(() => import('./keyboardKeys'), 'handleKey')

function load(): Promise<HandleKey> {
  return keysCode().then((keys) => (handleKey = keys.handleKey))
}

/** Vant's own controls; native controls, ours included, answer keys themselves */
function vantControl(target: EventTarget | null): target is HTMLElement {
  return (
    target instanceof HTMLElement &&
    !target.matches('button, a, input, select, textarea') &&
    String(target.className).includes('van-')
  )
}

document.addEventListener('focusin', (event) => {
  if (!handleKey && vantControl(event.target)) load().catch(() => undefined)
})

document.addEventListener('keydown', (event) => {
  const { key, target } = event
  if (!KEYS.has(key) || !vantControl(target)) return
  if (handleKey) {
    if (handleKey(key, target)) event.preventDefault()
    return
  }
  event.preventDefault()
  load().then((handle) => handle(key, target)).catch(() => undefined)
})
