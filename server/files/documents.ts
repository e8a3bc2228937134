import {
  PDFDocument,
  PDFHexString,
  PDFName,
  PDFString,
  StandardFonts,
  beginText,
  endText,
  moveText,
  setFontAndSize,
  showText,
  type PDFFont,
  type PDFOperator,
  type PDFRef,
} from 'pdf-lib'

/**
 * STSong-Light, a Chinese font that PDF readers know by name and draw from fonts of their own: the
 * standard fonts carry no Chinese, and embedding one would make every document megabytes larger.
 */
function chineseFont(doc: PDFDocument): PDFRef {
  const { context } = doc
  const descriptor = context.register(
    context.obj({ Type: 'FontDescriptor', FontName: 'STSong-Light', Flags: 6, FontBBox: [-25, -254, 1000, 880], ItalicAngle: 0, Ascent: 880, Descent: -120, CapHeight: 880, StemV: 93 }),
  )
  const cidFont = context.register(
    context.obj({
      Type: 'Font',
      Subtype: 'CIDFontType0',
      BaseFont: 'STSong-Light',
      CIDSystemInfo: { Registry: PDFString.of('Adobe'), Ordering: PDFString.of('GB1'), Supplement: 2 },
      FontDescriptor: descriptor,
      DW: 1000,
    }),
  )
  return context.register(context.obj({ Type: 'Font', Subtype: 'Type0', BaseFont: 'STSong-Light', Encoding: 'UniGB-UCS2-H', DescendantFonts: [cidFont] }))
}

/**
 * Printable ASCII goes out in Helvetica (F1); everything else in STSong-Light (F2), whose text is UCS-2
 * big-endian, which cannot carry characters beyond the first plane: those and control characters become "?".
 */
function shown(text: string, size: number, latin: PDFFont): PDFOperator[] {
  const drawable = [...text].map((c) => {
    const code = c.codePointAt(0) ?? 0
    return code < 0x20 || code === 0x7f || code > 0xffff ? '?' : c
  })
  const runs = drawable.join('').match(/[\x20-\x7e]+|[^\x20-\x7e]+/g) ?? []
  return runs.flatMap((run) =>
    /^[\x20-\x7e]/.test(run)
      ? [setFontAndSize('F1', size), showText(latin.encodeText(run))]
      : [setFontAndSize('F2', size), showText(PDFHexString.of(Buffer.from(run, 'utf16le').swap16().toString('hex')))],
  )
}

/** Lines from (x, y) down, `gap` apart. */
function textBlock(x: number, y: number, gap: number, lines: { text: string; size: number }[], latin: PDFFont): PDFOperator[] {
  return [beginText(), moveText(x, y), ...lines.flatMap(({ text, size }, i) => [...(i === 0 ? [] : [moveText(0, -gap)]), ...shown(text, size, latin)]), endText()]
}

interface PdfPage {
  width: number
  height: number
  content: (latin: PDFFont) => PDFOperator[]
}

let filler = Buffer.alloc(0)

/** Pseudo-random hex digits, made once per process (and again when a longer run is asked for): padding costs a copy. */
function fillerOf(count: number): Buffer {
  if (filler.length < count) {
    let seed = 0x2545f491
    filler = Buffer.alloc(count)
    for (let i = 0; i < count; i++) {
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0
      filler[i] = '0123456789ABCDEF'.charCodeAt(seed >>> 28)
    }
  }
  return filler.subarray(0, count)
}

/** The pages, then `padding` bytes in a stream that nothing refers to. */
async function pdfOf(pages: PdfPage[], padding = 0): Promise<Buffer> {
  // no dates or producer: the same pages are the same bytes
  const doc = await PDFDocument.create({ updateMetadata: false })
  const latin = doc.embedStandardFont(StandardFonts.Helvetica)
  const chinese = chineseFont(doc)
  for (const { width, height, content } of pages) {
    const page = doc.addPage([width, height])
    page.node.setFontDictionary(PDFName.of('F1'), latin.ref)
    page.node.setFontDictionary(PDFName.of('F2'), chinese)
    page.pushOperators(...content(latin))
  }
  if (padding > 0) doc.context.register(doc.context.stream(fillerOf(padding)))
  const bytes = await doc.save()
  return Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength)
}

const made = new Map<string, Promise<Buffer>>()

/** Every reset seeds the same documents again: each is made once per process. */
function once(key: string, make: () => Promise<Buffer>): Promise<Buffer> {
  let document = made.get(key)
  if (!document) made.set(key, (document = make()))
  return document
}

/** The first line is the title. */
const a4Page = (lines: string[]): PdfPage => ({
  width: 595,
  height: 842,
  content: (latin) => textBlock(60, 760, 30, lines.map((text, i) => ({ text, size: i === 0 ? 24 : 16 })), latin),
})

/** A one-page A4 PDF: a title, then a few lines of text, enough for any viewer to open. */
export function pdfDocument(lines: string[]): Promise<Buffer> {
  return once(JSON.stringify(['a4', lines]), () => pdfOf([a4Page(lines)]))
}

/**
 * The same page as `pdfDocument`, padded to about `size` bytes: a document as large as a real one,
 * or large enough to watch a download's progress.
 */
export function paddedPdfDocument(lines: string[], size: number): Promise<Buffer> {
  return once(JSON.stringify(['padded', lines, size]), async () => pdfOf([a4Page(lines)], size - (await pdfDocument(lines)).length))
}

/** Slides as a PDF of wide pages: a large title, then its points. */
export function slideDeck(slides: { title: string; points: string[] }[]): Promise<Buffer> {
  return once(JSON.stringify(['slides', slides]), () =>
    pdfOf(
      slides.map(({ title, points }) => ({
        width: 960,
        height: 540,
        content: (latin) => [
          ...textBlock(64, 440, 0, [{ text: title, size: 40 }], latin),
          ...textBlock(88, 360, 44, points.map((point) => ({ text: `- ${point}`, size: 24 })), latin),
        ],
      })),
    ),
  )
}

function csvField(value: string): string {
  return /[",\r\n]/.test(value) ? `"${value.replaceAll('"', '""')}"` : value
}

/** A spreadsheet as CSV in UTF-8, with the byte order mark that spreadsheet programs look for. */
export function csvSheet(rows: string[][]): Buffer {
  return Buffer.from(`\ufeff${rows.map((row) => row.map(csvField).join(',')).join('\r\n')}\r\n`, 'utf8')
}
