// The student's courses, chapters, comments and notices.
import { endpointPath, pathWithId } from './endpoints'
import { get } from './get'
import { request } from './request'
import type { Id, PagedList } from './types'
import {
  type ChapterContent,
  type ChapterNode,
  type CollectEntry,
  type CommentLike,
  type CourseCard,
  type CourseComment,
  type CourseDetail,
  type CourseInstanceStatus,
  type CourseNotice,
  type CourseStart,
  type CourseType,
  type CreditSummary,
  type ElectiveWay,
  type NewComment,
  type NoticeType,
} from './courseTypes'

/**
 * The empty string stands for no chosen status. What goes out then depends on the service: without
 * `ifSet` the key is sent with an empty value, with it the key is left out.
 */
type StatusFilter = CourseInstanceStatus | ''

// the student's courses

export function getMyAllCourse(accountId: Id, courseInstanceStatus: StatusFilter) {
  // No `ifSet` here, because 0 is a real status that has to reach the server as
  // `courseInstanceStatus=0`.
  return get<CourseCard[] | null>('onlineed_courseStudent_getMyAllCourse', [
    ['accountId', accountId],
    ['courseInstanceStatus', courseInstanceStatus],
  ])
}

/**
 * Sends its three keys whatever their values, so an empty `electiveWay` travels as `electiveWay=`.
 */
export function getMyCourse(accountId: Id, electiveWay: ElectiveWay | '', courseInstanceStatus: StatusFilter) {
  return get<CourseCard[] | null>('onlineed_courseStudent_getMyCourse', [
    ['accountId', accountId],
    ['electiveWay', electiveWay],
    ['courseInstanceStatus', courseInstanceStatus],
  ])
}

/** The courses the student enrolled in. */
export function getMyApply(accountId: Id, courseInstanceStatus: StatusFilter) {
  return get<CourseCard[] | null>('onlineed_courseStudent_getMyApply', [
    ['accountId', accountId],
    ['courseInstanceStatus', courseInstanceStatus],
  ])
}

/** The student's favourite courses. */
export function getMyCollect(
  courseName: string,
  accountId: Id,
  electiveWay: ElectiveWay | '',
  courseInstanceStatus: StatusFilter,
  courseType: CourseType | '',
) {
  // `ifSet` drops empty strings and also 0, so status 0 and '' give the same request, while status
  // 1 is sent. The account id comes first in the query although `courseName` is the first
  // parameter.
  return get<CourseCard[] | null>('onlineed_courseStudent_getMyCollect', [
    ['accountId', accountId],
    ['courseName', courseName, 'ifSet'],
    ['electiveWay', electiveWay, 'ifSet'],
    ['courseInstanceStatus', courseInstanceStatus, 'ifSet'],
    ['courseType', courseType, 'ifSet'],
  ])
}

/**
 * Picking the members by name keeps the body to these four. A caller may pass a wider object, and
 * its `courseName`, say, is not sent.
 */
export function courseCollectAdd({ allotId, courseId, collectId, accountId }: CollectEntry) {
  return request({
    url: endpointPath('onlineed_courseStudent_courseCollectAdd'),
    method: 'POST',
    data: { allotId, courseId, collectId, accountId },
  })
}

/**
 * Takes the id of the favourite, not of the course. The id is escaped to stay one path segment:
 * `a/b` becomes `a%2Fb`.
 */
export function courseCollectCancel(collectId: Id) {
  return request({ url: pathWithId('onlineed_courseStudent_courseCollectCancel', collectId), method: 'DELETE' })
}

/** `accountId` is empty when signed out; the detail may be empty. */
export function getDetailByAllotId(accountId: Id, allotId: Id) {
  // The account id has no `ifSet`, so a signed-out call still sends the key:
  // `accountId=&allotId=a1`.
  return get<CourseDetail | null>('onlineed_courseStudent_getDetailByAllotId', [['accountId', accountId], ['allotId', allotId]])
}

/** Creates the student's course instance; success alone counts. */
export function startCourse({ accountId, allotId, courseId }: CourseStart) {
  // the server reads the course id under this misspelt key
  return request({
    url: endpointPath('onlineed_courseStudent_courseInstance_startCourse'),
    method: 'POST',
    data: { accountId, allotId, cousreId: courseId },
  })
}

/**
 * Unlike the calls that pick members, this passes the record on whole. The type `object` checks no
 * member, so the caller answers for its content.
 */
export function updateCourseInfo(record: object) {
  return request({ url: endpointPath('onlineed_courseStudent_courseInstance_updateCourseInfo'), method: 'PUT', data: record })
}

export function getMyCreditInfo(accountId: Id) {
  return get<CreditSummary | null>('onlineed_courseStudent_getMyCreditInfo', [['accountId', accountId]])
}

// chapters

/** The top-level chapters in display order, each with its children. */
export function getByCourseId(courseId: Id) {
  // The type allows null, so callers must handle it apart from an empty list.
  return get<ChapterNode[] | null>('onlineed_courseChapter_getByCourseId', [['courseId', courseId]])
}

export function getByChapterId(chapterId: Id) {
  return get<ChapterContent | null>('onlineed_courseChapter_getByChapterId', [['chapterId', chapterId]])
}

// comments

/** Top-level comments with their answers nested. */
export function getPage(courseId: Id, pageIndex: number, pageSize: number) {
  // The size goes before the index here, unlike in `getNoticePage`; the tests compare the address
  // with its keys in this order.
  return get<PagedList<CourseComment> | null>('onlineed_courseComment_getPage', [
    ['courseId', courseId],
    ['pageSize', pageSize],
    ['pageIndex', pageIndex],
  ])
}

/** Resolves with a value that counts as true when the comment was stored. */
export function add({ accountId, commentContent, courseId, parentId = '', tenantId }: NewComment) {
  // The default turns a missing `parentId` into '', which marks a top-level comment; an answer
  // carries its parent's id, such as `m1`. `commentId` goes out empty in both cases.
  return request({
    url: endpointPath('onlineed_courseComment_add'),
    method: 'POST',
    data: { accountId, commentContent, commentId: '', courseId, parentId, tenantId },
  })
}

export function like({ accountId, commentId, courseId, likenumId }: CommentLike) {
  return request({
    url: endpointPath('onlineed_courseComment_likenum_like'),
    method: 'POST',
    data: { accountId, commentId, courseId, likenumId },
  })
}

/**
 * Expects the id of the like itself, not the `commentId` that `like` also takes.
 */
export function unlike(likenumId: Id) {
  return request({ url: pathWithId('onlineed_courseComment_likenum_unlike', likenumId), method: 'DELETE' })
}

// notices

export function getNoticePage(courseId: Id, noticeType: NoticeType | '', pageIndex: number, pageSize: number) {
  // The paging keys lack `ifSet`, so page 0 is still sent. With both filters empty, page 1 of size
  // 10 asks for `?pageIndex=1&pageSize=10`.
  return get<PagedList<CourseNotice> | null>('onlineed_courseNotice_getPage', [
    ['pageIndex', pageIndex],
    ['pageSize', pageSize],
    ['courseId', courseId, 'ifSet'],
    ['noticeType', noticeType, 'ifSet'],
  ])
}
