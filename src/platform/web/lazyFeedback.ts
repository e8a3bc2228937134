import { lazyModule } from '../lazyModule'
import type { Feedback, WaitingBox } from '../types'

type FeedbackModule = typeof import('./feedback')
type Act = (real: Feedback) => void
/** the two indicators a later call takes back */
type Shown = 'toast' | 'loading'

/** Early enough that a toast seldom waits for it, late enough to leave the first page's requests
 *  alone: at the student's first touch or key, else a while after the page has loaded. */
function soonAfterStart(run: () => void): void {
  let started = false
  const once = () => {
    if (!started) run()
    started = true
  }
  addEventListener('pointerdown', once, { once: true, capture: true })
  addEventListener('keydown', once, { once: true, capture: true })
  const later = () => setTimeout(once, 3000)
  if (document.readyState === 'complete') later()
  else addEventListener('load', later, { once: true })
}

/**
 * The toasts and their widgets load just after the app, not with it. Calls made before they
 * arrive are replayed in the order they were made, except a toast or loading indicator hidden
 * again meanwhile: it would only flash. A load that fails drops them (nothing could show them),
 * and the next call loads again.
 */
export function lazyFeedback(importReal: () => Promise<FeedbackModule> = () => import('./feedback')): Feedback {
  const code = lazyModule(importReal, 'webFeedback')
  let real: Feedback | null = null
  const queue: { act: Act; shows?: Shown }[] = []

  const arrive = (): Promise<Feedback> =>
    code().then(
      ({ webFeedback }) => {
        real = webFeedback
        for (const { act } of queue.splice(0)) act(webFeedback)
        return webFeedback
      },
      (error: unknown) => {
        queue.length = 0
        throw error
      },
    )
  const call = (act: Act, shows?: Shown): void => {
    if (real) return act(real)
    queue.push({ act, shows })
    arrive().catch(() => undefined)
  }
  /** a hide before arrival takes back what it hides; there is nothing on screen yet */
  const hide = (act: Act, shown: Shown): void => {
    if (real) return act(real)
    for (let i = queue.length - 1; i >= 0; i--) if (queue[i].shows === shown) queue.splice(i, 1)
  }
  soonAfterStart(() => void arrive().catch(() => undefined))

  return {
    toast: (options) => call((f) => f.toast(options), 'toast'),
    hideToast: () => hide((f) => f.hideToast(), 'toast'),
    showLoading: (title, mask) => call((f) => f.showLoading(title, mask), 'loading'),
    hideLoading: () => hide((f) => f.hideLoading(), 'loading'),
    modal: (options) => arrive().then((f) => f.modal(options)),
    // no dialog can show before the code has arrived
    closeModal: () => real?.closeModal(),
    actionSheet: (items) => arrive().then((f) => f.actionSheet(items)),
    waitingBox(title) {
      let box: WaitingBox | null = null
      call((f) => {
        box = f.waitingBox(title)
      })
      return {
        setTitle: (next) => call(() => box?.setTitle(next)),
        close: () => call(() => box?.close()),
      }
    },
  }
}
