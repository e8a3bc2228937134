// ListTabs is reached by its own path: through here every list page would carry Vant's tabs; so is
// EmptyState by a panel that is no list, which would carry the list.
export { default as PagedList } from './PagedList.vue'
export { default as EmptyState } from './EmptyState.vue'
export { usePagedRows, usePagedTabs, type PagedRows, type PagedRowsOptions, type PagedTabsOptions } from './usePagedRows'
export type { FetchPage, PagedListHandle, PageLoad } from './types'
