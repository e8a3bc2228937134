// What the hottest and latest lists ask for on each of their tabs. Both list public allotments
// only, signed in or not; rows arrive with their picture addresses built.
import { getDetail4MainPage, getRecommendationPage, withCourseCover } from '@/api/course'
import { allotWay, courseType, type CourseCard, type CourseType } from '@/api/courseTypes'
import { getResourcePage, resourceThumbnailUrl } from '@/api/resource'
import { auditState, resourceOrder, type Resource } from '@/api/resourceTypes'
import type { Id, PagedList } from '@/api/types'

export type ResourceRow = Resource & { resourceImg: string }

export type FetchPage<Row> = (tenantId: Id, pageIndex: number, pageSize: number) => Promise<Row[]>

export interface MoreCalls {
  course: FetchPage<CourseCard>
  vrCourse: FetchPage<CourseCard>
  resource: FetchPage<ResourceRow>
}

const rowsOf = <Row>(page: PagedList<Row> | null): Row[] => page?.List ?? []

const courseRows = (page: PagedList<CourseCard> | null) => rowsOf(page).map(withCourseCover)

// unlike the resource pages, these lists give every row a picture address, thumbnail or not
const resourceRows = (page: PagedList<Resource> | null): ResourceRow[] =>
  rowsOf(page).map((row) => ({ ...row, resourceImg: resourceThumbnailUrl(row.thumbnailId ?? '') }))

function approvedResources(orderBy: string): FetchPage<ResourceRow> {
  return async (tenantId, pageIndex, pageSize) =>
    resourceRows(
      await getResourcePage('', '', '', '', '', '', auditState.auditPass, orderBy, tenantId, pageIndex, pageSize, '', ''),
    )
}

function hottest(type: CourseType): FetchPage<CourseCard> {
  return async (tenantId, pageIndex, pageSize) =>
    courseRows(await getRecommendationPage(type, allotWay.publicAllot, tenantId, pageIndex, pageSize, ''))
}

function latest(type: CourseType): FetchPage<CourseCard> {
  return async (tenantId, pageIndex, pageSize) =>
    courseRows(await getDetail4MainPage({ tenantId, courseType: type, allotWay: allotWay.publicAllot }, pageIndex, pageSize))
}

export const hottestCalls: MoreCalls = {
  course: hottest(courseType.course),
  vrCourse: hottest(courseType.vrCourse),
  resource: approvedResources(resourceOrder.viewsCount),
}

export const latestCalls: MoreCalls = {
  course: latest(courseType.course),
  vrCourse: latest(courseType.vrCourse),
  resource: approvedResources(resourceOrder.newest),
}
