// Course allotment: the courses offered to students, and enrolling in one.
import { pageOf } from './decode'
import { endpointPath } from './endpoints'
import { get } from './get'
import { request } from './request'
import type { Id } from './types'
import { courseCard, courseFilterKeys, type CourseApplication, type CourseFilter, type CourseType } from './courseTypes'

export function getDetail4MainPage(filter: CourseFilter, pageIndex: number, pageSize: number) {
  return get('onlineed_courseAllot_getDetail4MainPage', [
    ['pageIndex', pageIndex],
    ['pageSize', pageSize],
    ...courseFilterKeys.map((key) => [key, filter[key], 'ifSet'] as const),
  ]).then(pageOf(courseCard))
}

/** An empty or absent member is not sent. */
export interface RecommendationFilter {
  courseType?: CourseType | ''
  allotWay?: string
  tenantId?: Id
  courseName?: string
}

/** The hottest courses. */
export function getRecommendationPage({ courseType, allotWay, tenantId, courseName }: RecommendationFilter, pageIndex: number, pageSize: number) {
  return get('onlineed_courseAllot_getRecommendationPage', [
    ['pageIndex', pageIndex],
    ['pageSize', pageSize],
    ['courseType', courseType, 'ifSet'],
    ['allotWay', allotWay, 'ifSet'],
    ['tenantId', tenantId, 'ifSet'],
    ['courseName', courseName, 'ifSet'],
  ]).then(pageOf(courseCard))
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
