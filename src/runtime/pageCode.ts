import type { PageDef, PageModule } from './types'

const loaded = new WeakMap<PageDef, Promise<PageModule>>()

const importModule = (url: string): Promise<PageModule> => import(/* @vite-ignore */ url)

/**
 * A failed import asked for again under a new address: many browsers keep a failed module
 * import and answer every later import of that address with the same failure. Only a script
 * of this origin that the error names is asked for.
 */
function askAgain(error: unknown, attempt: number, load: typeof importModule): Promise<PageModule> {
  const named = /https?:\/\/[^\s'"]+/.exec(error instanceof Error ? error.message : '')?.[0]
  const url = named ? new URL(named) : null
  if (!url || url.origin !== location.origin || url.pathname.endsWith('.css')) throw error
  url.searchParams.set('retry', String(attempt))
  return load(url.href)
}

/**
 * A page's code, fetched once for the whole run; after a failure, a later attempt (1, 2 …)
 * fetches it again.
 */
export function loadPageCode(def: PageDef, attempt = 0, load = importModule): Promise<PageModule> {
  let code = loaded.get(def)
  if (!code) {
    code = def.component().catch((error: unknown) => (attempt > 0 ? askAgain(error, attempt, load) : Promise.reject(error)))
    loaded.set(def, code)
    code.catch(() => loaded.delete(def))
  }
  return code
}
