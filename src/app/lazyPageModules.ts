import { lazyModule } from '@/platform/lazyModule'
import type { PageModule } from '@/runtime'
import type { PagePath } from './pagePaths'

type PageModules = typeof import('./pageModules')

/**
 * A page's code found through the table of every page's file, which loads with the first page
 * asked for; a table that failed to arrive is asked for again with the next page.
 */
export function lazyPageModules(
  importTable: () => Promise<PageModules> = () => import('./pageModules'),
): (path: PagePath) => Promise<PageModule> {
  const table = lazyModule(importTable, 'loadPage')
  return (path) => table().then((modules) => modules.loadPage(path))
}
