import { allowMultipleToast, showLoadingToast, showToast } from 'vant/es/toast'
import type { Feedback, ModalResult } from '../types'
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/toast/index.css'
import './feedback.css'

// Toasts and the loading indicator are separate, so hiding one never hides the other.
allowMultipleToast()
type ToastHandle = ReturnType<typeof showToast>
let toast: ToastHandle | null = null
let loading: ToastHandle | null = null

export const webFeedback: Feedback = {
  toast({ title, duration, mask, icon }) {
    toast?.close()
    // the icon toasts would pull in the icon font; text is what every page uses
    toast = icon === 'loading'
      ? showLoadingToast({ message: title, duration, forbidClick: mask })
      : showToast({ message: title, duration, forbidClick: mask, type: 'text' })
  },
  hideToast() {
    toast?.close()
    toast = null
  },
  showLoading(title, mask) {
    loading?.close()
    loading = showLoadingToast({ message: title, duration: 0, forbidClick: mask, overlay: mask, className: 'app-loading' })
  },
  hideLoading() {
    loading?.close()
    loading = null
  },
  async modal(options): Promise<ModalResult> {
    const { showModalDialog } = await import('./modal')
    return showModalDialog(options)
  },
  actionSheet: () => Promise.reject(new Error('action sheet: not available yet')),
  waitingBox(title) {
    const handle = showLoadingToast({ message: title, duration: 0, forbidClick: true, overlay: true, className: 'waiting-box' })
    return {
      setTitle(next) {
        handle.message = next
      },
      close() {
        handle.close()
      },
    }
  },
}
