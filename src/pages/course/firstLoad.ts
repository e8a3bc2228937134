// The course tab's first load as a student signed out sees it, for making ahead of the tab opened
// by address (src/app/firstLoad.ts): the catalogue's first page, unfiltered, and the filter bar's
// lists. It restates what useCourseList.ts and useCourseFilters.ts ask first; the test of
// src/app/firstLoad.ts holds it to what the tab sends. Node reads this file with the build's
// settings: relative imports, with their extension, of modules without side effects only.
import { allotWay, courseType } from '../../api/courseTypes.ts'
import { detail4MainPage } from '../../api/courseAllotCalls.ts'
import { dictList, orgList, tenantList } from '../../api/schoolCalls.ts'
import type { FirstLoad } from '../../app/firstLoad.ts'
import { selectCourseWayCode, vrCourseCategoryCode } from '../../config/dictCodes.ts'

/** the catalogue's cards a page; the paged list's own size */
const CATALOGUE_PAGE_SIZE = 10

export const courseFirstLoad: FirstLoad = {
  calls: [
    detail4MainPage({ courseType: courseType.course, allotWay: allotWay.publicAllot }, 0, CATALOGUE_PAGE_SIZE),
    tenantList(''),
    orgList('', '', 'major'),
    dictList(selectCourseWayCode, ''),
    dictList(vrCourseCategoryCode, ''),
  ],
  // the first two rows of cards
  pictures: { count: 4, member: 'courseImg', directory: 'onlineed_course_courseFile_image' },
}
