import { raiseLayer } from './layers'

const QUIT_NOTICE = '请更新应用后再使用'

/** Covers the app for good: a browser refuses to close a page it did not open itself. */
export function showQuitNotice(): void {
  if (document.querySelector('.quit-notice')) return
  const notice = document.createElement('div')
  notice.className = 'quit-notice'
  notice.setAttribute('role', 'alertdialog')
  notice.setAttribute('aria-modal', 'true')
  notice.setAttribute('aria-label', QUIT_NOTICE)
  notice.tabIndex = -1
  notice.textContent = QUIT_NOTICE
  notice.style.cssText =
    'position:fixed;inset:0;z-index:10000;display:flex;align-items:center;justify-content:center;' +
    'padding:24px;background:#fff;color:#222;font-size:18px;text-align:center'
  document.body.append(notice)
  raiseLayer(notice)
  notice.focus()
}
