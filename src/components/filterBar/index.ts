// The drop-down filter bar of the course tab and the resource library: one column a filter, each
// titled by its header until an entry other than its first ("全部") is chosen.
export { default as FilterBar } from './FilterBar.vue'
export type { FilterColumn } from './types'
