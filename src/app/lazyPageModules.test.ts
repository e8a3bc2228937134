/*
 * Drives lazyPageModules with a table importer made of mocks, so that the number of table loads
 * can be counted. The first test covers two pages asked for at once, the second a table that fails
 * and is then asked for again.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PageModule } from '@/runtime'
import { lazyPageModules } from './lazyPageModules'
import type { loadPage } from './pageModules'

const module: PageModule = { default: { render: () => null } }
const tableOf = (load: typeof loadPage) => ({ loadPage: load })

describe('pages found through the table of their files', () => {
  it('loads the table once, with the first page asked for', async () => {
    const loadPage = vi.fn(async () => module)
    const importTable = vi.fn(async () => tableOf(loadPage))
    const find = lazyPageModules(importTable)
    // Both pages are asked for before the table has arrived, so they must share one pending
    // import.
    await expect(Promise.all([find('pages/user/set'), find('pages/user/login')])).resolves.toEqual([module, module])
    expect(importTable).toHaveBeenCalledTimes(1)
    expect(loadPage.mock.calls).toEqual([['pages/user/set'], ['pages/user/login']])
  })

  it('asks for a table that failed again with the next page, and keeps it once it arrived', async () => {
    const table = `${location.origin}/assets/pageModules-x1.js`
    // Fails once with the message a browser gives for a failed dynamic import, then succeeds for
    // every later call.
    const importTable = vi
      .fn<() => Promise<ReturnType<typeof tableOf>>>()
      .mockRejectedValueOnce(new TypeError(`Failed to fetch dynamically imported module: ${table}`))
      .mockResolvedValue(tableOf(async () => module))
    const find = lazyPageModules(importTable)

    // The failure reaches the page that met it; the retry waits for the next request.
    await expect(find('pages/user/set')).rejects.toThrow(table)
    await expect(find('pages/user/set')).resolves.toBe(module)
    await expect(find('pages/user/login')).resolves.toBe(module)
    // One failed import and one that worked: the third page found the table already kept.
    expect(importTable).toHaveBeenCalledTimes(2)
  })
})
