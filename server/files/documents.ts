const latin1 = (text: string) => Buffer.from(text, 'latin1')

function escapePdfText(text: string): string {
  return text.replace(/[\\()]/g, (c) => `\\${c}`)
}

/**
 * Printable ASCII goes out in Helvetica; everything else in STSong-Light, a Chinese font that PDF
 * readers know by name and draw from fonts of their own, so nothing is embedded. Its text is UCS-2
 * big-endian, which cannot carry characters beyond the first plane: those and control characters
 * become "?".
 */
function shown(text: string, size: number): string {
  const drawable = [...text].map((c) => {
    const code = c.codePointAt(0) ?? 0
    return code < 0x20 || code === 0x7f || code > 0xffff ? '?' : c
  })
  const runs = drawable.join('').match(/[\x20-\x7e]+|[^\x20-\x7e]+/g) ?? []
  return runs
    .map((run) =>
      /^[\x20-\x7e]/.test(run) ? `/F1 ${size} Tf (${escapePdfText(run)}) Tj` : `/F2 ${size} Tf <${Buffer.from(run, 'utf16le').swap16().toString('hex')}> Tj`,
    )
    .join(' ')
}

/** Objects 3 to 6: the two fonts every page names, F1 and F2, and what F2 is made of. */
const fontObjects = [
  '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  '<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [5 0 R] >>',
  '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light /CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 2 >> /FontDescriptor 6 0 R /DW 1000 >>',
  '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880] /ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>',
]

interface PdfPage {
  width: number
  height: number
  /** the page's content stream, in ASCII */
  content: string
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

const streamObject = (data: Buffer) => Buffer.concat([latin1(`<< /Length ${data.length} >>\nstream\n`), data, latin1('\nendstream')])

/** The pages, then `padding` bytes in a stream that nothing refers to. */
function pdfOf(pages: PdfPage[], padding = 0): Buffer {
  const firstPage = 3 + fontObjects.length
  const objects = [
    latin1('<< /Type /Catalog /Pages 2 0 R >>'),
    latin1(`<< /Type /Pages /Kids [${pages.map((_, i) => `${firstPage + 2 * i} 0 R`).join(' ')}] /Count ${pages.length} >>`),
    ...fontObjects.map(latin1),
    ...pages.flatMap(({ width, height, content }, i) => [
      latin1(`<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${width} ${height}] /Contents ${firstPage + 2 * i + 1} 0 R /Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> >>`),
      streamObject(latin1(content)),
    ]),
    ...(padding > 0 ? [streamObject(fillerOf(padding))] : []),
  ]
  const parts = [latin1('%PDF-1.4\n')]
  let length = parts[0]!.length
  const offsets = objects.map((object, i) => {
    const at = length
    const part = Buffer.concat([latin1(`${i + 1} 0 obj\n`), object, latin1('\nendobj\n')])
    parts.push(part)
    length += part.length
    return at
  })
  parts.push(
    latin1(
      `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n` +
        offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('') +
        `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${length}\n%%EOF\n`,
    ),
  )
  return Buffer.concat(parts)
}

/** The first line is the title. */
function a4Page(lines: string[]): PdfPage {
  const text = lines.map((line, i) => `${i === 0 ? '' : '0 -30 Td '}${shown(line, i === 0 ? 24 : 16)}`).join('\n')
  return { width: 595, height: 842, content: `BT 60 760 Td\n${text}\nET` }
}

/** A one-page A4 PDF: a title, then a few lines of text, enough for any viewer to open. */
export function pdfDocument(lines: string[]): Buffer {
  return pdfOf([a4Page(lines)])
}

const padded = new Map<string, Buffer>()

/**
 * The same page as `pdfDocument`, padded to about `size` bytes: a document as large as a real one,
 * or large enough to watch a download's progress. Made once per process, as every reset seeds them again.
 */
export function paddedPdfDocument(lines: string[], size: number): Buffer {
  const key = `${size}\n${lines.join('\n')}`
  let document = padded.get(key)
  if (!document) padded.set(key, (document = pdfOf([a4Page(lines)], size - pdfDocument(lines).length)))
  return document
}

/** Slides as a PDF of wide pages: a large title, then its points. */
export function slideDeck(slides: { title: string; points: string[] }[]): Buffer {
  return pdfOf(
    slides.map(({ title, points }) => ({
      width: 960,
      height: 540,
      content:
        `BT 64 440 Td ${shown(title, 40)} ET\n` +
        `BT 88 360 Td\n${points.map((point, i) => `${i === 0 ? '' : '0 -44 Td '}${shown(`- ${point}`, 24)}`).join('\n')}\nET`,
    })),
  )
}

function csvField(value: string): string {
  return /[",\r\n]/.test(value) ? `"${value.replaceAll('"', '""')}"` : value
}

/** A spreadsheet as CSV in UTF-8, with the byte order mark that spreadsheet programs look for. */
export function csvSheet(rows: string[][]): Buffer {
  return Buffer.from(`\ufeff${rows.map((row) => row.map(csvField).join(',')).join('\r\n')}\r\n`, 'utf8')
}
