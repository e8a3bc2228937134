/** One column of a drop-down filter bar: its header and the texts to choose from. */
export interface FilterColumn {
  header: string
  contents: string[]
}
