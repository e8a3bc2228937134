// Which service feeds each tab of the two home sections and of their "more" lists, as cards.
// All of them list public allotments only, signed in or not.
import { getDetail4MainPage, getRecommendationPage } from '@/api/courseAllot'
import { allotWay, courseType, type CourseType } from '@/api/courseTypes'
import { getResourcePage } from '@/api/resource'
import { auditState, resourceOrder } from '@/api/resourceTypes'
import type { Id } from '@/api/types'
import { courseCell, resourceCell, type CardCell } from '@/components/card'

/** "1" courses, "2" VR courses, "3" resources */
export type SectionType = '1' | '2' | '3'

export const sectionTypes: readonly SectionType[] = ['1', '2', '3']

export interface FeedQuery {
  /** the search text; empty in the "more" lists */
  keyword: string
  tenantId: Id
  pageIndex: number
  pageSize: number
}

export type Feed = (query: FeedQuery) => Promise<CardCell[]>

function newest(type: CourseType): Feed {
  return async ({ keyword, tenantId, pageIndex, pageSize }) =>
    (
      await getDetail4MainPage({ tenantId, courseType: type, allotWay: allotWay.publicAllot, courseName: keyword }, pageIndex, pageSize)
    ).List.map((row) => courseCell(row))
}

function recommended(type: CourseType): Feed {
  return async ({ keyword, tenantId, pageIndex, pageSize }) =>
    (await getRecommendationPage({ courseType: type, allotWay: allotWay.publicAllot, tenantId, courseName: keyword }, pageIndex, pageSize)).List.map((row) => courseCell(row))
}

function approvedResources(orderBy: string): Feed {
  return async ({ keyword, tenantId, pageIndex, pageSize }) =>
    (await getResourcePage({ resourceName: keyword, auditState: auditState.auditPass, orderBy, tenantId }, pageIndex, pageSize)).List.map(
      resourceCell,
    )
}

export type SectionFeeds = Record<SectionType, Feed>

export const latestFeeds: SectionFeeds = {
  '1': newest(courseType.course),
  '2': newest(courseType.vrCourse),
  '3': approvedResources(resourceOrder.newest),
}

export const hottestFeeds: SectionFeeds = {
  '1': recommended(courseType.course),
  '2': recommended(courseType.vrCourse),
  '3': approvedResources(resourceOrder.viewsCount),
}
