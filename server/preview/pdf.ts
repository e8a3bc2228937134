import { fork, type ChildProcess } from 'node:child_process'
import { fileURLToPath } from 'node:url'

/** One piece of text where the page shows it, in PDF units from the page's lower left corner. */
export interface TextRun {
  x: number
  y: number
  size: number
  text: string
}

export interface PdfPageText {
  width: number
  height: number
  runs: TextRun[]
}

/** A text item as the reading process hands it over: a run, and how far it reaches. */
export interface TextItem extends TextRun {
  width: number
}

interface PageItems {
  width: number
  height: number
  items: TextItem[]
}

export interface PdfLimits {
  /** from the document handed over to its pages read */
  timeoutMs: number
  /** the pages after these are left out */
  maxPages: number
  /** text items of the whole document; the rest are left out */
  maxItems: number
  /** the reading process's heap, in megabytes */
  heapMb: number
}

export const defaultPdfLimits: PdfLimits = { timeoutMs: 10_000, maxPages: 200, maxItems: 50_000, heapMb: 256 }

/** Starting the process loads the PDF library, slow on a busy machine: its own, wider bound. */
const startupMs = 30_000

const near = (a: number, b: number, within: number) => Math.abs(a - b) <= within

/**
 * Runs in the order shown. An item that begins where the last ended, on its line and in its size, joins
 * it: a line drawn in two fonts reads as one. Runs of nothing but spaces are dropped.
 */
export function runsOf(items: TextItem[]): TextRun[] {
  const runs: TextItem[] = []
  for (const item of items) {
    const last = runs.at(-1)
    if (last && near(last.size, item.size, 0.01) && near(last.y, item.y, last.size * 0.05) && near(last.x + last.width, item.x, last.size * 0.1)) {
      last.text += item.text
      last.width = item.x + item.width - last.x
    } else {
      runs.push({ ...item })
    }
  }
  return runs.filter((run) => run.text.trim() !== '').map(({ x, y, size, text }) => ({ x, y, size, text }))
}

export interface PdfReader {
  /** The text of each page, or null when the data is no PDF that can be read within the limits. */
  read(data: Buffer): Promise<PdfPageText[] | null>
  close(): Promise<void>
}

type Answer = { ready: true } | { pages: PageItems[] | null }

/**
 * Reads PDFs in a process of their own, one at a time: a document that runs past its time or its memory
 * ends that process (the next document gets a new one), never the server.
 */
export function pdfReader(limits: PdfLimits = defaultPdfLimits): PdfReader {
  let current: Promise<ChildProcess> | undefined
  let queue: Promise<unknown> = Promise.resolve()

  /** The process's next answer; null when it failed, ended or took longer than `ms`. */
  const answerOf = (child: ChildProcess, ms: number) =>
    new Promise<Answer | null>((resolve) => {
      const done = (answer: Answer | null) => {
        clearTimeout(timer)
        child.off('message', done).off('error', failed).off('exit', failed)
        resolve(answer)
      }
      const failed = () => done(null)
      const timer = setTimeout(failed, ms)
      child.on('message', done).on('error', failed).on('exit', failed)
    })

  const start = () => {
    const child = fork(fileURLToPath(new URL('./pdfWorker.mjs', import.meta.url)), [], {
      execArgv: [`--max-old-space-size=${limits.heapMb}`],
      serialization: 'advanced',
      stdio: ['ignore', 'ignore', 'ignore', 'ipc'],
    })
    // an idle reader never keeps the server's process alive; a read in progress does, by its timer
    child.unref()
    child.channel?.unref()
    // a process that fails is answered as such where its answer is awaited
    child.on('error', () => undefined)
    const started = answerOf(child, startupMs).then((answer) => {
      if (!answer) throw new Error('the PDF reader did not start')
      return child
    })
    child.once('exit', () => {
      if (current === started) current = undefined
    })
    return started
  }

  const end = async (reader: Promise<ChildProcess> | undefined) => {
    if (current === reader) current = undefined
    ;(await reader?.catch(() => undefined))?.kill('SIGKILL')
  }

  const readOne = async (data: Buffer): Promise<PdfPageText[] | null> => {
    const reader = (current ??= start())
    try {
      const child = await reader
      const answer = answerOf(child, limits.timeoutMs)
      child.send({ data: new Uint8Array(data), limits: { maxPages: limits.maxPages, maxItems: limits.maxItems } })
      const read = (await answer) as { pages: PageItems[] | null } | null
      if (!read) await end(reader)
      return read?.pages?.map(({ width, height, items }) => ({ width, height, runs: runsOf(items) })) ?? null
    } catch {
      await end(reader)
      return null
    }
  }

  return {
    read(data) {
      if (data.subarray(0, 5).toString('latin1') !== '%PDF-') return Promise.resolve(null)
      const next = queue.then(() => readOne(data))
      queue = next
      return next
    },
    async close() {
      await queue
      await end(current)
    },
  }
}
