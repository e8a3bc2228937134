import { crc32, deflateRawSync } from 'node:zlib'

export interface ZipEntry {
  /** the path inside the archive, "/" between folders */
  name: string
  data: Buffer
}

// 1980-01-01 00:00 in DOS form: archives of the same entries are the same bytes.
const dosTime = 0
const dosDate = (1 << 5) | 1
const utf8Names = 1 << 11

function header(signature: number, fields: [bytes: 2 | 4, value: number][]): Buffer {
  const out = Buffer.alloc(4 + fields.reduce((sum, [bytes]) => sum + bytes, 0))
  out.writeUInt32LE(signature, 0)
  let at = 4
  for (const [bytes, value] of fields) {
    if (bytes === 2) out.writeUInt16LE(value, at)
    else out.writeUInt32LE(value >>> 0, at)
    at += bytes
  }
  return out
}

/** A ZIP archive of deflated entries with UTF-8 names. */
export function zipArchive(entries: ZipEntry[]): Buffer {
  const locals: Buffer[] = []
  const centrals: Buffer[] = []
  let offset = 0
  for (const { name, data } of entries) {
    const fileName = Buffer.from(name, 'utf8')
    const packed = deflateRawSync(data)
    const crc = crc32(data)
    const common: [2 | 4, number][] = [
      [2, 20], // version needed: deflate
      [2, utf8Names],
      [2, 8], // deflated
      [2, dosTime],
      [2, dosDate],
      [4, crc],
      [4, packed.length],
      [4, data.length],
      [2, fileName.length],
      [2, 0], // extra field length
    ]
    const local = Buffer.concat([header(0x04034b50, common), fileName, packed])
    centrals.push(
      Buffer.concat([
        header(0x02014b50, [[2, 20], ...common, [2, 0], [2, 0], [2, 0], [4, 0], [4, offset]]),
        fileName,
      ]),
    )
    locals.push(local)
    offset += local.length
  }
  const central = Buffer.concat(centrals)
  const end = header(0x06054b50, [
    [2, 0],
    [2, 0],
    [2, entries.length],
    [2, entries.length],
    [4, central.length],
    [4, offset],
    [2, 0],
  ])
  return Buffer.concat([...locals, central, end])
}
