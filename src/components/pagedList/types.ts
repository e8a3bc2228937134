import type { Ref } from 'vue'

/** What a page holding a `PagedList` calls on it (through a template ref). */
export interface PagedListHandle {
  /** back to the top, and page 1 is asked for again */
  reset(): void
}

/**
 * One page the list asks for (its `load` event). The list takes one answer, and only while no
 * reset, pull-down or later page replaced the load: an answer arriving after that is dropped.
 */
export interface PageLoad {
  /** from 1 */
  readonly pageNo: number
  readonly pageSize: number
  /** false once a newer load replaced this one */
  readonly current: boolean
  /** `rows` rows arrived; `more` says whether another page may follow (by default: a full page) */
  endSuccess(rows: number, more?: boolean): void
  /**
   * The service answered its whole list (again): the list shows no empty panel and no end, and
   * asks once more, for page 1, only when the student scrolls to its bottom.
   */
  endWhole(): void
  /** the page failed; the rows shown stay */
  endError(): void
}

/** One page of a service's list: the rows it holds, a page answer's `List` or a list answer. */
export type FetchPage<Row> = (pageIndex: number, pageSize: number) => Promise<Row[]>

/**
 * What a `PagedList` shows (`usePagedRows`, `usePagedTabs`): it answers every load of the list
 * and holds the rows the list draws; `reload()` sends the list showing it back to page 1.
 */
export interface RowSource<Row> {
  readonly rows: Readonly<Ref<readonly Row[]>>
  load(request: PageLoad): Promise<void>
  reload(): void
  /** the list that shows the source from now on; the function returned lets it go */
  bind(list: PagedListHandle): () => void
}

/** how a row is keyed: a member of it, or a function of it (the list puts its position before) */
export type RowKey<Row> = keyof Row | ((row: Row) => string | number | undefined)
