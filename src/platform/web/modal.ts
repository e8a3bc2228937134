import { nextTick } from 'vue'
import { showDialog } from 'vant/es/dialog'
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/dialog/index.css'
import type { ModalOptions, ModalResult } from '../types'

const CLASS = 'app-modal'

// The widget points aria-labelledby at its title text instead of an element, which leaves the
// dialog without a name for assistive technology; name it by its title (or its content) instead.
function nameDialog(name: string): void {
  const dialog = [...document.querySelectorAll<HTMLElement>(`.${CLASS}`)].at(-1)
  if (!dialog) return
  dialog.removeAttribute('aria-labelledby')
  dialog.setAttribute('aria-label', name)
}

export async function showModalDialog(options: ModalOptions): Promise<ModalResult> {
  try {
    const closed = showDialog({
      className: CLASS,
      title: options.title || undefined,
      message: options.content,
      showCancelButton: options.showCancel,
      confirmButtonColor: options.confirmColor,
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonText: options.cancelText ?? '取消',
    })
    await nextTick()
    nameDialog(options.title || options.content)
    await closed
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}
