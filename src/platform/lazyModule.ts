// Code the app loads when it is first needed. Some browsers keep a failed module import in the
// document's module map: every later import of that address, and of any module that imports it,
// fails again however the network does since. Asking for the module's file under a new address
// helps when only that file failed; when one of its imports failed, only a new document loads it.

/** What loading code asks of the browser. */
export interface CodeBrowser {
  importAt(url: string): Promise<unknown>
  /** whether the server gives any answer now (whatever its status), asked past every cache */
  answers(url: string): Promise<boolean>
  /** loads the document again at the address it shows */
  reload(): void
}

export const browserCode: CodeBrowser = {
  importAt: (url) => import(/* @vite-ignore */ url),
  answers: (url) => fetch(url, { method: 'HEAD', cache: 'no-store' }).then(
    () => true,
    () => false,
  ),
  reload: () => location.reload(),
}

export interface LazyModule<T> {
  /** the module, loaded at the first call and kept; a failure is forgotten, so the next call tries again */
  (): Promise<T>
  /**
   * The same, for a student who asked for it again after a failure: when the server answers but
   * the document can no longer load the module, the document is loaded again (and this never settles).
   */
  orReload(): Promise<T>
}

// the loader that dealt with a failure first: an outer loader it reaches must not take the file
// it names for its own module's
const dealtBy = new WeakMap<object, object>()

/** the script a failed import names, if any (Safari names none) */
function scriptNamed(error: Error): URL | null {
  const named = /https?:\/\/[^\s'"]+/.exec(error.message)?.[0]
  return named ? new URL(named) : null
}

/**
 * The module a script holds: the script's own exports, or, where the build put the module into a
 * file it shares with other code, the export that is the module's namespace. Only one of them may
 * have `key`; otherwise which is the module cannot be told.
 */
function moduleIn(script: unknown, key: string): unknown {
  if (typeof script !== 'object' || script === null) return null
  const found = [script, ...Object.values(script)].filter((part) => typeof part === 'object' && part !== null && key in part)
  return found.length === 1 ? found[0] : null
}

/**
 * One lazily loaded module: `load` is a single `import()` (or another loader's module), `key` one
 * of the module's exports, by which the module is found in a copy of its file asked for anew.
 */
export function lazyModule<T extends object>(
  load: () => Promise<T>,
  key: keyof T & string,
  browser: CodeBrowser = browserCode,
): LazyModule<T> {
  let module: Promise<T> | null = null
  let failures = 0
  const self = {}

  async function recover(error: unknown, mayReload: boolean): Promise<T> {
    // an import that could not be fetched fails with a TypeError in every browser; a style sheet
    // that did not arrive is asked for again by the next load itself
    if (!(error instanceof TypeError)) throw error
    const named = scriptNamed(error)
    if (named && named.origin !== location.origin) throw error
    if (named && (dealtBy.get(error) ?? self) === self) {
      const anew = new URL(named)
      anew.searchParams.set('retry', String(failures))
      try {
        const found = moduleIn(await browser.importAt(anew.href), key)
        if (found) return found as T
      } catch (again) {
        error = again
      }
    }
    if (mayReload && (await browser.answers(named?.href ?? location.href))) {
      browser.reload()
      return new Promise<T>(() => undefined)
    }
    throw error
  }

  const get = (mayReload: boolean): Promise<T> =>
    (module ??= load()
      .catch((error: unknown) => (failures > 0 ? recover(error, mayReload) : Promise.reject(error)))
      .catch((error: unknown) => {
        module = null
        failures++
        if (typeof error === 'object' && error && !dealtBy.has(error)) dealtBy.set(error, self)
        throw error
      }))

  return Object.assign(() => get(false), { orReload: () => get(true) })
}
