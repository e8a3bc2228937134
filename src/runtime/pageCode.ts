import { lazyModule, type LazyModule } from '@/platform/lazyModule'
import type { PageDef, PageModule } from './types'

const code = new WeakMap<PageDef, LazyModule<PageModule>>()

/**
 * A page's code, fetched once for the whole run; after a failure, the next call fetches it again.
 * `askedAgain`: the student asked for the page again, so a document that can no longer load it may
 * be loaded again, which opens the page from the address.
 */
export function loadPageCode(def: PageDef, askedAgain = false): Promise<PageModule> {
  let page = code.get(def)
  if (!page) code.set(def, (page = lazyModule(def.component, 'default')))
  return askedAgain ? page.orReload() : page()
}
