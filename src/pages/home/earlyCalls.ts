// The home tab's first load as a signed-out student's app asks for it, for index.html's loader to
// ask for while the code downloads (scripts/firstScreen.ts writes it in at build time; the loader
// then preloads the banners' first picture as bannerItems would). earlyCalls.test.ts holds it to
// what the request layer sends. Node reads this file with the build's settings: relative imports,
// with their extension, of modules without side effects only.
import { allotWay, courseType } from '../../api/courseTypes.ts'
import { endpointPath } from '../../api/endpoints.ts'
import { query, type QueryPair } from '../../api/query.ts'
import type { PagePath } from '../../app/pagePaths.ts'

export const BANNER_PAGE_SIZE = 20
/** the cards of a home section */
export const SECTION_SIZE = 6

/** a call as it goes on the wire */
export interface EarlyCall {
  url: string
  method: 'GET'
  header: Record<string, string>
}

export interface EarlyCalls {
  /** the page whose first load they are */
  page: PagePath
  /** the banners first */
  calls: EarlyCall[]
  /** a banner's picture address is this and its file id, percent-encoded */
  pictureBase: string
}

export function earlyCalls(baseUrl: string, fileServerUrl: string): EarlyCalls {
  // signed out: no token, no school; the sections show their first tab, courses, unsearched
  const header = { 'content-type': 'application/json', Token: '' }
  const get = (path: string, pairs: QueryPair[]): EarlyCall => ({ url: baseUrl + path + query(pairs), method: 'GET', header })
  const section: QueryPair[] = [['pageIndex', 0], ['pageSize', SECTION_SIZE], ['courseType', courseType.course], ['allotWay', allotWay.publicAllot]]
  return {
    page: 'pages/home/index',
    calls: [
      get(endpointPath('onlineed_banner_getPage'), [['pageIndex', 0], ['pageSize', BANNER_PAGE_SIZE]]),
      get(endpointPath('onlineed_courseAllot_getRecommendationPage'), section),
      get(endpointPath('onlineed_courseAllot_getDetail4MainPage'), section),
    ],
    pictureBase: `${fileServerUrl}${endpointPath('onlineed_banner_bannerFile_image')}/`,
  }
}
