import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { useAction } from '@/app/useAction'

/** One page of a list paged by taps, as its service answered it. */
export interface MorePage<Row> {
  rows: readonly Row[]
  /** the page the server says it answered (its PageIndex), from 0: page 0 replaces the rows */
  pageIndex: number
  /** whether "点击加载更多" is offered, given how many rows are listed with this page */
  more: (listed: number) => boolean
}

export type FetchMorePage<Row> = (pageIndex: number, pageSize: number) => Promise<MorePage<Row>>

export interface MorePages<Row> {
  rows: Readonly<ShallowRef<readonly Row[]>>
  /** a page answered or failed: an empty list may say it is empty */
  loaded: Readonly<Ref<boolean>>
  more: Readonly<Ref<boolean>>
  loading: Readonly<Ref<boolean>>
  /** page 0 again, replacing whatever page is on its way */
  reload(): Promise<void>
  /** the page after the one the server answered last; nothing while one loads */
  loadMore(): void
}

/**
 * The rows of a `TapMoreList`: page 0 when asked to `reload()`, the next one at each
 * "点击加载更多". Every page goes through the action runner under "加载中...": only the answer to
 * the page asked last lands (a reload after a like must not meet a late "more"), none once its page
 * is closed, and a failure is told and keeps the rows.
 */
export function useMorePages<Row>(fetchPage: FetchMorePage<Row>, { pageSize }: { pageSize: number }): MorePages<Row> {
  const rows = shallowRef<readonly Row[]>([])
  const loaded = ref(false)
  const more = ref(false)
  /** the page the server answered last */
  let pageIndex = 0

  const pages = useAction(
    async (ctx, index: number) => {
      try {
        const page = await ctx.live(fetchPage(index, pageSize))
        rows.value = page.pageIndex === 0 ? page.rows : [...rows.value, ...page.rows]
        pageIndex = page.pageIndex
        more.value = page.more(rows.value.length)
      } finally {
        if (ctx.current) loaded.value = true
      }
    },
    { loading: '加载中...', mode: 'latest' },
  )

  return {
    rows,
    loaded,
    more,
    loading: pages.busy,
    async reload() {
      pageIndex = 0
      await pages.run(0)
    },
    loadMore() {
      if (!pages.busy.value) void pages.run(pageIndex + 1)
    },
  }
}
