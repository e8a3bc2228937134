/*
 * Drives showModalDialog through the real widget in the document and checks that its promise
 * settles on each way out tried here: buttons, Escape, replacement, hiding and closing from code.
 * The widget and the pending cancel are shared by all calls, so each test closes the dialog behind
 * it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeDialog } from 'vant/es/dialog'
import { closeModalDialog, showModalDialog } from './modal'

const options = { title: '', content: '确定提交', showCancel: true, confirmColor: '#303F9F' }
const button = (which: 'confirm' | 'cancel') => [...document.querySelectorAll<HTMLElement>(`.van-dialog__${which}`)].at(-1)!

afterEach(() => closeDialog())

describe('a dialog always answers its caller', () => {
  it.each([
    ['the confirm button', () => button('confirm').click(), true],
    ['the cancel button', () => button('cancel').click(), false],
    ['Escape', () => document.querySelector('.app-modal')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })), false],
  ])('answers %s', async (_, act, confirm) => {
    const answer = showModalDialog(options)
    // The key listener and the style observer are attached on the next tick; acting sooner, Escape
    // would go unheard.
    await flushPromises()
    act()
    await expect(answer).resolves.toEqual({ confirm, cancel: !confirm })
  })

  it('answers as cancelled when another dialog takes its place, or when it hides without an answer', async () => {
    const first = showModalDialog(options)
    await flushPromises()
    const second = showModalDialog({ ...options, content: '退出后本次作答不会保存，确定退出吗？' })
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    // Hiding is noticed only by the second dialog's own observer, which must be in place before
    // the style changes.
    await flushPromises()
    // the widget's own close on the browser's back: it hides without calling back
    document.querySelector<HTMLElement>('.app-modal')!.style.display = 'none'
    await expect(second).resolves.toEqual({ confirm: false, cancel: true })
  })
})

describe('closing the dialog shown', () => {
  it('answers it as cancelled', async () => {
    const answer = showModalDialog(options)
    await flushPromises()
    closeModalDialog()
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
  })
})
