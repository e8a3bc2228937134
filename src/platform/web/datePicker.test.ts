/*
 * Checks how a starting date is normalised, then drives the mounted picker by its field and
 * buttons and reads the answer. The shared opener waits until the sheet is drawn and focused, and
 * the page is emptied after each test so that lookups find the current sheet.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fieldValue, pickDate } from './datePicker'

afterEach(() => {
  document.body.innerHTML = ''
})

async function open(initial: string) {
  const answer = pickDate(initial)
  await flushPromises()
  const field = document.querySelector<HTMLInputElement>('.app-date-picker input')!
  const button = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent === text)!
  return { answer, field, button }
}

describe('web date picker', () => {
  it.each([
    ['2001-02-03', '2001-02-03'],
    ['2001-2-3', '2001-02-03'],
    ['', ''],
    ['2001-2-30', ''],
    ['2001/02/03', ''],
    ['--', ''],
  ])('starts from "%s" as "%s"', (initial, value) => {
    // "2001-2-30" has the right shape but rolls over to 2 March, and the changed month gives it
    // away.
    expect(fieldValue(initial)).toBe(value)
  })

  it('answers the date in the field with two-digit month and day, the field focused', async () => {
    const { answer, field, button } = await open('2001-2-3')
    expect(field.value).toBe('2001-02-03')
    expect(document.activeElement).toBe(field)
    field.value = '2003-04-05'
    // Setting the value from a script fires no event, and the picker learns of a new date only
    // through its input handler.
    field.dispatchEvent(new Event('input'))
    button('确定').click()
    await expect(answer).resolves.toBe('2003-04-05')
  })

  it.each([
    ['"取消"', ({ button }: Awaited<ReturnType<typeof open>>) => button('取消').click()],
    ['Escape', ({ field }: Awaited<ReturnType<typeof open>>) => field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))],
    ['"确定" on an empty field', ({ button }: Awaited<ReturnType<typeof open>>) => button('确定').click()],
  ])('answers null for %s', async (_, dismiss) => {
    // All three start from an empty field; confirming it gives null because the picker turns an
    // empty value into null.
    const opened = await open('')
    dismiss(opened)
    await expect(opened.answer).resolves.toBeNull()
  })
})
