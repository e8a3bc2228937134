/*
 * Checks that the registered pages agree with the table of page paths and with the page files on
 * disk, and that a mistyped path is caught by the type check.
 */
import { describe, expect, it } from 'vitest'
import { PAGE_PATHS, type PagePath, type PageUrl } from './pagePaths'
import { loadPage } from './pageModules'
import { pages } from './pages'

describe('page map', () => {
  it('registers the built pages in the order of the page table', () => {
    // A place of -1 means a path the page table lacks; rising places mean both lists share one
    // order.
    const places = pages.map((page) => PAGE_PATHS.indexOf(page.path as (typeof PAGE_PATHS)[number]))
    expect(places).not.toContain(-1)
    expect(places).toEqual([...places].sort((a, b) => a - b))
  })

  it('takes a page url only when its path is in the page table', () => {
    // Returns its argument unchanged; its parameter type is what checks the literal.
    const url = (value: PageUrl) => value
    expect(url('pages/user/updatePwd?from=set')).toBeTruthy()
    // @ts-expect-error a typo of "pages/user/updatePwd" fails the type check
    expect(url('pages/user/updatPwd')).toBeTruthy()
  })

  it('finds the code of every registered page, and none for a page without a file', async () => {
    const files = Object.keys(import.meta.glob('@/pages/*/*.vue'))
    expect(pages.map((page) => `/src/${page.path}.vue`).filter((file) => !files.includes(file))).toEqual([])
    expect((await pages.find((page) => page.path === 'pages/user/set')!.component()).default).toBeTruthy()
    // The cast takes an unlisted path past the type check to reach the rejection at run time.
    await expect(loadPage('pages/user/unbuilt' as PagePath)).rejects.toThrow('no code for pages/user/unbuilt')
  })
})
