import { createApp, h, nextTick, ref } from 'vue'
import ActionSheet from 'vant/es/action-sheet'
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/action-sheet/index.css'
import { raiseLayer, sheetKeys } from './layers'

const CANCEL_TEXT = '取消'

/**
 * The choices as a sheet from the bottom with a cancel button; resolves with the chosen index, or
 * -1 when the student cancels, taps beside it or goes back. The app behind it is inert meanwhile.
 */
export function showActionSheet(items: string[]): Promise<number> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.append(host)
    const show = ref(true)
    let answered = false
    let lower = () => {}
    const answer = (index: number) => {
      if (answered) return
      answered = true
      show.value = false
      lower()
      resolve(index)
    }
    const cancel = () => answer(-1)
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: items.map((name) => ({ name })),
          cancelText: CANCEL_TEXT,
          // the overlay would be an unnamed button in the tab order; the cancel button does its job
          overlayProps: { role: undefined, tabindex: undefined } as object,
          'onUpdate:show': (next: boolean) => !next && cancel(),
          onSelect: (_action: unknown, index: number) => answer(index),
          onClosed: () => {
            app.unmount()
            host.remove()
          },
        }),
    })
    app.mount(host)
    void nextTick(() => {
      const sheet = host.querySelector<HTMLElement>('.van-action-sheet')
      if (!sheet || answered) return
      sheet.setAttribute('aria-modal', 'true')
      lower = raiseLayer(sheet)
      sheet.addEventListener('keydown', sheetKeys(sheet, 'button', cancel))
      sheet.querySelector<HTMLElement>('button')?.focus()
    })
  })
}
