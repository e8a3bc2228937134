// Where downloaded files lie: a folder of the Origin Private File System where the browser offers
// one that can be written from the page, else memory for the life of the page.

export interface FolderEntry {
  name: string
  size: number
  /** ms since the epoch */
  time: number
}

/** A file open for writing: what is written shows only after `close`; `abort` drops it. */
export interface FileSink {
  write(chunk: Uint8Array<ArrayBuffer>): Promise<void>
  close(): Promise<void>
  abort(): Promise<void>
}

export interface Folder {
  /** shown as the directory's place */
  readonly path: string
  list(): Promise<FolderEntry[]>
  /** null when absent */
  read(name: string): Promise<Blob | null>
  /** opens `name` for writing: emptied, or after what it holds when `append` */
  write(name: string, append: boolean): Promise<FileSink>
  /** renames `from`, replacing what `to` held */
  move(from: string, to: string): Promise<void>
  /** an absent file is no failure */
  remove(name: string): Promise<void>
}

export function memoryFolder(path: string): Folder {
  const files = new Map<string, { blob: Blob; time: number }>()
  return {
    path,
    async list() {
      return [...files].map(([name, { blob, time }]) => ({ name, size: blob.size, time }))
    },
    async read(name) {
      return files.get(name)?.blob ?? null
    },
    async write(name, append) {
      // as on disk: opening creates an empty file; what is written replaces it on closing
      if (!files.has(name)) files.set(name, { blob: new Blob(), time: Date.now() })
      const parts: BlobPart[] = append ? [files.get(name)!.blob] : []
      let open = true
      return {
        async write(chunk) {
          if (open) parts.push(chunk)
        },
        async close() {
          if (open) files.set(name, { blob: new Blob(parts), time: Date.now() })
          open = false
        },
        async abort() {
          open = false
        },
      }
    },
    async move(from, to) {
      const file = files.get(from)
      if (!file) throw new DOMException(`${from} is absent`, 'NotFoundError')
      files.delete(from)
      files.set(to, file)
    },
    async remove(name) {
      files.delete(name)
    },
  }
}

// members the DOM library of this TypeScript does not declare yet
interface ListableDirectory {
  values(): AsyncIterable<FileSystemHandle>
}
interface MovableFile {
  move(newName: string): Promise<void>
}

const isAbsent = (error: unknown) => error instanceof DOMException && error.name === 'NotFoundError'

function canWriteFromPage(): boolean {
  return typeof FileSystemFileHandle !== 'undefined' && 'createWritable' in FileSystemFileHandle.prototype && 'move' in FileSystemFileHandle.prototype
}

async function opfsFolder(name: string): Promise<Folder | null> {
  if (!canWriteFromPage() || !navigator.storage?.getDirectory) return null
  let directory: FileSystemDirectoryHandle
  try {
    directory = await (await navigator.storage.getDirectory()).getDirectoryHandle(name, { create: true })
  } catch {
    // private windows of some browsers refuse the file system
    return null
  }
  const handleOf = async (file: string) => {
    try {
      return await directory.getFileHandle(file)
    } catch (error) {
      if (isAbsent(error)) return null
      throw error
    }
  }
  return {
    path: `/${name}`,
    async list() {
      const entries: FolderEntry[] = []
      for await (const handle of (directory as unknown as ListableDirectory).values()) {
        if (handle.kind !== 'file') continue
        // a file deleted meanwhile (another tab) is left out
        const file = await (handle as FileSystemFileHandle).getFile().catch(() => null)
        if (file) entries.push({ name: handle.name, size: file.size, time: file.lastModified })
      }
      return entries
    },
    async read(file) {
      return (await handleOf(file))?.getFile() ?? null
    },
    async write(file, append) {
      const handle = await directory.getFileHandle(file, { create: true })
      const stream = await handle.createWritable({ keepExistingData: append })
      if (append) await stream.seek((await handle.getFile()).size)
      return {
        write: (chunk) => stream.write(chunk),
        close: () => stream.close(),
        abort: () => stream.abort(),
      }
    },
    async move(from, to) {
      await ((await directory.getFileHandle(from)) as unknown as MovableFile).move(to)
    },
    async remove(file) {
      try {
        await directory.removeEntry(file)
      } catch (error) {
        if (!isAbsent(error)) throw error
      }
    },
  }
}

/** The public downloads directory of this browser. */
export async function downloadsFolder(): Promise<Folder> {
  return (await opfsFolder('downloads')) ?? memoryFolder('/downloads')
}
