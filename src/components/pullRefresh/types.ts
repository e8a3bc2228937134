/** One run of a `RefreshPanel`'s load. */
export interface PanelRun {
  /** false once a newer run replaced this one, or the panel is gone: its answer changes nothing */
  readonly current: boolean
}
