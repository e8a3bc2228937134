import type { Params } from './params'

export interface PagedList<T> {
  List: T[]
  PageInfo: { PageIndex: number; PageSize: number; RecordCount: number }
}

/**
 * One page of `rows`. `firstIndex` is the number of the first page: the organisation
 * and message services count from 1, the course and resource services from 0.
 */
export function pageOf<T>(rows: T[], params: Params, firstIndex: 0 | 1): PagedList<T> {
  const pageIndex = params.integer('pageIndex', firstIndex, '页码不正确')
  const pageSize = params.integer('pageSize', 1, '每页条数不正确')
  const start = (pageIndex - firstIndex) * pageSize
  return {
    List: rows.slice(start, start + pageSize),
    PageInfo: { PageIndex: pageIndex, PageSize: pageSize, RecordCount: rows.length },
  }
}
