/** Rows of a CSV text: quoted fields may hold commas, doubled quotes and line breaks. */
export function parseCsv(text: string): string[][] {
  const rows: string[][] = []
  let row: string[] = []
  let field = ''
  let quoted = false
  // A leading byte order mark would otherwise become part of the first cell.
  const source = text.replace(/^\ufeff/, '')
  for (let i = 0; i < source.length; i++) {
    const c = source[i]
    if (quoted) {
      // Inside quotes, a""b reads as a"b; skipping the second quote keeps it from closing the
      // field.
      if (c === '"' && source[i + 1] === '"') {
        field += '"'
        i++
      } else if (c === '"') {
        quoted = false
      } else {
        field += c
      }
    } else if (c === '"') {
      quoted = true
    } else if (c === ',') {
      row.push(field)
      field = ''
    } else if (c === '\n' || c === '\r') {
      if (c === '\r' && source[i + 1] === '\n') i++
      row.push(field)
      rows.push(row)
      row = []
      field = ''
    } else {
      field += c
    }
  }
  // Adds a last row that has no line break after it; after a final break both are empty and no
  // extra row appears.
  if (field !== '' || row.length > 0) rows.push([...row, field])
  return rows
}
