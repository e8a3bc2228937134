// Course allotment: the courses offered to students, and enrolling in one.
import { pageOf } from './decode'
import { endpointPath } from './endpoints'
import { detail4MainPage, recommendationPage, type RecommendationFilter } from './courseAllotCalls'
import { get, send, type GetCall } from './get'
import { request } from './request'
import type { Id, PagedList } from './types'
import { courseCard, type CourseApplication, type CourseCard, type CourseFilter } from './courseTypes'

export type { RecommendationFilter } from './courseAllotCalls'

/** A page of course cards, for a call of the catalogue or of the hottest courses. */
export function coursePageOf(call: GetCall<PagedList<CourseCard>>) {
  return send(call).then(pageOf(courseCard))
}

export function getDetail4MainPage(filter: CourseFilter, pageIndex: number, pageSize: number) {
  return coursePageOf(detail4MainPage(filter, pageIndex, pageSize))
}

/** The hottest courses. */
export function getRecommendationPage(filter: RecommendationFilter, pageIndex: number, pageSize: number) {
  return coursePageOf(recommendationPage(filter, pageIndex, pageSize))
}

/** Enrols the student; success alone counts. */
export function applyCourseAllot({ accountId, accountName, allotId, courseId }: CourseApplication) {
  // the server reads the course id under this misspelt key
  return request({ url: endpointPath('onlineed_courseAllot_apply'), method: 'POST', data: { accountId, accountName, allotId, cousreId: courseId } })
}

export function getDetailPage(allotWay: string, pageIndex: number, pageSize: number) {
  return get('onlineed_courseAllot_getDetailPage', [
    ['pageIndex', pageIndex],
    ['pageSize', pageSize],
    ['allotWay', allotWay, 'ifSet'],
  ]).then(pageOf(courseCard))
}

/** An empty or absent id is not sent. */
export interface OrgInfoFilter {
  gradeId?: Id
  majorId?: Id
  classId?: Id
}

export function getDetailPageByOrgInfo({ gradeId, majorId, classId }: OrgInfoFilter, pageIndex: number, pageSize: number) {
  return get('onlineed_courseAllot_getDetailPageByOrgInfo', [
    ['pageIndex', pageIndex],
    ['pageSize', pageSize],
    ['gradeId', gradeId, 'ifSet'],
    ['majorId', majorId, 'ifSet'],
    ['classId', classId, 'ifSet'],
  ]).then(pageOf(courseCard))
}
