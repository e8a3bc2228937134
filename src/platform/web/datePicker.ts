// The browser's date picker: its own date field (the phone's date wheel, the desktop's calendar, typed
// digits from the keyboard) in a sheet from the bottom with "取消" and "确定". Loaded with the first pick.
import { createApp, h, nextTick, ref } from 'vue'
import Popup from 'vant/es/popup'
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import './datePicker.css'
import { raiseLayer, sheetKeys } from './layers'

const TITLE_ID = 'app-date-picker-title'

/** "2001-2-3" as the date field takes it ("2001-02-03"); '' for anything that is not a date. */
export function fieldValue(initial: string): string {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(initial.trim())
  if (!match) return ''
  const [, year, month, day] = match as unknown as [string, string, string, string]
  const date = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)))
  if (date.getUTCMonth() !== Number(month) - 1 || date.getUTCDate() !== Number(day)) return ''
  return `${year}-${month.padStart(2, '0')}-${day.padStart(2, '0')}`
}

/**
 * Resolves with the chosen date as year-month-day with two-digit month and day, or null when the
 * student cancels, taps beside the sheet, or confirms an empty field. The app behind is inert meanwhile.
 */
export function pickDate(initial: string): Promise<string | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.append(host)
    const show = ref(true)
    const value = ref(fieldValue(initial))
    let answered = false
    let lower = () => {}
    const answer = (date: string | null) => {
      if (answered) return
      answered = true
      show.value = false
      lower()
      resolve(date)
    }
    const cancel = () => answer(null)
    const app = createApp({
      render: () =>
        h(
          Popup,
          {
            show: show.value,
            position: 'bottom',
            round: true,
            // as the action sheet: the browser's back closes it without an answer
            closeOnPopstate: true,
            class: 'app-date-picker',
            role: 'dialog',
            'aria-modal': 'true',
            'aria-labelledby': TITLE_ID,
            overlayProps: { role: undefined, tabindex: undefined } as object,
            'onUpdate:show': (next: boolean) => !next && cancel(),
            onClosed: () => {
              app.unmount()
              host.remove()
            },
          },
          () => [
            h('h2', { id: TITLE_ID, class: 'app-date-picker__title' }, '选择日期'),
            h('input', {
              type: 'date',
              class: 'app-date-picker__field',
              'aria-labelledby': TITLE_ID,
              value: value.value,
              onInput: (event: Event) => (value.value = (event.target as HTMLInputElement).value),
            }),
            h('div', { class: 'app-date-picker__actions' }, [
              h('button', { type: 'button', class: 'app-date-picker__cancel', onClick: cancel }, '取消'),
              h('button', { type: 'button', class: 'app-date-picker__confirm', onClick: () => answer(value.value || null) }, '确定'),
            ]),
          ],
        ),
    })
    app.mount(host)
    void nextTick(() => {
      const sheet = host.querySelector<HTMLElement>('.app-date-picker')
      if (!sheet || answered) return
      lower = raiseLayer(sheet)
      sheet.addEventListener('keydown', sheetKeys(sheet, 'input, button', cancel))
      sheet.querySelector<HTMLElement>('input')?.focus()
    })
  })
}
