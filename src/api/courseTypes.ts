// Wire records and codes of courses, each record with the schema that reads it off the wire.
// Members the client reads are typed; every other member the server sends travels untouched.
// imports carry their extension: the build's settings read this file through courseAllotCalls.ts
import { id, type Id } from './types.ts'
import { exactText, maybe, num, record, text } from './wire.ts'

// the records of one course and its study have a module of their own, which the first screens do not load
export type { ChapterContent, ChapterNode, CourseComment, CourseDetail, CourseFileRef, CourseNotice, CreditRow, CreditSummary } from './studyTypes.ts'

export const courseType = { course: 'course', vrCourse: 'vrCourse' } as const
export type CourseType = (typeof courseType)[keyof typeof courseType]

/** Any value but these two is a course the signed-in student starts directly. */
export const allotWay = { publicAllot: 'publicAllot', signedUpAllot: 'signedUpAllot' } as const

export const electiveWay = { requiredCourse: 'requiredCourse', electiveCourse: 'electiveCourse' } as const
export type ElectiveWay = (typeof electiveWay)[keyof typeof electiveWay]

/** The study states as the server codes them (`courseInstanceStatus`). */
export const courseInstanceStatus = { studying: 0, finished: 1, notStarted: -1 } as const
export type CourseInstanceStatus = (typeof courseInstanceStatus)[keyof typeof courseInstanceStatus]

export const teachWay = {
  video: 'video',
  ppt: 'ppt',
  pdf: 'pdf',
  pictureText: 'pictureText',
  excel: 'excel',
  vr: 'vr',
} as const
export type TeachWay = (typeof teachWay)[keyof typeof teachWay]

export const noticeType = { courseNotice: 'courseNotice', taskNotice: 'taskNotice' } as const
export type NoticeType = (typeof noticeType)[keyof typeof noticeType]

export interface CourseCard {
  allotId: Id
  courseId: Id
  courseName?: string
  /** a file id as it arrives; pages replace it by the cover address */
  courseImg?: string
  courseCredit?: number | string
  studyNum?: number | string
  subjectName?: string
  electiveWayName?: string
  teacherName?: string
  tenantName?: string
  vrCourseCategoryName?: string
  allotWay?: string
  [member: string]: unknown
}

export const courseCard = record<CourseCard>({
  allotId: id,
  courseId: id,
  courseName: maybe(text),
  courseImg: maybe(text),
  courseCredit: maybe(num),
  studyNum: maybe(num),
  subjectName: maybe(text),
  electiveWayName: maybe(text),
  teacherName: maybe(text),
  tenantName: maybe(text),
  vrCourseCategoryName: maybe(text),
  allotWay: maybe(exactText),
})

/** Filter members of the catalogue in the order they travel. */
export const courseFilterKeys = [
  'tenantId',
  'courseType',
  'vrCourseCategory',
  'courseId',
  'accountId',
  'allotWay',
  'classWay',
  'electiveWay',
  'gradeId',
  'majorId',
  'classId',
  'courseCategory',
  'subjectId',
  'teachWay',
  'courseName',
] as const

/** Pages fill only the members they name; an empty one is not sent. */
export type CourseFilter = Partial<Record<(typeof courseFilterKeys)[number], Id>>

export interface CourseApplication {
  accountId: Id
  accountName: string
  allotId: Id
  courseId: Id
}

export interface CourseStart {
  accountId: Id
  allotId: Id
  courseId: Id
}

export interface CollectEntry {
  allotId: Id
  courseId: Id
  /** the detail's current `collectId`, possibly empty */
  collectId: Id
  accountId: Id
}

export interface NewComment {
  accountId: Id
  commentContent: string
  courseId: Id
  /** the answered comment; empty for a new thread */
  parentId?: Id
  tenantId: Id
}

export interface CommentLike {
  accountId: Id
  commentId: Id
  courseId: Id
  /** the comment's current `myLikenumId` */
  likenumId: Id
}
