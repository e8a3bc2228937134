// What the two home sections show for each of their tabs, and how a row becomes a cell.
import { courseCoverUrl, getDetail4MainPage, getRecommendationPage } from '@/api/course'
import { allotWay, courseType, type CourseCard, type CourseType } from '@/api/courseTypes'
import { getResourcePage, resourceThumbnailUrl } from '@/api/resource'
import { auditState, resourceOrder, type Resource } from '@/api/resourceTypes'
import type { Id, PagedList } from '@/api/types'
import { courseDetailUrl, resourceDetailUrl } from '@/app/pages'

/** "1" courses, "2" VR courses, "3" resources */
export type SectionType = '1' | '2' | '3'

export const sectionTabs: readonly { type: SectionType; text: string }[] = [
  { type: '1', text: '课程' },
  { type: '2', text: 'VR课程' },
  { type: '3', text: '资源' },
]

export interface HomeCell {
  key: string
  name: string
  /** empty: no picture */
  img: string
  /** the page a tap opens */
  url: string
}

const SECTION_SIZE = 6

function courseCell(row: CourseCard): HomeCell {
  return {
    key: `${row.allotId}/${row.courseId}`,
    name: row.courseName ?? '',
    img: courseCoverUrl(row.courseImg ?? ''),
    url: courseDetailUrl(row.allotId, row.courseId),
  }
}

function resourceCell(row: Resource): HomeCell {
  return {
    key: String(row.resourceId),
    name: row.resourceName ?? '',
    // a row without a thumbnail shows the empty picture box rather than asking for an address that cannot exist
    img: row.thumbnailId ? resourceThumbnailUrl(row.thumbnailId) : '',
    url: resourceDetailUrl(row.resourceId),
  }
}

/** One tab's call: the search text and the user's school in, the cells out. */
export type SectionFetch = (keyword: string, tenantId: Id) => Promise<HomeCell[]>

function cells<Row>(page: Promise<PagedList<Row> | null>, toCell: (row: Row) => HomeCell): Promise<HomeCell[]> {
  return page.then((result) => (result?.List ?? []).map(toCell))
}

function resources(keyword: string, tenantId: Id, orderBy: string) {
  return cells(
    getResourcePage(keyword, '', '', '', '', '', auditState.auditPass, orderBy, tenantId, 0, SECTION_SIZE, '', ''),
    resourceCell,
  )
}

function recommended(type: CourseType): SectionFetch {
  return (keyword, tenantId) =>
    cells(getRecommendationPage(type, allotWay.publicAllot, tenantId, 0, SECTION_SIZE, keyword), courseCell)
}

function newest(type: CourseType): SectionFetch {
  return (keyword, tenantId) =>
    cells(
      getDetail4MainPage({ tenantId, courseType: type, allotWay: allotWay.publicAllot, courseName: keyword }, 0, SECTION_SIZE),
      courseCell,
    )
}

export const hotestSection: Record<SectionType, SectionFetch> = {
  '1': recommended(courseType.course),
  '2': recommended(courseType.vrCourse),
  '3': (keyword, tenantId) => resources(keyword, tenantId, resourceOrder.viewsCount),
}

export const latestSection: Record<SectionType, SectionFetch> = {
  '1': newest(courseType.course),
  '2': newest(courseType.vrCourse),
  '3': (keyword, tenantId) => resources(keyword, tenantId, resourceOrder.newest),
}
