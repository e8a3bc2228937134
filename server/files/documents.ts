function escapePdfText(text: string): string {
  return text.replace(/[\\()]/g, (c) => `\\${c}`)
}

/**
 * A one-page PDF with a few lines of text, enough for any viewer to open. PDF's built-in fonts
 * have no Chinese glyphs, so the lines are kept to printable ASCII.
 */
export function pdfDocument(lines: string[]): Buffer {
  const text = lines
    .map((line) => escapePdfText(line.replace(/[^\x20-\x7e]/g, '?')))
    .map((line, i) => `${i === 0 ? '' : '0 -28 Td '}(${line}) Tj`)
    .join('\n')
  const stream = `BT /F1 20 Tf 60 760 Td\n${text}\nET`
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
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
