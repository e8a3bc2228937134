// Wire shapes every domain shares; each domain's records live beside its services (accountTypes.ts,
// courseTypes.ts, resourceTypes.ts, examTypes.ts, messageTypes.ts), each with the schema that reads it.
import * as v from 'valibot'
// with its extension, as courseTypes.ts imports it
import { entries, maybe, num, record } from './wire.ts'

export type Id = string | number

export const id = v.custom<Id>((value) => typeof value === 'string' || typeof value === 'number')

export interface PageInfo {
  /** index of the returned page, from 0 */
  PageIndex?: number
  PageSize?: number
  RecordCount?: number
  [member: string]: unknown
}

const pageInfoSchema = record<PageInfo>({ PageIndex: maybe(num, 0), PageSize: maybe(num), RecordCount: maybe(num) })

/** A page of rows as a service hands it on: `List` holds only records of the kind. */
export interface PagedList<Row> {
  List: Row[]
  PageInfo: PageInfo
  [member: string]: unknown
}

const noRows = (): never[] => []

/** A page answer: an absent or null `List` has no rows, and an absent `PageInfo` is page 0 of 10 rows. */
/* @__NO_SIDE_EFFECTS__ */
export function pagedList<Row>(row: v.GenericSchema<unknown, Row>) {
  return record<PagedList<Row>>({
    // a List of another kind fails the page, as a body that is no envelope does
    List: v.optional(entries(row, noRows), noRows),
    PageInfo: v.fallback(pageInfoSchema, () => ({ PageIndex: 0, PageSize: 10 })),
  })
}
