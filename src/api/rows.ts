import type { PagedList } from './types'

// The services decode their answers (decode.ts): a page's `List` and a list answer already hold only
// records of their kind. These two remain for the pages that still call them, and go with those calls.

/** The rows of a decoded page answer. */
export function rowsOf<Row extends object>(page: PagedList<Row> | null | undefined): Row[] {
  return page?.List ?? []
}

/** The entries of a decoded list answer. */
export function entriesOf<Entry extends object>(list: readonly Entry[] | null | undefined): Entry[] {
  return list ? [...list] : []
}
