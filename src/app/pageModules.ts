import type { PageModule } from '@/runtime'
import type { PagePath } from './pagePaths'

// Where each page's code lies: a file of its own, named by the page's path. The app loads this
// table with the first page that pages.ts does not name the code of itself.
const modules = import.meta.glob<PageModule>('@/pages/*/*.vue')

export function loadPage(path: PagePath): Promise<PageModule> {
  const load = modules[`/src/${path}.vue`]
  return load ? load() : Promise.reject(new Error(`no code for ${path}`))
}
