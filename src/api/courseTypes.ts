// Wire records and codes of courses. Members the client reads are typed; every other member the
// server sends travels untouched.
import type { Id } from './types'

export const courseType = { course: 'course', vrCourse: 'vrCourse' } as const
export type CourseType = (typeof courseType)[keyof typeof courseType]

/** Any value but these two is a course the signed-in student starts directly. */
export const allotWay = { publicAllot: 'publicAllot', signedUpAllot: 'signedUpAllot' } as const

export const electiveWay = { requiredCourse: 'requiredCourse', electiveCourse: 'electiveCourse' } as const
export type ElectiveWay = (typeof electiveWay)[keyof typeof electiveWay]

/** The study-state filter, in the study tab's order. Which of 0 and 1 means "in progress" is the
 *  server's to say: the study tab and the task page read them the opposite way round. */
export const courseInstanceStatus = [0, 1, -1] as const
export type CourseInstanceStatus = (typeof courseInstanceStatus)[number]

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

export interface CourseFileRef {
  fileId: string
  [member: string]: unknown
}

export interface CourseDetail {
  courseName?: string
  subjectName?: string
  electiveWayName?: string
  courseCredit?: number | string
  courseType?: CourseType
  allotWay?: string
  /** only its presence counts: the student has started the course */
  courseInstance?: unknown
  hasCollected?: boolean
  collectId?: Id
  courseDesc?: string
  teacherName?: string
  teacherDesc?: string
  courseVideo?: CourseFileRef | null
  courseImageList?: CourseFileRef[] | null
  [member: string]: unknown
}

export interface ChapterNode {
  chapterId: Id
  chapterName?: string
  chapterDesc?: string
  /** empty for a heading that opens nothing */
  teachWay?: TeachWay | ''
  teachWayName?: string
  /** numbers separated by ":", or empty */
  duration?: string
  chapterFile?: string
  children?: ChapterNode[] | null
  [member: string]: unknown
}

export interface ChapterContent {
  chapterFile?: string
  /** HTML */
  richText?: string
  /** address of the VR content page */
  vrInfo?: string
  [member: string]: unknown
}

export interface CourseComment {
  commentId: Id
  /** the answered comment, or empty */
  parentId?: Id
  courseId?: Id
  accountId?: Id
  accountName?: string
  /** an avatar address, possibly empty */
  accountImg?: string
  commentContent?: string
  likeNum?: number
  myLike?: boolean
  myLikenumId?: Id
  createdTime?: string
  updatedTime?: string
  subComments?: CourseComment[] | null
  [member: string]: unknown
}

export interface CourseNotice {
  noticeId: Id
  noticeTitle?: string
  updatedTime?: string
  [member: string]: unknown
}

export interface CreditRow {
  courseName?: string
  electiveWayName?: string
  courseCredit?: number | string
  [member: string]: unknown
}

export interface CreditSummary {
  totalCredit?: number | string
  creditInfoList?: CreditRow[] | null
  [member: string]: unknown
}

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
