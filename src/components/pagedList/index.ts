// ListTabs is reached by its own path: through here every list page would carry Vant's tabs.
export { default as PagedList } from '../PagedList.vue'
export { usePagedRows, usePagedTabs, type PagedRows, type PagedRowsOptions } from './usePagedRows'
export type { FetchPage, PagedListHandle, PageLoad } from './types'
