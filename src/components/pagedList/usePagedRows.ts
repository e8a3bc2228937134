import { computed, shallowRef, type ShallowRef } from 'vue'
import { uiHelper } from '@/app/uiHelper'
import type { FetchPage, PagedListHandle, PageLoad, RowSource } from './types'

/**
 * 'scroll': a page at a time, the next one when the student reaches the bottom. 'whole': the
 * service answers its whole list, whatever the page: the list is told so (`endWhole`), so it never
 * shows its empty panel and asks again, for page 1, only when the student scrolls to its bottom;
 * every load replaces the rows, and `more` is not consulted.
 */
export type PagedMode = 'scroll' | 'whole'

export interface PagedRowsOptions<Row> {
  /** the service's index of the first page: the list counts from 1, services from 0 or from 1 */
  pageBase: 0 | 1
  /** whether another page may follow; by default a full page says so */
  more?: (rows: Row[], pageSize: number) => boolean
  /** 'scroll' unless told */
  mode?: PagedMode
}

export interface PagedRows<Row> extends RowSource<Row> {
  rows: Readonly<ShallowRef<Row[]>>
  clear(): void
}

/** The list a source is shown in, for its `reload()`: the one bound last, while it stays. */
function listBinding(): Pick<RowSource<unknown>, 'bind' | 'reload'> {
  let shownIn: PagedListHandle | undefined
  return {
    bind(list) {
      shownIn = list
      return () => {
        if (shownIn === list) shownIn = undefined
      }
    },
    reload: () => shownIn?.reset(),
  }
}

/**
 * The rows of a `PagedList`: each load fetches the page and answers the list; page 1 replaces the
 * rows, later pages add to them (a whole list is only ever asked for page 1). An answer the list no
 * longer waits for changes nothing; a failed page (a malformed one too: its service fails it) keeps
 * the rows and shows the error.
 */
export function usePagedRows<Row>(fetchPage: FetchPage<Row>, options: PagedRowsOptions<Row>): PagedRows<Row> {
  const rows = shallowRef<Row[]>([])

  async function load(request: PageLoad): Promise<void> {
    const { pageNo, pageSize } = request
    let page: Row[]
    try {
      page = await fetchPage(pageNo - 1 + options.pageBase, pageSize)
    } catch (error) {
      if (!request.current) return
      request.endError()
      uiHelper.showError(error)
      return
    }
    if (!request.current) return
    rows.value = pageNo === 1 ? page : [...rows.value, ...page]
    if (options.mode === 'whole') request.endWhole()
    else request.endSuccess(page.length, options.more?.(page, pageSize))
  }

  return { rows, load, clear: () => void (rows.value = []), ...listBinding() }
}

export interface PagedTabsOptions {
  /** each tab keeps its rows while another is shown, until its own fresh rows replace them */
  keepRows?: boolean
}

export interface PagedTabs<Row> extends RowSource<Row> {
  /** the tab shown: a page sets it, then reloads */
  tabIndex: ShallowRef<number>
  /** each tab's own rows */
  tabs: readonly PagedRows<Row>[]
  clear(): void
}

/**
 * Tabs over one `PagedList`, each tab its own source and rows, with the same options or one set a
 * tab; the list is given the tabs as its one source and shows the rows of the tab shown. A load
 * fetches for that tab and, unless `keepRows`, empties the others, so a tab shows no rows of an
 * earlier visit until its first page arrives.
 */
export function usePagedTabs<Row>(
  fetchPages: readonly FetchPage<Row>[],
  options: PagedRowsOptions<Row> | readonly PagedRowsOptions<Row>[],
  { keepRows = false }: PagedTabsOptions = {},
): PagedTabs<Row> {
  const tabIndex = shallowRef(0)
  const optionsOf = (tab: number) => (Array.isArray(options) ? options[tab] : options) as PagedRowsOptions<Row>
  const tabs = fetchPages.map((fetchPage, tab) => usePagedRows(fetchPage, optionsOf(tab)))
  const shown = () => tabs[tabIndex.value]!

  return {
    tabIndex,
    tabs,
    rows: computed(() => shown().rows.value),
    load(request: PageLoad): Promise<void> {
      const tab = shown()
      if (!keepRows) for (const other of tabs) if (other !== tab) other.clear()
      return tab.load(request)
    },
    clear(): void {
      for (const tab of tabs) tab.clear()
    },
    ...listBinding(),
  }
}
