// The catalogue's lists as calls, each written once: courseAllot.ts sends them, and index.html's
// loader makes a tab's first ones ahead of the app's code (src/app/firstLoad.ts).
// Node reads this file at build time: relative imports, with their extension, of modules without
// side effects only.
import { courseFilterKeys, type CourseCard, type CourseFilter, type CourseType } from './courseTypes.ts'
import type { GetCall } from './getCall.ts'
import type { Id, PagedList } from './types.ts'

/** The catalogue: the newest first. */
export function detail4MainPage(filter: CourseFilter, pageIndex: number, pageSize: number): GetCall<PagedList<CourseCard>> {
  return {
    key: 'onlineed_courseAllot_getDetail4MainPage',
    pairs: [['pageIndex', pageIndex], ['pageSize', pageSize], ...courseFilterKeys.map((key) => [key, filter[key], 'ifSet'] as const)],
  }
}

/** An empty or absent member is not sent. */
export interface RecommendationFilter {
  courseType?: CourseType | ''
  allotWay?: string
  tenantId?: Id
  courseName?: string
}

/** The hottest courses. */
export function recommendationPage(
  { courseType, allotWay, tenantId, courseName }: RecommendationFilter,
  pageIndex: number,
  pageSize: number,
): GetCall<PagedList<CourseCard>> {
  return {
    key: 'onlineed_courseAllot_getRecommendationPage',
    pairs: [
      ['pageIndex', pageIndex],
      ['pageSize', pageSize],
      ['courseType', courseType, 'ifSet'],
      ['allotWay', allotWay, 'ifSet'],
      ['tenantId', tenantId, 'ifSet'],
      ['courseName', courseName, 'ifSet'],
    ],
  }
}
