import { importAgain } from '@/platform/importAgain'
import type { PageModule } from '@/runtime'
import type { PagePath } from './pagePaths'

type PageModules = typeof import('./pageModules')

/**
 * A page's code found through the table of every page's file, which loads with the first page
 * asked for. After the table failed to arrive, the next page asks for it under a new address: the
 * browser keeps the failure of the old one.
 */
export function lazyPageModules(
  importTable: () => Promise<PageModules> = () => import('./pageModules'),
  load?: (url: string) => Promise<PageModules>,
): (path: PagePath) => Promise<PageModule> {
  let tries = 0
  let table: Promise<PageModules> | null = null
  return (path) => {
    table ??= importTable().catch((error: unknown) => {
      table = null
      importTable = () => importAgain(error, ++tries, load)
      throw error
    })
    return table.then((modules) => modules.loadPage(path))
  }
}
