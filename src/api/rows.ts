import { RequestError } from './request'
import type { PagedList } from './types'

const isRecord = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value)

// read like a body that is no envelope: the list fails its load instead of showing half an answer
const malformed = () => new RequestError(-1, '服务器异常')

/** The records of a list answer: none for an absent list, a failure for one that is not a list; other entries are dropped. */
export function entriesOf<Entry extends object>(list: readonly Entry[] | null | undefined): Entry[] {
  if (list === null || list === undefined) return []
  if (!Array.isArray(list)) throw malformed()
  return list.filter((entry): entry is Entry => isRecord(entry))
}

/** The rows of a page answer (its `List`), by the same rule; an absent page has none, one that is not a record fails. */
export function rowsOf<Row extends object>(page: PagedList<Row> | null | undefined): Row[] {
  if (page === null || page === undefined) return []
  if (!isRecord(page)) throw malformed()
  return entriesOf(page.List)
}
