/*
 * Drives `lazyModule` through a failed import and its recovery, with a mocked `load` and a fake
 * browser in place of real imports, probes and reloads. Each loader counts its own failures, so
 * most cases first spend one plain call on the failure that is passed on untouched; only the
 * following call reaches the recovery under test. The outcome is then read from two sides: what
 * the returned promise does, and which of `importAt`, `answers` and `reload` were called.
 */
import { describe, expect, it, vi } from 'vitest'
import { lazyModule, type CodeBrowser } from './lazyModule'

/**
 * Built on the page's own origin, since a script of another origin is never asked for again.
 */
const script = `${location.origin}/assets/b-x1.js`
/**
 * Both parts matter: recovery rethrows whatever is not a TypeError, and it reads the script's
 * address out of the message.
 */
const failedFetch = (url: string) => new TypeError(`Failed to fetch dynamically imported module: ${url}`)
const module = { answer: 42 }

/** A browser that keeps every failed import: whatever `load` is asked, it fails naming `script`. */
function keptFailure(error: Error = failedFetch(script)) {
  // Every call rejects with the same error object. The loader remembers by object who dealt with a
  // failure first, so it still recognises this one as its own on later calls.
  return vi.fn<() => Promise<typeof module>>(() => Promise.reject(error))
}

/** `importAt` fails as a kept failure of one of the module's imports would, unless told otherwise. */
function fakeBrowser(online: boolean) {
  return {
    importAt: vi.fn<CodeBrowser['importAt']>((url) => Promise.reject(failedFetch(url))),
    answers: vi.fn<CodeBrowser['answers']>(async () => online),
    reload: vi.fn<CodeBrowser['reload']>(),
  }
}

/**
 * Tells a promise that stays open from one that settles; awaiting the former directly would hang
 * the test until its timeout.
 */
async function settledOf(promise: Promise<unknown>): Promise<'resolved' | 'rejected' | 'pending'> {
  let state: 'resolved' | 'rejected' | 'pending' = 'pending'
  promise.then(
    () => (state = 'resolved'),
    () => (state = 'rejected'),
  )
  // A timer runs only after the queued promise callbacks, so a chain made of mocks alone has
  // settled by then if it ever will.
  await new Promise((resolve) => setTimeout(resolve, 0))
  return state
}

describe('a lazily loaded module', () => {
  it('loads once for every caller, at once and later', async () => {
    const load = vi.fn(async () => module)
    const lazy = lazyModule(load, 'answer', fakeBrowser(true))
    await expect(Promise.all([lazy(), lazy.orReload()])).resolves.toEqual([module, module])
    await expect(lazy()).resolves.toBe(module)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('rejects a first failure as it is, and loads again at the next call', async () => {
    const error = failedFetch(script)
    const load = vi.fn<() => Promise<typeof module>>().mockRejectedValueOnce(error).mockResolvedValue(module)
    const browser = fakeBrowser(true)
    const lazy = lazyModule(load, 'answer', browser)
    // Even `orReload` gets the bare error here: with no failure counted yet, recovery is skipped.
    await expect(lazy.orReload()).rejects.toBe(error)
    await expect(lazy.orReload()).resolves.toBe(module)
    expect(browser.importAt).not.toHaveBeenCalled()
    expect(browser.answers).not.toHaveBeenCalled()
    expect(browser.reload).not.toHaveBeenCalled()
  })

  it('where the browser keeps the failure, asks for the script it names under a new address each time', async () => {
    const browser = fakeBrowser(true)
    // Call 1 fails plainly and counts 1; call 2 asks for retry=1, fails and counts 2; call 3 asks
    // for retry=2 and gets the module, which call 4 finds kept.
    browser.importAt.mockRejectedValueOnce(failedFetch(`${script}?retry=1`)).mockResolvedValueOnce(module)
    const load = keptFailure()
    const lazy = lazyModule(load, 'answer', browser)
    await expect(lazy()).rejects.toThrow(script)
    await expect(lazy()).rejects.toThrow(`${script}?retry=1`)
    await expect(lazy()).resolves.toBe(module)
    await expect(lazy()).resolves.toBe(module)
    expect(browser.importAt.mock.calls).toEqual([[`${script}?retry=1`], [`${script}?retry=2`]])
    // a check nobody asked for never takes the document away
    expect(browser.answers).not.toHaveBeenCalled()
    expect(browser.reload).not.toHaveBeenCalled()
  })

  it.each([
    ['its own file', module, module],
    ['a file it shares with other code', { a: () => 0, r: module }, module],
    ['a file where two modules have its export', { answer: 1, r: module }, null],
    ['a file without it', { r: { other: 1 } }, null],
  ])('finds the module in a copy of %s, or else fails', async (_, file, found) => {
    const browser = fakeBrowser(true)
    browser.importAt.mockResolvedValue(file)
    const lazy = lazyModule(keptFailure(), 'answer', browser)
    await expect(lazy()).rejects.toThrow()
    // Exactly one object holding `answer` must turn up among the file and its exports. Two (third
    // row) or none (fourth) bring back the error of the plain load, which names the script.
    if (found) await expect(lazy()).resolves.toBe(found)
    else await expect(lazy()).rejects.toThrow(script)
  })

  it('asked for again when even a new address fails, reloads the document once the server answers', async () => {
    const browser = fakeBrowser(true)
    const lazy = lazyModule(keptFailure(), 'answer', browser)
    await expect(lazy()).rejects.toThrow()
    expect(await settledOf(lazy.orReload())).toBe('pending')
    // The probe goes to the address without the retry mark, as the first error named it.
    expect(browser.answers.mock.calls).toEqual([[script]])
    expect(browser.reload).toHaveBeenCalledTimes(1)
  })

  it('asked for again while the network is still down, fails as before and stays on the document', async () => {
    const browser = fakeBrowser(false)
    const lazy = lazyModule(keptFailure(), 'answer', browser)
    await expect(lazy()).rejects.toThrow()
    // The error passed on is that of the newest attempt, hence the retry address.
    await expect(lazy.orReload()).rejects.toThrow(`${script}?retry=1`)
    expect(browser.answers).toHaveBeenCalledTimes(1)
    expect(browser.reload).not.toHaveBeenCalled()
  })

  it('asks the document address when the failure names no script, as Safari words it', async () => {
    const browser = fakeBrowser(true)
    const lazy = lazyModule(keptFailure(new TypeError('Importing a module script failed.')), 'answer', browser)
    await expect(lazy()).rejects.toThrow()
    expect(await settledOf(lazy.orReload())).toBe('pending')
    expect(browser.importAt).not.toHaveBeenCalled()
    expect(browser.answers.mock.calls).toEqual([[location.href]])
    expect(browser.reload).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a script of another origin', failedFetch('https://elsewhere.example/b.js')],
    ['a style sheet that did not arrive', new Error(`Unable to preload CSS for ${location.origin}/assets/b.css`)],
    ['code that threw', new RangeError('Maximum call stack size exceeded')],
  ])('leaves a failure of %s to the next plain load', async (_, error) => {
    const browser = fakeBrowser(true)
    const lazy = lazyModule(keptFailure(error), 'answer', browser)
    await expect(lazy()).rejects.toBe(error)
    // The second call does enter recovery, as one failure is counted, but leaves it before any
    // browser call: the origin differs, or the error is no TypeError.
    await expect(lazy.orReload()).rejects.toBe(error)
    expect(browser.importAt).not.toHaveBeenCalled()
    expect(browser.answers).not.toHaveBeenCalled()
    expect(browser.reload).not.toHaveBeenCalled()
  })

  it("does not take another loader's script for its own: it reloads instead", async () => {
    const browser = fakeBrowser(true)
    const table = `${location.origin}/assets/pageModules-x1.js`
    const tableCode = lazyModule(keptFailure(failedFetch(table)), 'answer', browser)
    const page = lazyModule(() => tableCode().then(() => module), 'answer', browser)
    await expect(page()).rejects.toThrow(table)
    expect(await settledOf(page.orReload())).toBe('pending')
    // The single call is the inner loader's own retry. Its new failure is marked as the inner
    // loader's before `page` sees it, so `page` skips `importAt` and goes straight to the probe
    // and the reload.
    expect(browser.importAt.mock.calls).toEqual([[`${table}?retry=1`]])
    expect(browser.reload).toHaveBeenCalledTimes(1)
  })
})
