// The PDF reader's process. Plain JavaScript: it runs on Node alone, outside any TypeScript loader.
// A process rather than a worker thread, since a thread that runs out of memory can take the whole
// server down with it; this one dies alone past its heap, and the preview ends it past its time.
import process from 'node:process'
import { fileURLToPath, URL } from 'node:url'
import { getDocument, VerbosityLevel } from 'pdfjs-dist/legacy/build/pdf.mjs'
import * as pdfjsWorker from 'pdfjs-dist/legacy/build/pdf.worker.mjs'

// pdfjs's worker side runs here too: this process is already the isolation it would give.
globalThis.pdfjsWorker = pdfjsWorker

const packageDir = fileURLToPath(new URL('../../', import.meta.resolve('pdfjs-dist/legacy/build/pdf.mjs')))

/** Each page's size and its text items placed from the page's lower left corner, within the limits asked for. */
async function pagesOf(data, { maxPages, maxItems }) {
  const document = await getDocument({
    data,
    cMapUrl: `${packageDir}cmaps/`,
    cMapPacked: true,
    standardFontDataUrl: `${packageDir}standard_fonts/`,
    useSystemFonts: false,
    disableFontFace: true,
    isEvalSupported: false,
    verbosity: VerbosityLevel.ERRORS,
  }).promise
  try {
    const pages = []
    let room = maxItems
    for (let n = 1; n <= Math.min(document.numPages, maxPages) && room > 0; n++) {
      const page = await document.getPage(n)
      const viewport = page.getViewport({ scale: 1 })
      const items = []
      // streamed, so that a page of endless text is cut off rather than held whole
      const reader = page.streamTextContent({ disableNormalization: true }).getReader()
      for (let chunk = await reader.read(); !chunk.done; chunk = await reader.read()) {
        for (const item of chunk.value.items) {
          if (typeof item.str !== 'string' || item.str === '' || room === 0) continue
          const [, , c, d, e, f] = item.transform
          const [x, y] = viewport.convertToViewportPoint(e, f)
          items.push({ x, y: viewport.height - y, size: Math.hypot(c, d), width: item.width, text: item.str })
          room--
        }
        if (room === 0) {
          await reader.cancel(new Error('past the limit of text items'))
          break
        }
      }
      pages.push({ width: viewport.width, height: viewport.height, items })
      page.cleanup()
    }
    return pages
  } finally {
    await document.destroy()
  }
}

process.on('message', async ({ data, limits }) => {
  try {
    process.send({ pages: await pagesOf(data, limits) })
  } catch {
    process.send({ pages: null })
  }
})
process.on('disconnect', () => process.exit())
process.send({ ready: true })
