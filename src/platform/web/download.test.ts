/*
 * Drives the web downloads against a fake server and folders held in memory. The stubbed fetch
 * records each request, and the test then answers it, feeds its body, ends it or breaks it off,
 * waiting between steps for the pending work to run. Checks look at three things: the states a
 * task reports, the names and contents in the folder, and what opening a file hands the browser.
 * Stubs and spies are undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DownloadProgress, DownloadRequestOptions, DownloadTask } from '../types'
import { createWebDownloads } from './download'
import { memoryFolder, type Folder } from './folder'

/** One request to the fake server: the test answers it and feeds its body. */
interface Served {
  init: RequestInit & { headers: Record<string, string> }
  respond(status: number, headers?: Record<string, string>): void
  send(text: string): void
  end(): void
  breakOff(): void
}

let served: Served[]

beforeEach(() => {
  // Requests are kept in the order they were made, so after a pause and resume index 1 is the
  // resumed request.
  served = []
  vi.stubGlobal('fetch', (_url: string, init: Served['init'] & { signal: AbortSignal }) =>
    new Promise((resolve, reject) => {
      let body!: ReadableStreamDefaultController<Uint8Array>
      // The stream calls start while it is being constructed, so the controller is set before
      // anything below uses it.
      const stream = new ReadableStream<Uint8Array>({ start: (c) => void (body = c) })
      // as a browser does: aborting fails the pending answer and the body
      init.signal.addEventListener('abort', () => {
        // Once the answer has been given this rejection has no effect, and only the body fails.
        reject(init.signal.reason)
        body.error(init.signal.reason)
      })
      served.push({
        init,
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
  vi.restoreAllMocks()
})

const settle = async () => {
  // Reading, writing and reporting pass through several promises, so one turn of the event loop
  // may not be enough; ten real zero-delay timers let the chain run out.
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0))
}

const NAME = 'f1__讲义.pdf'

/** `through` stands between the downloads and their folder */
function setup(through: (folder: Folder) => Folder = (folder) => folder) {
  const folder = memoryFolder('/downloads')
  const web = createWebDownloads(through(folder), memoryFolder('/_downloads'))
  /** every name the folder holds, the temporary ones too */
  const held = async () => (await folder.list()).map((entry) => entry.name)
  return { ...web, folder, held }
}

function startDownload(fileName = NAME, timeout = 60000, options?: DownloadRequestOptions, web = setup()) {
  const task = web.downloader.create('http://files.test/f1', fileName, timeout, options)
  const seen: DownloadProgress[] = []
  // The listener is added before the start so that the first "pending" is not missed.
  task.onStateChanged((progress) => seen.push(progress))
  task.start()
  return { ...web, task, seen, states: () => seen.map((p) => p.state) }
}

/** what opening a file hands the browser: the blob shown and how */
function watchOpening() {
  const shown: Blob[] = []
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    shown.push(blob as Blob)
    return 'blob:opened'
  })
  // A window object stands for a tab that opened; a test returns null instead to play a blocked
  // one.
  const tabs = vi.spyOn(window, 'open').mockImplementation(() => ({ opener: {} }) as Window)
  // Saving goes through a click on a link, so counting these clicks counts the saved files.
  const saved = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
  return { shown, tabs, saved }
}

async function contentOf(folder: Folder, name: string): Promise<string | undefined> {
  return (await folder.read(name))?.text()
}

describe('web download task', () => {
  it('tells connecting, connected, every chunk and completion with the status, and holds the file under its name only once complete', async () => {
    const { seen, downloads, folder, held } = startDownload()
    await settle()
    // Until the server answers, both sizes and the status are 0.
    expect(seen).toEqual([{ state: 'pending', downloadedSize: 0, totalSize: 0, statusCode: 0 }])
    served[0]!.respond(200, { 'Content-Length': '10', 'Content-Type': 'application/pdf' })
    await settle()
    served[0]!.send('hello')
    await settle()
    expect(await downloads.list()).toEqual([])
    // Half the file has arrived, so a temporary file may be there, but the final name must not be.
    expect(await held()).not.toContain(NAME)
    served[0]!.send('world')
    served[0]!.end()
    await settle()
    expect(seen.map((p) => [p.state, p.downloadedSize, p.totalSize, p.statusCode])).toEqual([
      ['pending', 0, 0, 0],
      ['connected', 0, 10, 200],
      ['downloading', 5, 10, 200],
      ['downloading', 10, 10, 200],
      ['completed', 10, 10, 200],
    ])
    // An exact match: the final name is there and no temporary file is left beside it.
    expect(await held()).toEqual([NAME])
    expect(await downloads.list()).toEqual([{ name: NAME, size: 10, type: 'application/pdf', time: expect.any(Number), path: `/downloads/${NAME}` }])
    expect(await contentOf(folder, NAME)).toBe('helloworld')
  })

  it('resumes a paused download from the byte where it stopped', async () => {
    const { task, states, folder } = startDownload()
    await settle()
    served[0]!.respond(200, { 'Content-Length': '10' })
    served[0]!.send('hello')
    await settle()
    task.pause()
    await settle()
    expect(states().at(-1)).toBe('paused')

    task.resume()
    await settle()
    // The 5 bytes of "hello" are offsets 0 to 4, so the next one wanted is 5.
    expect(served[1]!.init.headers).toEqual({ Range: 'bytes=5-' })
    // Content-Length counts only the 5 bytes still to come; the full size, 10, stands after the
    // slash in Content-Range.
    served[1]!.respond(206, { 'Content-Range': 'bytes 5-9/10', 'Content-Length': '5' })
    served[1]!.send('world')
    served[1]!.end()
    await settle()
    expect(states()).toEqual(['pending', 'connected', 'downloading', 'paused', 'pending', 'connected', 'downloading', 'completed'])
    expect(await contentOf(folder, NAME)).toBe('helloworld')
  })

  it('stays paused when the pause comes while a chunk is being written, and resumes after it', async () => {
    let writing: (() => void) | null = null
    // Wraps the folder so that a write finishes only when the test calls the stored function,
    // which holds the task in the middle of a chunk.
    const slow = (folder: Folder): Folder => ({
      ...folder,
      async write(name, append) {
        const sink = await folder.write(name, append)
        return { ...sink, write: (chunk) => new Promise((resolve) => (writing = () => void sink.write(chunk).then(resolve))) }
      },
    })
    const { task, states } = startDownload(NAME, 60000, undefined, setup(slow))
    await settle()
    served[0]!.respond(200, { 'Content-Length': '10' })
    served[0]!.send('hello')
    await settle()
    task.pause()
    // The pause has already come; now the chunk's write is let through.
    writing!()
    await settle()
    // The late end of the write must not put "downloading" after "paused".
    expect(states().at(-1)).toBe('paused')
    task.resume()
    await settle()
    // The chunk that finished after the pause counts as received, so the request starts at 5 and
    // not at 0.
    expect(served[1]!.init.headers).toEqual({ Range: 'bytes=5-' })
  })

  it('starts over when the server answers a resume with the whole file', async () => {
    const { task, folder } = startDownload()
    await settle()
    served[0]!.respond(200)
    served[0]!.send('hello')
    await settle()
    task.pause()
    // Resumes without waiting for the pause to settle, so the two follow each other directly.
    task.resume()
    await settle()
    // Status 200 in place of 206 means the body starts at byte 0; appending it to the kept part
    // would give "hellohelloworld".
    served[1]!.respond(200, { 'Content-Length': '10' })
    served[1]!.send('helloworld')
    served[1]!.end()
    await settle()
    expect(await contentOf(folder, NAME)).toBe('helloworld')
  })

  it.each([
    ['the server answers 404', 404, (s: Served) => s.respond(404)],
    ['the connection breaks off', 0, (s: Served) => {
      s.respond(200, { 'Content-Length': '10' })
      s.send('hello')
      s.breakOff()
    }],
    ['the body ends before its announced length', 0, (s: Served) => {
      s.respond(200, { 'Content-Length': '10' })
      s.send('hello')
      s.end()
    }],
  ])('fails, keeps nothing and leaves a complete earlier copy alone when %s', async (_, statusCode, answer) => {
    const web = setup()
    // Puts a finished file under the final name without a download, to see whether a failing one
    // touches it.
    const sink = await web.folder.write(NAME, false)
    await sink.write(new TextEncoder().encode('earlier'))
    await sink.close()

    const { seen, held, folder } = startDownload(NAME, 60000, undefined, web)
    await settle()
    answer(served[0]!)
    await settle()
    // The 404 is reported as it came, while a broken or short body gives 0 even though a 200 had
    // arrived before.
    expect(seen.at(-1)).toMatchObject({ state: 'failed', statusCode })
    // Only the earlier copy remains, so the failed attempt's temporary file is gone too.
    expect(await held()).toEqual([NAME])
    expect(await contentOf(folder, NAME)).toBe('earlier')
  })

  it('fails when the server stays silent for the time-out', async () => {
    const { states, held } = startDownload(NAME, 30)
    // The request is never answered; 60 ms of real time is well past the 30 ms limit.
    await new Promise((resolve) => setTimeout(resolve, 60))
    await settle()
    expect(states()).toEqual(['pending', 'failed'])
    expect(await held()).toEqual([])
  })

  it('says nothing more and keeps nothing once aborted or cleared', async () => {
    const web = setup()
    // The three tasks end in different ways: the first is aborted, the second is cleared while
    // paused and the third is cleared while running.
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
    await settle()
    tasks[0]!.abort()
    web.downloader.clearAll()
    // Forgets what was reported so far, so that only reports made after the end count.
    seen.length = 0
    // A cleared task must not come back: a restart would report "pending" and fill the list again.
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
    expect(await web.held()).toEqual([])
  })

  it('writes a hostile name as its cleaned local name inside the directory', async () => {
    const { task, states, held } = startDownload('../../f1__讲义\u0000.pdf')
    // The parent segments and the NUL are gone before the task starts, so a caller can read the
    // final name at once.
    expect(task.fileName).toBe(NAME)
    await settle()
    // Without a Content-Length there is no announced size to fall short of, so even an empty body
    // completes.
    served[0]!.respond(200)
    served[0]!.end()
    await settle()
    expect(states().at(-1)).toBe('completed')
    expect(await held()).toEqual([NAME])
  })

  it('sends the method, headers and JSON body a raw-byte answer needs', async () => {
    // Only the token is passed in; the content type expected below is added because there is data
    // to send as JSON.
    startDownload('f1__all.zip', 60000, { method: 'PUT', header: { Token: 't1' }, data: { fileIds: ['f1'] } })
    await settle()
    expect(served[0]!.init).toMatchObject({
      method: 'PUT',
      headers: { Token: 't1', 'content-type': 'application/json' },
      body: '{"fileIds":["f1"]}',
    })
  })

  it('keeps the app\'s own folder out of the downloads directory', async () => {
    const { task, states, downloads } = startDownload('_downloads/1700000000000.apk')
    // The folder prefix stays in the task's name, unlike other path segments, which are cut off.
    expect(task.fileName).toBe('_downloads/1700000000000.apk')
    await settle()
    served[0]!.respond(200)
    served[0]!.end()
    await settle()
    expect(states().at(-1)).toBe('completed')
    expect(await downloads.list()).toEqual([])
    // The public directory does not reach into the app's own folder, even when asked with the
    // prefix.
    await expect(downloads.open('_downloads/1700000000000.apk')).rejects.toThrow('文件不存在')
  })
})

describe('web downloads directory', () => {
  async function holding(...names: string[]) {
    const web = setup()
    for (const name of names) {
      const sink = await web.folder.write(name, false)
      // Each file contains its own name, so the text of an opened blob tells which file it came
      // from.
      await sink.write(new TextEncoder().encode(name))
      await sink.close()
    }
    return web
  }

  it('opens a viewable file in a tab as its type, and saves one no viewer takes', async () => {
    const { downloads } = await holding(NAME, 'f2__页面.html')
    const { shown, tabs, saved } = watchOpening()
    await downloads.open(NAME)
    expect(tabs).toHaveBeenCalledWith('blob:opened', '_blank')
    expect(shown[0]!.type).toBe('application/pdf')
    expect(await shown[0]!.text()).toBe(NAME)
    await downloads.open('f2__页面.html')
    // An HTML page is handed over as plain bytes and saved, so it does not run as a page in a tab.
    expect(shown[1]!.type).toBe('application/octet-stream')
    // Still the one call from the PDF: the second file opened no tab.
    expect(tabs).toHaveBeenCalledTimes(1)
    expect(saved).toHaveBeenCalledTimes(1)
  })

  it('saves the file when the browser blocks the tab', async () => {
    const { downloads } = await holding(NAME)
    const { tabs, saved } = watchOpening()
    // Browsers return null from window.open when they block the tab; the file must then reach the
    // user as a saved one.
    tabs.mockReturnValue(null)
    await downloads.open(NAME)
    expect(saved).toHaveBeenCalledTimes(1)
  })

  it('neither lists, opens nor deletes a temporary file', async () => {
    const { downloads, held } = await holding(NAME, '.l2x-1.part')
    expect((await downloads.list()).map((entry) => entry.name)).toEqual([NAME])
    await expect(downloads.open('.l2x-1.part')).rejects.toThrow('文件不存在')
    // Removing the temporary name resolves without an error, just as for an absent file, but
    // deletes nothing.
    await downloads.remove('.l2x-1.part')
    await downloads.remove(NAME)
    // The ordinary file is gone and the temporary one is still there, so the refusal covers only
    // the temporary name.
    expect(await held()).toEqual(['.l2x-1.part'])
  })
})
