/**
 * Maps a stored file to a media type. The table serves twice: its keys answer for the file name,
 * and its values form the set that a declared type must belong to. A signature in the bytes goes
 * before both, so a PNG named notes.txt still comes out as image/png.
 */
const byExtension: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  svg: 'image/svg+xml',
  mp4: 'video/mp4',
  webm: 'video/webm',
  mov: 'video/quicktime',
  mp3: 'audio/mpeg',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain; charset=utf-8',
  csv: 'text/csv; charset=utf-8',
  zip: 'application/zip',
  apk: 'application/vnd.android.package-archive',
}

const known = new Set(Object.values(byExtension))

function sniff(data: Buffer): string | undefined {
  const ascii = (start: number, end: number) => data.subarray(start, end).toString('latin1')
  // readUInt32BE throws on fewer than four bytes, hence the length test; the `ascii` checks need
  // none, since subarray just returns less.
  if (data.length >= 8 && data.readUInt32BE(0) === 0x89504e47) return 'image/png'
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg'
  if (ascii(0, 4) === 'GIF8') return 'image/gif'
  // Other formats, such as WAV, also begin with RIFF, so bytes 8 to 11 decide.
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'image/webp'
  if (ascii(0, 5) === '%PDF-') return 'application/pdf'
  // The first four bytes hold the box length, so the mark starts at offset 4.
  if (ascii(4, 8) === 'ftyp') return 'video/mp4'
  return undefined
}

/**
 * The type a stored file is served with: what its bytes show, else what its name says,
 * else the type the uploader declared if it is one we serve; never text/html.
 */
export function contentTypeOf(data: Buffer, fileName: string, declared = ''): string {
  const extension = /\.([A-Za-z0-9]+)$/.exec(fileName)?.[1]?.toLowerCase()
  const declaredType = declared.toLowerCase().split(';')[0]?.trim() ?? ''
  return (
    sniff(data) ??
    (extension && byExtension[extension]) ??
    (known.has(declaredType) ? declaredType : undefined) ??
    'application/octet-stream'
  )
}
