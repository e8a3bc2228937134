// Course allotment, the student's courses, chapters, comments and notices; course file addresses.
import { endpoints, pathWithId } from './endpoints'
import { fileUrl } from './fileUrls'
import { query } from './query'
import { request } from './request'
import type { Id, PagedList } from './types'
import {
  courseFilterKeys,
  type ChapterContent,
  type ChapterNode,
  type CollectEntry,
  type CommentLike,
  type CourseApplication,
  type CourseCard,
  type CourseComment,
  type CourseDetail,
  type CourseFilter,
  type CourseInstanceStatus,
  type CourseNotice,
  type CourseStart,
  type CourseType,
  type CreditSummary,
  type ElectiveWay,
  type NewComment,
  type NoticeType,
} from './courseTypes'

type StatusFilter = CourseInstanceStatus | ''

// course allotment

export function getDetail4MainPage(filter: CourseFilter, pageIndex: number, pageSize: number) {
  return request<PagedList<CourseCard> | null>({
    url:
      endpoints.onlineed_courseAllot_getDetail4MainPage +
      query([['pageIndex', pageIndex], ['pageSize', pageSize], ...courseFilterKeys.map((key) => [key, filter[key], 'ifSet'] as const)]),
    method: 'GET',
  })
}

/** The hottest courses. */
export function getRecommendationPage(
  courseType: CourseType | '',
  allotWay: string,
  tenantId: Id,
  pageIndex: number,
  pageSize: number,
  courseName: string,
) {
  return request<PagedList<CourseCard> | null>({
    url:
      endpoints.onlineed_courseAllot_getRecommendationPage +
      query([
        ['pageIndex', pageIndex],
        ['pageSize', pageSize],
        ['courseType', courseType, 'ifSet'],
        ['allotWay', allotWay, 'ifSet'],
        ['tenantId', tenantId, 'ifSet'],
        ['courseName', courseName, 'ifSet'],
      ]),
    method: 'GET',
  })
}

/** Enrols the student; success alone counts. */
export function applyCourseAllot({ accountId, accountName, allotId, courseId }: CourseApplication) {
  // the server reads the course id under this misspelt key
  return request({ url: endpoints.onlineed_courseAllot_apply, method: 'POST', data: { accountId, accountName, allotId, cousreId: courseId } })
}

export function getDetailPage(allotWay: string, pageIndex: number, pageSize: number) {
  return request<PagedList<CourseCard> | null>({
    url:
      endpoints.onlineed_courseAllot_getDetailPage +
      query([['pageIndex', pageIndex], ['pageSize', pageSize], ['allotWay', allotWay, 'ifSet']]),
    method: 'GET',
  })
}

export function getDetailPageByOrgInfo(gradeId: Id, majorId: Id, classId: Id, pageIndex: number, pageSize: number) {
  return request<PagedList<CourseCard> | null>({
    url:
      endpoints.onlineed_courseAllot_getDetailPageByOrgInfo +
      query([
        ['pageIndex', pageIndex],
        ['pageSize', pageSize],
        ['gradeId', gradeId, 'ifSet'],
        ['majorId', majorId, 'ifSet'],
        ['classId', classId, 'ifSet'],
      ]),
    method: 'GET',
  })
}

// the student's courses

export function getMyAllCourse(accountId: Id, courseInstanceStatus: StatusFilter) {
  return request<CourseCard[] | null>({
    url:
      endpoints.onlineed_courseStudent_getMyAllCourse +
      query([['accountId', accountId], ['courseInstanceStatus', courseInstanceStatus]]),
    method: 'GET',
  })
}

export function getMyCourse(accountId: Id, electiveWay: ElectiveWay | '', courseInstanceStatus: StatusFilter) {
  return request<CourseCard[] | null>({
    url:
      endpoints.onlineed_courseStudent_getMyCourse +
      query([['accountId', accountId], ['electiveWay', electiveWay], ['courseInstanceStatus', courseInstanceStatus]]),
    method: 'GET',
  })
}

/** The courses the student enrolled in. */
export function getMyApply(accountId: Id, courseInstanceStatus: StatusFilter) {
  return request<CourseCard[] | null>({
    url:
      endpoints.onlineed_courseStudent_getMyApply +
      query([['accountId', accountId], ['courseInstanceStatus', courseInstanceStatus]]),
    method: 'GET',
  })
}

/** The student's favourite courses. */
export function getMyCollect(
  courseName: string,
  accountId: Id,
  electiveWay: ElectiveWay | '',
  courseInstanceStatus: StatusFilter,
  courseType: CourseType | '',
) {
  return request<CourseCard[] | null>({
    url:
      endpoints.onlineed_courseStudent_getMyCollect +
      query([
        ['accountId', accountId],
        ['courseName', courseName, 'ifSet'],
        ['electiveWay', electiveWay, 'ifSet'],
        ['courseInstanceStatus', courseInstanceStatus, 'ifSet'],
        ['courseType', courseType, 'ifSet'],
      ]),
    method: 'GET',
  })
}

export function courseCollectAdd({ allotId, courseId, collectId, accountId }: CollectEntry) {
  return request({
    url: endpoints.onlineed_courseStudent_courseCollectAdd,
    method: 'POST',
    data: { allotId, courseId, collectId, accountId },
  })
}

export function courseCollectCancel(collectId: Id) {
  return request({ url: pathWithId('onlineed_courseStudent_courseCollectCancel', collectId), method: 'DELETE' })
}

/** `accountId` is empty when signed out; the detail may be empty. */
export function getDetailByAllotId(accountId: Id, allotId: Id) {
  return request<CourseDetail | null>({
    url: endpoints.onlineed_courseStudent_getDetailByAllotId + query([['accountId', accountId], ['allotId', allotId]]),
    method: 'GET',
  })
}

/** Creates the student's course instance; success alone counts. */
export function startCourse({ accountId, allotId, courseId }: CourseStart) {
  // the server reads the course id under this misspelt key
  return request({
    url: endpoints.onlineed_courseStudent_courseInstance_startCourse,
    method: 'POST',
    data: { accountId, allotId, cousreId: courseId },
  })
}

export function updateCourseInfo(record: object) {
  return request({ url: endpoints.onlineed_courseStudent_courseInstance_updateCourseInfo, method: 'PUT', data: record })
}

export function getMyCreditInfo(accountId: Id) {
  return request<CreditSummary | null>({
    url: endpoints.onlineed_courseStudent_getMyCreditInfo + query([['accountId', accountId]]),
    method: 'GET',
  })
}

// chapters

/** The top-level chapters in display order, each with its children. */
export function getByCourseId(courseId: Id) {
  return request<ChapterNode[] | null>({
    url: endpoints.onlineed_courseChapter_getByCourseId + query([['courseId', courseId]]),
    method: 'GET',
  })
}

export function getByChapterId(chapterId: Id) {
  return request<ChapterContent | null>({
    url: endpoints.onlineed_courseChapter_getByChapterId + query([['chapterId', chapterId]]),
    method: 'GET',
  })
}

// comments

/** Top-level comments with their answers nested. */
export function getPage(courseId: Id, pageIndex: number, pageSize: number) {
  return request<PagedList<CourseComment> | null>({
    url:
      endpoints.onlineed_courseComment_getPage +
      query([['courseId', courseId], ['pageSize', pageSize], ['pageIndex', pageIndex]]),
    method: 'GET',
  })
}

/** Resolves with a value that counts as true when the comment was stored. */
export function add({ accountId, commentContent, courseId, parentId = '', tenantId }: NewComment) {
  return request({
    url: endpoints.onlineed_courseComment_add,
    method: 'POST',
    data: { accountId, commentContent, commentId: '', courseId, parentId, tenantId },
  })
}

export function like({ accountId, commentId, courseId, likenumId }: CommentLike) {
  return request({
    url: endpoints.onlineed_courseComment_likenum_like,
    method: 'POST',
    data: { accountId, commentId, courseId, likenumId },
  })
}

export function unlike(likenumId: Id) {
  return request({ url: pathWithId('onlineed_courseComment_likenum_unlike', likenumId), method: 'DELETE' })
}

// notices

export function getNoticePage(courseId: Id, noticeType: NoticeType | '', pageIndex: number, pageSize: number) {
  return request<PagedList<CourseNotice> | null>({
    url:
      endpoints.onlineed_courseNotice_getPage +
      query([['pageIndex', pageIndex], ['pageSize', pageSize], ['courseId', courseId, 'ifSet'], ['noticeType', noticeType, 'ifSet']]),
    method: 'GET',
  })
}

// file addresses

export function courseCoverUrl(courseImg: string): string {
  return fileUrl('onlineed_course_courseFile_image', courseImg)
}

/** A course row as lists keep it: `courseImg` turned from a file id into the cover address. */
export function withCourseCover<Row extends { courseImg?: string }>(row: Row): Row {
  return { ...row, courseImg: courseCoverUrl(row.courseImg ?? '') }
}

export function courseVideoUrl(fileId: string): string {
  return fileUrl('onlineed_course_courseVideo_displayVideo', fileId)
}

export function courseImageUrl(fileId: string): string {
  return fileUrl('onlineed_course_courseImage_image', fileId)
}

export function chapterVideoUrl(chapterFile: string): string {
  return fileUrl('onlineed_courseChapter_courseChapterFile_displayVideo', chapterFile)
}

export function chapterDownloadUrl(chapterFile: string): string {
  return fileUrl('onlineed_courseChapter_courseChapterFile_download', chapterFile)
}
