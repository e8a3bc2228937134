import { computed, shallowRef, type ShallowRef } from 'vue'
import { uiHelper } from '@/app/uiHelper'
import type { FetchPage, PageLoad } from './types'

export interface PagedRowsOptions<Row> {
  /** the service's index of the first page: the list counts from 1, services from 0 or from 1 */
  pageBase: 0 | 1
  /** whether another page may follow; by default a full page says so */
  more?: (rows: Row[], pageSize: number) => boolean
  /**
   * The service answers its whole list, whatever the page: the list is told so (`endWhole`), so it
   * never shows its empty panel and asks again, for page 1, only when the student scrolls to its
   * bottom; every load replaces the rows. `more` is not consulted.
   */
  wholeList?: boolean
}

export interface PagedRows<Row> {
  rows: Readonly<ShallowRef<Row[]>>
  /** the list's `load` handler */
  load(load: PageLoad): Promise<void>
  clear(): void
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
    if (options.wholeList) request.endWhole()
    else request.endSuccess(page.length, options.more?.(page, pageSize))
  }

  return { rows, load, clear: () => void (rows.value = []) }
}

export interface PagedTabsOptions {
  /** each tab keeps its rows while another is shown, until its own fresh rows replace them */
  keepRows?: boolean
}

/**
 * Tabs over one `PagedList`, each tab its own source and rows, with the same options or one set a
 * tab. A load fetches for the tab shown and, unless `keepRows`, empties the others, so a tab shows
 * no rows of an earlier visit until its first page arrives.
 */
export function usePagedTabs<Row>(
  fetchPages: readonly FetchPage<Row>[],
  options: PagedRowsOptions<Row> | readonly PagedRowsOptions<Row>[],
  { keepRows = false }: PagedTabsOptions = {},
) {
  const tabIndex = shallowRef(0)
  const optionsOf = (tab: number) => (Array.isArray(options) ? options[tab] : options) as PagedRowsOptions<Row>
  const tabs = fetchPages.map((fetchPage, tab) => usePagedRows(fetchPage, optionsOf(tab)))
  const shown = () => tabs[tabIndex.value]!

  return {
    tabIndex,
    rows: computed(() => shown().rows.value),
    load(request: PageLoad): Promise<void> {
      const tab = shown()
      if (!keepRows) for (const other of tabs) if (other !== tab) other.clear()
      return tab.load(request)
    },
    clear(): void {
      for (const tab of tabs) tab.clear()
    },
  }
}
