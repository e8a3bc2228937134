import { usePlatform } from '@/platform'
import type { ModalResult, WaitingBox } from '@/platform'

const CONFIRM_COLOR = '#303F9F'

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
  /** a failed call's `errMsg` as the usual toast; an error without a message shows nothing */
  showError(error: unknown): void {
    const message = typeof error === 'object' && error !== null ? (error as { errMsg?: unknown }).errMsg : undefined
    if (typeof message !== 'string' || !message) return
    usePlatform().feedback.toast({ title: message, duration: 3000, mask: false, icon: 'none', error: true })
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
  async showModal(args: ModalArgs): Promise<ModalResult> {
    const result = await usePlatform().feedback.modal({
      title: args.title ?? '',
      content: args.content ?? '',
      showCancel: args.showCancel ?? true,
      confirmColor: CONFIRM_COLOR,
      confirmText: args.confirmText,
      cancelText: args.cancelText,
    })
    if (result.confirm) args.onConfirm?.()
    else args.onCancel?.()
    return result
  },
}
