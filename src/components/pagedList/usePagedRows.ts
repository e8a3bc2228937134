import { computed, shallowRef, type ShallowRef } from 'vue'
import { uiHelper } from '@/app/uiHelper'
import type { FetchPage, PageLoad } from './types'

export interface PagedRowsOptions<Row> {
  /** the service's index of the first page: the list counts from 1, services from 0 or from 1 */
  pageBase: 0 | 1
  /** whether another page may follow; by default a full page says so */
  more?: (rows: Row[], pageSize: number) => boolean
  /**
   * The service answers its whole list, whatever the page: every load fetches the first page
   * again and replaces the rows. The list is told of `WHOLE_LIST_ROWS` rows on page 1 whatever
   * arrived, so it never shows its empty panel and offers another load at the bottom; a later
   * load reports none, so only the student's own scroll asks again. `more` is not consulted.
   */
  wholeList?: boolean
}

/** what a whole list reports on page 1, whatever arrived */
const WHOLE_LIST_ROWS = 20

export interface PagedRows<Row> {
  rows: Readonly<ShallowRef<Row[]>>
  /** the list's `load` handler */
  load(load: PageLoad): Promise<void>
  clear(): void
}

/**
 * The rows of a `PagedList`: each load fetches the page and answers the list; page 1 replaces the
 * rows, later pages add to them (a whole list's replace them). An answer the list no longer waits
 * for changes nothing; a failed page (a malformed one too: `rowsOf` fails it) keeps the rows and
 * shows the error.
 */
export function usePagedRows<Row>(fetchPage: FetchPage<Row>, options: PagedRowsOptions<Row>): PagedRows<Row> {
  const rows = shallowRef<Row[]>([])

  async function load(request: PageLoad): Promise<void> {
    const { pageNo, pageSize } = request
    const whole = options.wholeList === true
    let page: Row[]
    try {
      page = await fetchPage((whole ? 0 : pageNo - 1) + options.pageBase, pageSize)
    } catch (error) {
      if (!request.current) return
      request.endError()
      uiHelper.showError(error)
      return
    }
    if (!request.current) return
    rows.value = pageNo === 1 || whole ? page : [...rows.value, ...page]
    if (whole) request.endSuccess(pageNo === 1 ? WHOLE_LIST_ROWS : 0, true)
    else request.endSuccess(page.length, options.more?.(page, pageSize))
  }

  return { rows, load, clear: () => void (rows.value = []) }
}

/**
 * Tabs over one `PagedList`, each tab its own source and rows, with the same options or one set a
 * tab. A load fetches for the tab shown and empties the others, so a tab shows no rows of an
 * earlier visit until its first page arrives.
 */
export function usePagedTabs<Row>(
  fetchPages: readonly FetchPage<Row>[],
  options: PagedRowsOptions<Row> | readonly PagedRowsOptions<Row>[],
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
      for (const other of tabs) if (other !== tab) other.clear()
      return tab.load(request)
    },
    clear(): void {
      for (const tab of tabs) tab.clear()
    },
  }
}
