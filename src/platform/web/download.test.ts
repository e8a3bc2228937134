import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DownloadProgress, DownloadTask } from '../types'
import { createWebDownloads } from './download'

/** One request to the fake server: the test answers it and feeds its body. */
interface Served {
  headers: Record<string, string>
  respond(status: number, headers?: Record<string, string>): void
  send(text: string): void
  end(): void
  breakOff(): void
}

let served: Served[]

beforeEach(() => {
  served = []
  vi.stubGlobal('fetch', (_url: string, init: { signal: AbortSignal; headers: Record<string, string> }) =>
    new Promise((resolve, reject) => {
      let body!: ReadableStreamDefaultController<Uint8Array>
      const stream = new ReadableStream<Uint8Array>({ start: (c) => void (body = c) })
      // as a browser does: aborting fails the pending answer and the body
      init.signal.addEventListener('abort', () => {
        reject(init.signal.reason)
        body.error(init.signal.reason)
      })
      served.push({
        headers: init.headers,
        respond: (status, headers = {}) =>
          resolve({ ok: status >= 200 && status < 300, status, headers: new Headers(headers), body: stream }),
        send: (text) => body.enqueue(new TextEncoder().encode(text)),
        end: () => body.close(),
        breakOff: () => body.error(new TypeError('network error')),
      })
    }),
  )
})

afterEach(() => {
  vi.unstubAllGlobals()
})

const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0))
}

const NAME = 'f1__讲义.pdf'

function startDownload(fileName = NAME, timeout = 60000) {
  const web = createWebDownloads()
  const task = web.downloader.create('http://files.test/f1', fileName, timeout)
  const seen: DownloadProgress[] = []
  task.onStateChanged((progress) => seen.push(progress))
  task.start()
  return { ...web, task, seen, states: () => seen.map((p) => p.state) }
}

/** the bytes of a listed file, read through opening it */
async function contentOf(downloads: ReturnType<typeof createWebDownloads>['downloads'], name: string): Promise<string> {
  let opened: Blob | undefined
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    opened = blob as Blob
    return 'blob:opened'
  })
  await downloads.open(name)
  return opened!.text()
}

describe('web download task', () => {
  it('reports connecting, every chunk and completion, and lists the file only once complete', async () => {
    const { task, seen, downloads } = startDownload()
    expect(seen).toEqual([{ state: 'pending', downloadedSize: 0, totalSize: 0 }])
    await settle()
    served[0]!.respond(200, { 'Content-Length': '10', 'Content-Type': 'application/pdf' })
    await settle()
    served[0]!.send('hello')
    await settle()
    expect(await downloads.list()).toEqual([])
    served[0]!.send('world')
    served[0]!.end()
    await settle()
    expect(seen.map((p) => [p.state, p.downloadedSize, p.totalSize])).toEqual([
      ['pending', 0, 0],
      ['downloading', 0, 10],
      ['downloading', 5, 10],
      ['downloading', 10, 10],
      ['completed', 10, 10],
    ])
    expect(await downloads.list()).toMatchObject([{ name: NAME, size: 10 }])
    expect(await contentOf(downloads, task.fileName)).toBe('helloworld')
  })

  it('resumes a paused download from the byte where it stopped', async () => {
    const { task, states, downloads } = startDownload()
    await settle()
    served[0]!.respond(200, { 'Content-Length': '10' })
    served[0]!.send('hello')
    await settle()
    task.pause()
    await settle()
    expect(states().slice(-1)).toEqual(['paused'])
    expect(await downloads.list()).toEqual([])

    task.resume()
    await settle()
    expect(served[1]!.headers).toEqual({ Range: 'bytes=5-' })
    served[1]!.respond(206, { 'Content-Range': 'bytes 5-9/10', 'Content-Length': '5' })
    served[1]!.send('world')
    served[1]!.end()
    await settle()
    expect(states()).toEqual(['pending', 'downloading', 'downloading', 'paused', 'pending', 'downloading', 'downloading', 'completed'])
    expect(await contentOf(downloads, NAME)).toBe('helloworld')
  })

  it('starts over when the server answers a resume with the whole file', async () => {
    const { task, downloads } = startDownload()
    await settle()
    served[0]!.respond(200)
    served[0]!.send('hello')
    await settle()
    task.pause()
    task.resume()
    await settle()
    served[1]!.respond(200, { 'Content-Length': '10' })
    served[1]!.send('helloworld')
    served[1]!.end()
    await settle()
    expect(await contentOf(downloads, NAME)).toBe('helloworld')
  })

  it.each([
    ['the server answers 404', (s: Served) => s.respond(404)],
    ['the connection breaks off', (s: Served) => {
      s.respond(200, { 'Content-Length': '10' })
      s.send('hello')
      s.breakOff()
    }],
  ])('fails and keeps nothing when %s', async (_, answer) => {
    const { states, downloads } = startDownload()
    await settle()
    answer(served[0]!)
    await settle()
    expect(states().at(-1)).toBe('failed')
    expect(await downloads.list()).toEqual([])
  })

  it('fails when the server stays silent for the time-out', async () => {
    const { states } = startDownload(NAME, 30)
    await new Promise((resolve) => setTimeout(resolve, 60))
    expect(states()).toEqual(['pending', 'failed'])
  })

  it('says nothing more and keeps nothing once aborted or cleared', async () => {
    const web = createWebDownloads()
    const tasks: DownloadTask[] = ['a', 'b', 'c'].map((name) => web.downloader.create(`http://files.test/${name}`, name, 60000))
    const seen: string[] = []
    tasks.forEach((task, i) => task.onStateChanged((p) => seen.push(`${i}:${p.state}`)))
    tasks.forEach((task) => task.start())
    await settle()
    served.forEach((s) => {
      s.respond(200)
      s.send('part')
    })
    await settle()
    tasks[1]!.pause()
    tasks[0]!.abort()
    web.downloader.clearAll()
    seen.length = 0
    tasks[1]!.resume()
    served.forEach((s) => {
      try {
        s.send('rest')
        s.end()
      } catch {
        // an aborted body refuses more
      }
    })
    await settle()
    expect(seen).toEqual([])
    expect(await web.downloads.list()).toEqual([])
  })

  it('keeps the app\'s own folder out of the downloads directory', async () => {
    const { states, downloads } = startDownload('_downloads/1700000000000.apk')
    await settle()
    served[0]!.respond(200)
    served[0]!.end()
    await settle()
    expect(states().at(-1)).toBe('completed')
    expect(await downloads.list()).toEqual([])
    await expect(downloads.open('_downloads/1700000000000.apk')).rejects.toThrow('文件不存在')
  })
})
