/*
 * Opens the real sheet in the test page, acts on it through its buttons, a key or the overlay, and
 * checks the index the promise gives. Each test opens its own sheet and looks it up through the
 * document, so the page is emptied after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showActionSheet } from './actionSheet'

const ITEMS = ['在修', '已修', '未开始']

async function open(): Promise<{ answer: Promise<number>; buttons: () => HTMLButtonElement[] }> {
  const answer = showActionSheet(ITEMS)
  // The sheet takes the focus and makes the app inert one tick after mounting, so the tests must
  // wait before they look.
  await flushPromises()
  const buttons = () => [...document.querySelectorAll<HTMLButtonElement>('.van-action-sheet button')]
  return { answer, buttons }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('web action sheet', () => {
  it('offers the items and a cancel button, focuses the first item and answers the chosen index', async () => {
    const { answer, buttons } = await open()
    expect(buttons().map((b) => b.textContent)).toEqual([...ITEMS, '取消'])
    expect(document.activeElement).toBe(buttons()[0])
    // Index 2 is "未开始"; the cancel button after it would be index 3 but answers -1.
    buttons()[2]!.click()
    await expect(answer).resolves.toBe(2)
  })

  it.each([
    ['the cancel button', (buttons: HTMLButtonElement[]) => buttons.at(-1)!.click()],
    ['Escape', (buttons: HTMLButtonElement[]) => buttons[0]!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))],
    ['a tap beside it', () => document.querySelector<HTMLElement>('.van-overlay')!.click()],
  ])('answers -1 for %s', async (_, dismiss) => {
    const { answer, buttons } = await open()
    dismiss(buttons())
    await expect(answer).resolves.toBe(-1)
  })

  it('keeps the app behind it inert until it answers', async () => {
    const app = document.createElement('div')
    document.body.append(app)
    const { answer, buttons } = await open()
    expect(app.inert).toBe(true)
    buttons()[0]!.click()
    await answer
    // The sheet lifts the inert state before it resolves, so no further wait is needed here.
    expect(app.inert).toBe(false)
  })
})
