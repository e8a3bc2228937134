// The first load of the pages a student most often opens by address, as a signed-out student's
// app asks for it, for index.html's loader to ask for while the code downloads
// (scripts/firstScreen.ts writes it in at build time). earlyCalls.test.ts holds each to what the
// page sends. Node reads this file with the build's settings: relative imports, with their
// extension, of modules without side effects only.
import { allotWay, courseType } from '../api/courseTypes.ts'
import { endpointPath, type EndpointKey } from '../api/endpoints.ts'
import { query, type QueryPair } from '../api/query.ts'
import { selectCourseWayCode, vrCourseCategoryCode } from '../config/dictCodes.ts'
import type { PagePath } from './pagePaths.ts'

export const BANNER_PAGE_SIZE = 20
/** the cards of a home section */
export const SECTION_SIZE = 6
/** the catalogue's cards a page; the paged list's own size */
const CATALOGUE_PAGE_SIZE = 10

/** a call as it goes on the wire */
export interface EarlyCall {
  url: string
  method: 'GET'
  header: Record<string, string>
}

export interface EarlyLoad {
  /** the one naming the pictures first */
  calls: EarlyCall[]
  /** the pictures the page shows largest: the first rows of the first call's page name them under `member` */
  pictures: { count: number; member: string; base: string }
}

export function earlyCalls(baseUrl: string, fileServerUrl: string): Partial<Record<PagePath, EarlyLoad>> {
  // signed out: no token, no school
  const header = { 'content-type': 'application/json', Token: '' }
  const get = (key: EndpointKey, pairs: QueryPair[]): EarlyCall => ({ url: baseUrl + endpointPath(key) + query(pairs), method: 'GET', header })
  const directory = (key: EndpointKey) => `${fileServerUrl}${endpointPath(key)}/`
  const publicCourses: QueryPair[] = [['courseType', courseType.course], ['allotWay', allotWay.publicAllot]]
  // the sections show their first tab, courses, unsearched
  const section: QueryPair[] = [['pageIndex', 0], ['pageSize', SECTION_SIZE], ...publicCourses]
  return {
    'pages/home/index': {
      calls: [
        get('onlineed_banner_getPage', [['pageIndex', 0], ['pageSize', BANNER_PAGE_SIZE]]),
        get('onlineed_courseAllot_getRecommendationPage', section),
        get('onlineed_courseAllot_getDetail4MainPage', section),
      ],
      // the first banner opens in the middle of the screen
      pictures: { count: 1, member: 'bannerImg', base: directory('onlineed_banner_bannerFile_image') },
    },
    'pages/course/index': {
      calls: [
        get('onlineed_courseAllot_getDetail4MainPage', [['pageIndex', 0], ['pageSize', CATALOGUE_PAGE_SIZE], ...publicCourses]),
        get('upms_tenant_getListTenantByTenantId', [['tenantId', '']]),
        get('upms_org_getListOrgByParentOrgIdAndTenantId', [['tenantId', ''], ['classDict', ''], ['orgType', 'major']]),
        get('upms_dict_getListDictByTypeCode', [['typeCode', selectCourseWayCode], ['tenantId', '']]),
        get('upms_dict_getListDictByTypeCode', [['typeCode', vrCourseCategoryCode], ['tenantId', '']]),
      ],
      // the first two rows of cards
      pictures: { count: 4, member: 'courseImg', base: directory('onlineed_course_courseFile_image') },
    },
  }
}
