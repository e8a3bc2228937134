import { usePlatform } from '@/platform'
import { onTopChange, topPage } from '@/runtime'
import type { ModalResult, WaitingBox } from '@/platform'
import { isRequestError } from '@/api/request'
import { debug } from '@/config/debugLog'

const CONFIRM_COLOR = '#303F9F'

/** what the student reads when something failed that no message explains */
export const UNEXPECTED_FAILURE = '操作失败，请稍后重试'

/** Where a failure was thrown, without its message, which may quote the data it failed on (a JSON error quotes it). */
function origin(error: unknown): string {
  if (!(error instanceof Error)) return typeof error
  const stack = error.stack ?? ''
  const head = String(error)
  return error.name + (stack.startsWith(head) ? stack.slice(head.length) : `\n${stack}`)
}

export interface ModalArgs {
  title?: string
  content?: string
  showCancel?: boolean
  onConfirm?: () => void
  onCancel?: () => void
  confirmText?: string
  cancelText?: string
}

export const uiHelper = {
  /** an empty text shows nothing (errors without a message end here) */
  showToast(title?: string, duration = 3000, mask = false, icon: 'none' | 'success' | 'loading' = 'none'): void {
    if (!title) return
    usePlatform().feedback.toast({ title, duration, mask, icon })
  },
  /**
   * A failure's `errMsg` as the usual toast. A `RequestError` whose server message is empty shows
   * nothing; any other failure without one (a fault of the app's own) shows the plain fallback and
   * is logged, so that no load ends in an empty panel without a word.
   */
  showError(error: unknown): void {
    const message = typeof error === 'object' && error !== null ? (error as { errMsg?: unknown }).errMsg : undefined
    let title = typeof message === 'string' ? message : ''
    if (!title && !isRequestError(error)) {
      debug('unexpected failure:', origin(error))
      title = UNEXPECTED_FAILURE
    }
    if (title) usePlatform().feedback.toast({ title, duration: 3000, mask: false, icon: 'none', error: true })
  },
  hideToast(): void {
    usePlatform().feedback.hideToast()
  },
  showLoading(title = '', mask = true): void {
    usePlatform().feedback.showLoading(title, mask)
  },
  hideLoading(): void {
    usePlatform().feedback.hideLoading()
  },
  /** a blocking box whose title can change; only `close()` ends it */
  showWaitingBox(title: string): WaitingBox {
    return usePlatform().feedback.waitingBox(title)
  },
  /** the chosen item's index, or -1 when the student dismissed the sheet */
  showActionSheet(items: string[]): Promise<number> {
    return usePlatform().feedback.actionSheet(items)
  },
  /** A dialog belongs to the page it opened on: when another page takes its place, it answers as cancelled. */
  async showModal(args: ModalArgs): Promise<ModalResult> {
    const feedback = usePlatform().feedback
    const opener = topPage.value
    const stopWatching = onTopChange((top) => top !== opener && feedback.closeModal())
    const result = await feedback.modal({
      title: args.title ?? '',
      content: args.content ?? '',
      showCancel: args.showCancel ?? true,
      confirmColor: CONFIRM_COLOR,
      confirmText: args.confirmText,
      cancelText: args.cancelText,
    }).finally(stopWatching)
    if (result.confirm) args.onConfirm?.()
    else args.onCancel?.()
    return result
  },
}
