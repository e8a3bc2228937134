// ListTabs is reached by its own path: through here every list page would carry Vant's tabs; so are
// EmptyState by a panel that is no list, and TapMoreList with useMorePages by a list that grows by
// taps, which would carry the paged list.
export { default as PagedList } from './PagedList.vue'
export { default as EmptyState } from './EmptyState.vue'
export {
  usePagedRows,
  usePagedTabs,
  type PagedMode,
  type PagedRows,
  type PagedRowsOptions,
  type PagedTabs,
  type PagedTabsOptions,
} from './usePagedRows'
export type { FetchPage, PagedListHandle, PageLoad, RowKey, RowSource } from './types'
