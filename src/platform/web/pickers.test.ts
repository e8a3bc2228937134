/*
 * Runs webPickers against a real file input in the document, with the chooser's outcome faked by
 * `change` and `cancel` events. Each pick adds its input at once and removes it when it ends, so
 * the tests look the input up afresh instead of keeping it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webPickers } from './pickers'

afterEach(() => vi.restoreAllMocks())

const input = () => document.querySelector<HTMLInputElement>('input[type=file]')

/** the student picks `file` in the chooser the input opened */
function choose(file: File): void {
  // `files` accepts no plain array by assignment, so the property is redefined on this one input.
  Object.defineProperty(input(), 'files', { value: [file] })
  input()!.dispatchEvent(new Event('change'))
}

describe('web pickers', () => {
  it.each([
    ['a picture from the album', () => webPickers.picture('album'), 'image/*', null],
    ['a picture from the camera', () => webPickers.picture('camera'), 'image/*', 'environment'],
    ['a video', () => webPickers.video(), 'video/*', null],
    ['any file', () => webPickers.file(), '', null],
  ])('asks for %s and hands back the file with an address an upload takes', async (_, ask, accept, capture) => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picked')
    const picking = ask()
    // No await is needed first: the input is appended while the pick call is still running.
    expect(input()).toMatchObject({ accept, hidden: true })
    expect(input()!.getAttribute('capture')).toBe(capture)
    const file = new File(['12345'], '讲义.pdf', { type: 'application/pdf' })
    choose(file)
    // The size is 5 because the content is five one-byte characters.
    expect(await picking).toEqual({ file, path: 'blob:picked', name: '讲义.pdf', size: 5, type: 'application/pdf' })
    expect(input()).toBeNull()
  })

  it('answers null when the student dismisses the chooser or a new pick starts', async () => {
    const dismissed = webPickers.picture('any')
    input()!.dispatchEvent(new Event('cancel'))
    expect(await dismissed).toBeNull()

    const left = webPickers.video()
    const next = webPickers.file('.pdf')
    // Starting the second pick settled the first with null and took its input away, which leaves
    // one input in the page.
    expect(await left).toBeNull()
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(1)
    input()!.dispatchEvent(new Event('cancel'))
    expect(await next).toBeNull()
  })
})
