/*
 * Turns rows of text and numbers into the bytes of an .xlsx file. The rows become the sheet's XML,
 * each cell's reference coming from its position in the arrays, and the fixed parts around it lead
 * a reader from the package to the workbook and on to the sheet. All the parts are then zipped in
 * memory. They refer to each other by path and by relationship id, so renaming one means changing
 * its mentions in the others.
 */
import { zipArchive } from './zip'

export type Cell = string | number

const xmlHead = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n'

/**
 * One pass over the text, so the ampersands it writes are not escaped again. Apostrophes can stay,
 * since the attributes here are in double quotes.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** "A", "B", … "Z", "AA": the column letters of a zero-based index. */
function columnName(index: number): string {
  let name = ''
  // Letters come out last first, and there is no zero digit, hence the n - 1. Index 27 starts with
  // n = 28: 27 % 26 = 1 gives "B", then n = 1 gives "A", so "AB".
  for (let n = index + 1; n > 0; n = Math.floor((n - 1) / 26)) name = String.fromCharCode(65 + ((n - 1) % 26)) + name
  return name
}

function cellXml(value: Cell, ref: string): string {
  if (typeof value === 'number') return `<c r="${ref}"><v>${value}</v></c>`
  // Text made of digits, such as "007", stays text and keeps its zeros; `xml:space` keeps spaces
  // at either end.
  return `<c r="${ref}" t="inlineStr"><is><t xml:space="preserve">${escapeXml(value)}</t></is></c>`
}

function sheetXml(rows: Cell[][]): string {
  // Rows count from 1 in the file and from 0 here: `rows[0][1]` becomes B1. Rows may differ in
  // length.
  const body = rows
    .map((row, r) => `<row r="${r + 1}">${row.map((value, c) => cellXml(value, `${columnName(c)}${r + 1}`)).join('')}</row>`)
    .join('')
  return `${xmlHead}<worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"><sheetData>${body}</sheetData></worksheet>`
}

/** A workbook of one sheet, the smallest set of parts that spreadsheet programs open; text cells are inline. */
export function xlsxWorkbook(sheetName: string, rows: Cell[][]): Buffer {
  const relationships = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships'
  // Each `.rels` part has its own ids, so the two `rId1` do not clash; the one in the workbook's
  // `.rels` must match the sheet's `r:id`.
  const parts: [string, string][] = [
    [
      '[Content_Types].xml',
      `${xmlHead}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">` +
        '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
        '<Default Extension="xml" ContentType="application/xml"/>' +
        '<Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/>' +
        '<Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/>' +
        '</Types>',
    ],
    [
      '_rels/.rels',
      `${xmlHead}<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">` +
        `<Relationship Id="rId1" Type="${relationships}/officeDocument" Target="xl/workbook.xml"/></Relationships>`,
    ],
    [
      'xl/workbook.xml',
      `${xmlHead}<workbook xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" xmlns:r="${relationships}">` +
        `<sheets><sheet name="${escapeXml(sheetName)}" sheetId="1" r:id="rId1"/></sheets></workbook>`,
    ],
    [
      'xl/_rels/workbook.xml.rels',
      `${xmlHead}<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">` +
        `<Relationship Id="rId1" Type="${relationships}/worksheet" Target="worksheets/sheet1.xml"/></Relationships>`,
    ],
    ['xl/worksheets/sheet1.xml', sheetXml(rows)],
  ]
  // The bytes must be UTF-8, as the XML head declares.
  return zipArchive(parts.map(([name, xml]) => ({ name, data: Buffer.from(xml, 'utf8') })))
}
