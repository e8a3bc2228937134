export { default as RefreshPanel } from './RefreshPanel.vue'
export type { PanelRun } from './types'
