// The browser's pickers: a file input told what it accepts and whether to ask for the camera.
import type { PickedFile, Pickers } from '../types'

/** ends a pick still open when the next one starts (a browser that never tells of a dismissal) */
let endOpenPick: (() => void) | null = null

function picked(file: File): PickedFile {
  return { file, path: URL.createObjectURL(file), name: file.name, size: file.size, type: file.type }
}

function pick(accept: string, capture?: 'environment'): Promise<PickedFile | null> {
  endOpenPick?.()
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    if (capture) input.setAttribute('capture', capture)
    input.hidden = true
    const end = (file: File | null) => {
      if (endOpenPick === dismiss) endOpenPick = null
      input.remove()
      resolve(file ? picked(file) : null)
    }
    const dismiss = () => end(null)
    endOpenPick = dismiss
    input.addEventListener('change', () => end(input.files?.[0] ?? null), { once: true })
    input.addEventListener('cancel', dismiss, { once: true })
    document.body.append(input)
    input.click()
  })
}

export const webPickers: Omit<Pickers, 'date'> = {
  // the album also offers the camera wherever the browser does
  picture: (source) => pick('image/*', source === 'camera' ? 'environment' : undefined),
  video: () => pick('video/*'),
  file: (accept = '') => pick(accept),
}
