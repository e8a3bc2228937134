import { zipSync, type Zippable } from 'fflate'

export interface ZipEntry {
  /** the path inside the archive, "/" between folders */
  name: string
  data: Buffer
}

// A fixed date: archives of the same entries are the same bytes.
const mtime = new Date(1980, 0, 1)

/** A ZIP archive of deflated entries with UTF-8 names. */
export function zipArchive(entries: ZipEntry[]): Buffer {
  const files: Zippable = {}
  for (const { name, data } of entries) files[name] = [data, { mtime }]
  const archive = zipSync(files)
  return Buffer.from(archive.buffer, archive.byteOffset, archive.byteLength)
}
