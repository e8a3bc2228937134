import { nextTick } from 'vue'
import { allowMultipleToast, showLoadingToast, showToast } from 'vant/es/toast'
import { lazyModule } from '../lazyModule'
import type { Feedback, ModalResult, ToastOptions } from '../types'
import { announce } from './announcer'
import { raiseLayer } from './layers'
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/toast/index.css'
import './feedback.css'

// Toasts and the loading indicator are separate, so hiding one never hides the other.
allowMultipleToast()
// The widget draws every toast as a focusable dialog; a toast is a message (the announcer says it)
// and a Tab must not stop on it.
const notADialog = { role: undefined, tabindex: undefined }
type ToastHandle = ReturnType<typeof showToast>
let toast: ToastHandle | null = null
let loading: { close(): void } | null = null
/** the widget's fade (its base duration): a hidden indicator stays in sight this long */
const FADE_MS = 300
/** until when the indicator hidden last is still fading out */
let loadingFadesUntil = 0
/** a toast waiting for the indicator to be gone: one piece of feedback at a time */
let pendingToast: ReturnType<typeof setTimeout> | undefined

/** A masking toast whose title is said once and which holds the app behind it until it closes. */
function showMask(title: string, className: string): { handle: ToastHandle; close(): void } {
  const handle = showLoadingToast({ ...notADialog, message: title, duration: 0, forbidClick: true, overlay: true, className })
  const quiet = title ? announce(title, 'status') : () => {}
  let lower: (() => void) | null = null
  let closed = false
  // the toast is drawn on the next tick
  void nextTick(() => {
    const drawn = [...document.querySelectorAll<HTMLElement>(`.van-toast.${className}`)].at(-1)
    if (!closed && drawn) lower = raiseLayer(drawn)
  })
  return {
    handle,
    close() {
      closed = true
      handle.close()
      lower?.()
      quiet()
    },
  }
}

let modalLoaded = false
const modalCode = lazyModule(() => import('./modal'), 'showModalDialog')
const actionSheetCode = lazyModule(() => import('./actionSheet'), 'showActionSheet')

function showText({ title, duration, mask, icon, error }: ToastOptions): void {
  toast?.close()
  // the icon toasts would pull in the icon font; text is what every page uses
  toast = icon === 'loading'
    ? showLoadingToast({ ...notADialog, message: title, duration, forbidClick: mask })
    : showToast({ ...notADialog, message: title, duration, forbidClick: mask, type: 'text' })
  announce(title, error ? 'alert' : 'status', duration)
}

export const webFeedback: Feedback = {
  toast(options) {
    clearTimeout(pendingToast)
    const wait = loadingFadesUntil - performance.now()
    if (wait > 0) pendingToast = setTimeout(() => showText(options), wait)
    else showText(options)
  },
  hideToast() {
    clearTimeout(pendingToast)
    toast?.close()
    toast = null
  },
  showLoading(title, mask) {
    loading?.close()
    loading = mask
      ? showMask(title, 'app-loading')
      : showLoadingToast({ ...notADialog, message: title, duration: 0, className: 'app-loading' })
  },
  hideLoading() {
    if (loading) loadingFadesUntil = performance.now() + FADE_MS
    loading?.close()
    loading = null
  },
  async modal(options): Promise<ModalResult> {
    const { showModalDialog } = await modalCode()
    modalLoaded = true
    return showModalDialog(options)
  },
  closeModal() {
    if (modalLoaded) void modalCode().then(({ closeModalDialog }) => closeModalDialog())
  },
  async actionSheet(items) {
    const { showActionSheet } = await actionSheetCode()
    return showActionSheet(items)
  },
  waitingBox(title) {
    const box = showMask(title, 'waiting-box')
    return {
      setTitle(next) {
        box.handle.message = next
      },
      close: box.close,
    }
  },
}
