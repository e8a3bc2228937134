// @vitest-environment node
import { deflateSync } from 'node:zlib'
import { PDFDocument, PDFName, StandardFonts, degrees } from 'pdf-lib'
import { afterAll, describe, expect, it } from 'vitest'
import { pdfDocument, slideDeck } from '../files/documents'
import { defaultPdfLimits, pdfReader, runsOf, type PdfLimits, type TextItem } from './pdf'

/**
 * A reader forks its process at its first read and keeps it for later ones, so the readers made
 * here are collected and closed together at the end.
 */
const readers: ReturnType<typeof pdfReader>[] = []
afterAll(() => Promise.all(readers.map((reader) => reader.close())))

/**
 * Limits not named keep their defaults, so a test can tighten one bound without touching the rest.
 */
function readerWith(limits: Partial<PdfLimits> = {}) {
  const reader = pdfReader({ ...defaultPdfLimits, ...limits })
  readers.push(reader)
  return reader
}

/**
 * A character is 8 units wide unless a width is given: '1.2.1' at x 60 reaches 100, where the
 * space begins, and that reaches 108, where the next item begins.
 */
const item = (x: number, text: string, { y = 700, size = 16, width = text.length * 8 } = {}): TextItem => ({ x, y, size, width, text })

describe('runs of text items', () => {
  it.each([
    ['joins a line drawn in two fonts', [item(60, '1.2.1'), item(100, ' '), item(108, '程序')], ['1.2.1 程序']],
    ['keeps a gap apart', [item(60, '姓名'), item(200, '成绩')], ['姓名', '成绩']],
    ['keeps the next line apart', [item(60, '第一行'), item(84, '第二行', { y: 670 })], ['第一行', '第二行']],
    ['keeps another size apart', [item(60, '标题', { size: 24, width: 48 }), item(108, '正文')], ['标题', '正文']],
    ['drops runs of spaces alone', [item(60, '  '), item(300, '正文')], ['正文']],
  ])('%s', (_, items, texts) => {
    expect(runsOf(items).map((run) => run.text)).toEqual(texts)
  })
})

/** A page whose content stream is `content`, deflated: a small file that inflates to as much as it likes. */
async function withContent(content: Buffer): Promise<Buffer> {
  const doc = await PDFDocument.create()
  const page = doc.addPage([200, 200])
  // The bytes are deflated before pdf-lib sees them, so the dictionary has to name the filter for
  // a reader to inflate them.
  page.node.set(PDFName.of('Contents'), doc.context.register(doc.context.stream(deflateSync(content), { Filter: 'FlateDecode' })))
  return Buffer.from(await doc.save())
}

describe('the PDF reader', () => {
  const reader = readerWith()

  it('reads our documents: each page as large as drawn, each line where it is drawn, in its size', async () => {
    // Lines are 30 units apart. The empty third line draws no run but still takes its place at
    // 700, so the fourth is expected at 670.
    expect(await reader.read(await pdfDocument(['讲义', '1.2.1 程序的基本结构', '', 'a (b) \\ c']))).toEqual([
      {
        width: 595,
        height: 842,
        runs: [
          { x: 60, y: 760, size: 24, text: '讲义' },
          { x: 60, y: 730, size: 16, text: '1.2.1 程序的基本结构' },
          { x: 60, y: 670, size: 16, text: 'a (b) \\ c' },
        ],
      },
    ])
    const slides = await reader.read(await slideDeck([1, 2, 3].map((n) => ({ title: `第${n}页`, points: ['要点'] }))))
    expect(slides?.map((page) => [page.width, page.height, page.runs.map((run) => run.text)])).toEqual(
      [1, 2, 3].map((n) => [960, 540, [`第${n}页`, '- 要点']]),
    )
  })

  it('places text on a turned page, and on a page whose box starts away from 0 0, from its lower left corner', async () => {
    const doc = await PDFDocument.create()
    const font = doc.embedStandardFont(StandardFonts.Helvetica)
    const turned = doc.addPage([200, 100])
    turned.setRotation(degrees(90))
    turned.drawText('turned', { x: 10, y: 20, size: 12, font })
    const moved = doc.addPage([200, 100])
    moved.setMediaBox(50, 50, 200, 100)
    moved.drawText('moved', { x: 60, y: 70, size: 12, font })
    // Turned by 90 degrees, the 200 by 100 page shows as 100 by 200, and (10, 20) lands at x 20
    // and y 200 - 10 = 190. On the moved page the box's corner is subtracted: 60 - 50 = 10 and 70
    // - 50 = 20.
    expect(await reader.read(Buffer.from(await doc.save()))).toEqual([
      { width: 100, height: 200, runs: [{ x: 20, y: 190, size: 12, text: 'turned' }] },
      { width: 200, height: 100, runs: [{ x: 10, y: 20, size: 12, text: 'moved' }] },
    ])
  })

  it.each([
    ['no PDF', async () => Buffer.from('\ufeff序号,练习项目\r\n')],
    ['a header and nothing else', async () => Buffer.from('%PDF-1.4\n%%EOF\n')],
    ['half a document', async () => (await pdfDocument(['讲义', '正文'])).subarray(0, 500)],
  ])('answers null for %s', async (_, data) => {
    // The first case fails the check of the leading bytes and never reaches a process; the other
    // two pass it and are refused by the process itself.
    expect(await reader.read(await data())).toBeNull()
  })

  it.each([
    ['pages', { maxPages: 2 }, slideDeck([1, 2, 3].map((n) => ({ title: `第${n}页`, points: [] }))), [['第1页'], ['第2页']]],
    ['text items', { maxItems: 2 }, pdfDocument(['一', '二', '三']), [['一', '二']]],
  ])('leaves out the %s past its limit', async (_, limits, document, texts) => {
    const pages = await readerWith(limits).read(await document)
    expect(pages?.map((page) => page.runs.map((run) => run.text))).toEqual(texts)
  })

  it.each([
    ['its time', { timeoutMs: 500 }, () => Buffer.from('0 0 Td\n'.repeat(3_000_000))],
    ['its memory', { heapMb: 64 }, () => Buffer.concat([Buffer.from('BT ('), Buffer.alloc(100_000_000, 65), Buffer.from(') Tj ET')])],
  ])('answers null for a small document that runs past %s, ends only its own process, and reads the next', async (_, limits, content) => {
    const bounded = readerWith(limits)
    const hostile = await withContent(content())
    // The first content is 21 MB and the second 100 MB before deflating. The small size shown here
    // means that only the limits on time and heap can stop them, not the length of the upload.
    expect(hostile.length).toBeLessThan(200_000)
    expect(await bounded.read(hostile)).toBeNull()
    // The same reader is used again: the failed read cleared its process, so this one has to start
    // another and succeed under the same tight limits.
    expect((await bounded.read(await pdfDocument(['讲义'])))?.[0]?.runs.map((run) => run.text)).toEqual(['讲义'])
  }, 30_000)
})
