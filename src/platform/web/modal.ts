import { nextTick } from 'vue'
import { closeDialog, showDialog } from 'vant/es/dialog'
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/dialog/index.css'
import './modal.css'
import type { ModalOptions, ModalResult } from '../types'
import { raiseLayer } from './layers'

const CLASS = 'app-modal'
const MESSAGE_ID = 'app-modal-message'

// The widget points aria-labelledby at its title text instead of an element, which leaves the
// dialog without a name for assistive technology; name it by its title (or its content) instead,
// and let the content describe it when the title names it.
function describeDialog(dialog: HTMLElement, { title, content }: ModalOptions): void {
  dialog.removeAttribute('aria-labelledby')
  dialog.setAttribute('aria-label', title || content)
  dialog.setAttribute('aria-modal', 'true')
  const message = dialog.querySelector('.van-dialog__message')
  if (title && content && message) {
    message.id = MESSAGE_ID
    dialog.setAttribute('aria-describedby', MESSAGE_ID)
  } else {
    dialog.removeAttribute('aria-describedby')
  }
}

/** Tab and Shift+Tab go round the dialog's own controls; Escape is its cancel button, if it has one,
 *  and Enter on the dialog itself its confirm button (a focused button answers Enter by itself). */
function onKeydown(dialog: HTMLElement, hasCancel: boolean): (event: KeyboardEvent) => void {
  const press = (which: 'cancel' | 'confirm') => dialog.querySelector<HTMLElement>(`.van-dialog__${which}`)?.click()
  return (event) => {
    if (event.key === 'Escape' && hasCancel) {
      event.preventDefault()
      press('cancel')
    } else if (event.key === 'Enter' && event.target === dialog) {
      event.preventDefault()
      press('confirm')
    } else if (event.key === 'Tab') {
      const stops = [dialog, ...dialog.querySelectorAll<HTMLElement>('button:not([disabled])')]
      const at = stops.indexOf(document.activeElement as HTMLElement)
      const next = event.shiftKey ? (at <= 0 ? stops.length - 1 : at - 1) : (at + 1) % stops.length
      event.preventDefault()
      stops[next].focus()
    }
  }
}

/** Holds the app behind the shown dialog until the returned function runs; `onHidden` hears the
 *  dialog hide by itself (the widget closes it on the browser's back without an answer). */
function holdDialog(dialog: HTMLElement, options: ModalOptions, onHidden: () => void): () => void {
  describeDialog(dialog, options)
  const lower = raiseLayer(dialog)
  const keys = onKeydown(dialog, options.showCancel)
  dialog.addEventListener('keydown', keys)
  const hiding = new MutationObserver(() => {
    if (dialog.style.display === 'none') onHidden()
  })
  hiding.observe(dialog, { attributes: true, attributeFilter: ['style'] })
  dialog.focus()
  return () => {
    hiding.disconnect()
    dialog.removeEventListener('keydown', keys)
    lower()
  }
}

// the widget has one dialog: a new modal takes it over, and the one before answers as cancelled
let cancelShown = () => {}

/** Settles on every path: confirmed, cancelled, closed by the browser's back or replaced by
 *  another dialog; anything but the confirm button counts as cancel, so no caller waits for ever. */
export function showModalDialog(options: ModalOptions): Promise<ModalResult> {
  cancelShown()
  return new Promise((resolve) => {
    let release = () => {}
    let settled = false
    const settle = (confirm: boolean) => {
      if (settled) return
      settled = true
      release()
      resolve({ confirm, cancel: !confirm })
    }
    const cancel = () => settle(false)
    cancelShown = cancel
    showDialog({
      className: CLASS,
      title: options.title || undefined,
      message: options.content,
      showCancelButton: options.showCancel,
      confirmButtonColor: options.confirmColor,
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonText: options.cancelText ?? '取消',
      // the keys are ours (onKeydown), so that they work wherever the focus is inside
      keyboardEnabled: false,
    }).then(() => settle(true), cancel)
    void nextTick(() => {
      const dialog = [...document.querySelectorAll<HTMLElement>(`.${CLASS}`)].at(-1)
      if (dialog && !settled) release = holdDialog(dialog, options, cancel)
    })
  })
}

/** The dialog shown, if any, answers as cancelled and closes. */
export function closeModalDialog(): void {
  cancelShown()
  closeDialog()
}
