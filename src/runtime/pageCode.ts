import { importAgain } from '@/platform/importAgain'
import type { PageDef, PageModule } from './types'

const loaded = new WeakMap<PageDef, Promise<PageModule>>()

/**
 * A page's code, fetched once for the whole run; after a failure, a later attempt (1, 2 …)
 * fetches it again.
 */
export function loadPageCode(def: PageDef, attempt = 0, load?: (url: string) => Promise<PageModule>): Promise<PageModule> {
  let code = loaded.get(def)
  if (!code) {
    code = def.component().catch((error: unknown) => (attempt > 0 ? importAgain(error, attempt, load) : Promise.reject(error)))
    loaded.set(def, code)
    code.catch(() => loaded.delete(def))
  }
  return code
}
