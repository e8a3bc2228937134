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
// and a Tab must not stop on it. Each piece fades in and goes at once: one fading out would stand
// over the next for a moment ("登录成功" over "登录中...", a flow's indicators over one another):
// feedback.css takes the fade-out away.
const asMessage = { role: undefined, tabindex: undefined }
type ToastHandle = ReturnType<typeof showToast>
let toast: ToastHandle | null = null
let loading: { close(): void } | null = null

/** A masking toast whose title is said once and which holds the app behind it until it closes. */
function showMask(title: string, className: string): { handle: ToastHandle; close(): void } {
  const handle = showLoadingToast({ ...asMessage, message: title, duration: 0, forbidClick: true, overlay: true, overlayClass: 'app-feedback-overlay', className })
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

// One piece at a time: an indicator asked for while a toast is up waits for the toast's end, and a
// toast asked for while an indicator is up waits until it is hidden ("报名成功", then its "...").
/** when the toast shown ends by itself */
let toastEnds = 0
let waitingIndicator: ReturnType<typeof setTimeout> | undefined
let waitingToast: ToastOptions | null = null

function showText({ title, duration, mask, icon, error }: ToastOptions): void {
  toastEnds = performance.now() + (duration > 0 ? duration : Infinity)
  toast?.close()
  // the icon toasts would pull in the icon font; text is what every page uses
  toast = icon === 'loading'
    ? showLoadingToast({ ...asMessage, message: title, duration, forbidClick: mask })
    : showToast({ ...asMessage, message: title, duration, forbidClick: mask, type: 'text' })
  announce(title, error ? 'alert' : 'status', duration)
}

function drawLoading(title: string, mask: boolean): void {
  loading?.close()
  loading = mask
    ? showMask(title, 'app-loading')
    : showLoadingToast({ ...asMessage, message: title, duration: 0, className: 'app-loading' })
}

export const webFeedback: Feedback = {
  toast(options) {
    if (loading) waitingToast = options
    else showText(options)
  },
  hideToast() {
    waitingToast = null
    toast?.close()
    toast = null
    toastEnds = 0
  },
  showLoading(title, mask) {
    clearTimeout(waitingIndicator)
    const wait = toastEnds - performance.now()
    if (toast && wait > 0 && wait < Infinity) waitingIndicator = setTimeout(() => drawLoading(title, mask), wait)
    else drawLoading(title, mask)
  },
  hideLoading() {
    clearTimeout(waitingIndicator)
    loading?.close()
    loading = null
    const next = waitingToast
    waitingToast = null
    if (next) showText(next)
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
