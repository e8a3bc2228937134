function escapePdfText(text: string): string {
  return text.replace(/[\\()]/g, (c) => `\\${c}`)
}

/** PDF's built-in fonts have no Chinese glyphs, so the text is kept to printable ASCII. */
function shown(text: string): string {
  return `(${escapePdfText(text.replace(/[^\x20-\x7e]/g, '?'))}) Tj`
}

interface PdfPage {
  width: number
  height: number
  /** the page's content stream */
  content: string
}

const streamObject = (content: string) => `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`

function pdfOf(pages: PdfPage[], extra: string[] = []): Buffer {
  const firstPage = 4
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${pages.map((_, i) => `${firstPage + 2 * i} 0 R`).join(' ')}] /Count ${pages.length} >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    ...pages.flatMap(({ width, height, content }, i) => [
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${width} ${height}] /Contents ${firstPage + 2 * i + 1} 0 R /Resources << /Font << /F1 3 0 R >> >> >>`,
      streamObject(content),
    ]),
    ...extra,
  ]
  let body = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((object, i) => {
    offsets.push(Buffer.byteLength(body, 'latin1'))
    body += `${i + 1} 0 obj\n${object}\nendobj\n`
  })
  const xref = Buffer.byteLength(body, 'latin1')
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('')
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(body, 'latin1')
}

function a4Page(lines: string[]): PdfPage {
  const text = lines.map((line, i) => `${i === 0 ? '' : '0 -28 Td '}${shown(line)}`).join('\n')
  return { width: 595, height: 842, content: `BT /F1 20 Tf 60 760 Td\n${text}\nET` }
}

/** A one-page A4 PDF with a few lines of text, enough for any viewer to open. */
export function pdfDocument(lines: string[]): Buffer {
  return pdfOf([a4Page(lines)])
}

function hexDigits(count: number): string {
  let seed = 0x2545f491
  const digits = Buffer.alloc(Math.max(0, count))
  for (let i = 0; i < digits.length; i++) {
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0
    digits[i] = '0123456789ABCDEF'.charCodeAt(seed >>> 28)
  }
  return digits.toString('latin1')
}

/**
 * A one-page PDF of about `size` bytes: the page, then a stream that nothing refers to, so that a
 * download lasts long enough to watch its progress.
 */
export function largePdfDocument(lines: string[], size: number): Buffer {
  return pdfOf([a4Page(lines)], [streamObject(hexDigits(size - pdfDocument(lines).length))])
}

/** Slides as a PDF of wide pages: a large title, then its points. */
export function slideDeck(slides: { title: string; points: string[] }[]): Buffer {
  return pdfOf(
    slides.map(({ title, points }) => ({
      width: 960,
      height: 540,
      content:
        `BT /F1 40 Tf 64 440 Td ${shown(title)} ET\n` +
        `BT /F1 24 Tf 88 360 Td\n${points.map((point, i) => `${i === 0 ? '' : '0 -44 Td '}${shown(`- ${point}`)}`).join('\n')}\nET`,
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
