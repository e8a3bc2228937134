import { randomUUID } from 'node:crypto'
import { contentTypeOf } from './contentType'

export interface StoredFile {
  fileId: string
  fileName: string
  fileSize: number
  contentType: string
  data: Buffer
}

const maxNameLength = 120

/** A name fit for a record and a header: its last path segment, without control characters or leading dots. */
function cleanFileName(name: string): string {
  const last = name.split(/[/\\]/).pop() ?? ''
  // eslint-disable-next-line no-control-regex
  const cleaned = last.replace(/[\u0000-\u001f\u007f]/g, '').replace(/^\.+/, '').trim()
  return cleaned.slice(-maxNameLength) || 'file'
}

/** Files by id, in memory only; ids are ours, never a name the client chose. */
export class FileStore {
  private readonly files = new Map<string, StoredFile>()

  add(input: { data: Buffer; fileName: string; declaredType?: string; fileId?: string }): StoredFile {
    const fileName = cleanFileName(input.fileName)
    const file: StoredFile = {
      fileId: input.fileId ?? randomUUID().replaceAll('-', ''),
      fileName,
      fileSize: input.data.length,
      contentType: contentTypeOf(input.data, fileName, input.declaredType),
      data: input.data,
    }
    this.files.set(file.fileId, file)
    return file
  }

  get(fileId: string): StoredFile | undefined {
    return this.files.get(fileId)
  }

  remove(fileId: string): boolean {
    return this.files.delete(fileId)
  }

  clear(): void {
    this.files.clear()
  }
}
