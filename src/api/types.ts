// Wire shapes every domain shares; each domain's records live beside its services (accountTypes.ts,
// courseTypes.ts, resourceTypes.ts).

export type Id = string | number

export interface PageInfo {
  /** index of the returned page, from 0 */
  PageIndex?: number
  PageSize?: number
  RecordCount?: number
  [member: string]: unknown
}

export interface PagedList<Row> {
  List?: Row[] | null
  PageInfo?: PageInfo
  [member: string]: unknown
}
