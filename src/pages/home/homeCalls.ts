// What the home tab and its "more" lists ask of the server, as calls: feeds.ts and the carousel
// send them, and the tab's first load below is also made ahead of the tab (src/app/firstLoad.ts).
// Node reads this file with the build's settings: relative imports, with their extension, of
// modules without side effects only.
import { allotWay, courseType, type CourseCard, type CourseType } from '../../api/courseTypes.ts'
import { bannerPage } from '../../api/bannerCalls.ts'
import { detail4MainPage, recommendationPage } from '../../api/courseAllotCalls.ts'
import { resourcePage } from '../../api/resourceCalls.ts'
import type { GetCall } from '../../api/getCall.ts'
import { auditState, resourceOrder, type Resource } from '../../api/resourceTypes.ts'
import type { Id, PagedList } from '../../api/types.ts'
import type { FirstLoad } from '../../app/firstLoad.ts'

export const BANNER_PAGE_SIZE = 20
/** the cards of a home section */
export const SECTION_SIZE = 6

/** "1" courses, "2" VR courses, "3" resources */
export type SectionType = '1' | '2' | '3'

export const sectionTypes: readonly SectionType[] = ['1', '2', '3']

/** the tab a section shows first */
export const FIRST_TAB: SectionType = '1'

export interface FeedQuery {
  /** the search text; empty in the "more" lists */
  keyword: string
  tenantId: Id
  pageIndex: number
  pageSize: number
}

/** what a section shows of a feed: its first page */
export const sectionQuery = (keyword: string, tenantId: Id): FeedQuery => ({ keyword, tenantId, pageIndex: 0, pageSize: SECTION_SIZE })

/** A school's banners; an empty `tenantId` asks for every school's. */
export const bannersCall = (tenantId: Id) => bannerPage(tenantId, 0, BANNER_PAGE_SIZE)

type CourseCall = (query: FeedQuery) => GetCall<PagedList<CourseCard>>
type ResourceCall = (query: FeedQuery) => GetCall<PagedList<Resource>>

/** What each tab of a section lists. All of them list public allotments only, signed in or not. */
export interface SectionCalls {
  '1': CourseCall
  '2': CourseCall
  '3': ResourceCall
}

const newest =
  (type: CourseType): CourseCall =>
  ({ keyword, tenantId, pageIndex, pageSize }) =>
    detail4MainPage({ tenantId, courseType: type, allotWay: allotWay.publicAllot, courseName: keyword }, pageIndex, pageSize)

const recommended =
  (type: CourseType): CourseCall =>
  ({ keyword, tenantId, pageIndex, pageSize }) =>
    recommendationPage({ courseType: type, allotWay: allotWay.publicAllot, tenantId, courseName: keyword }, pageIndex, pageSize)

const approvedResources =
  (orderBy: string): ResourceCall =>
  ({ keyword, tenantId, pageIndex, pageSize }) =>
    resourcePage({ resourceName: keyword, auditState: auditState.auditPass, orderBy, tenantId }, pageIndex, pageSize)

export const latestCalls: SectionCalls = {
  '1': newest(courseType.course),
  '2': newest(courseType.vrCourse),
  '3': approvedResources(resourceOrder.newest),
}

export const hottestCalls: SectionCalls = {
  '1': recommended(courseType.course),
  '2': recommended(courseType.vrCourse),
  '3': approvedResources(resourceOrder.viewsCount),
}

const signedOut = sectionQuery('', '')

/** The banners and the first tab of each section, unsearched, as a student signed out sees them. */
export const homeFirstLoad: FirstLoad = {
  calls: [bannersCall(''), hottestCalls[FIRST_TAB](signedOut), latestCalls[FIRST_TAB](signedOut)],
  // the first banner opens in the middle of the screen
  pictures: { count: 1, member: 'bannerImg', directory: 'onlineed_banner_bannerFile_image' },
}
