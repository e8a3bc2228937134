// Wire records of one course as its pages study it: the detail, the chapter tree and a chapter's
// content, comments, notices and credits, each with the schema that reads it off the wire. Members
// the client reads are typed; every other member the server sends travels untouched.
import * as v from 'valibot'
import { id, type Id } from './types'
import { exactText, fileKey, flag, list, maybe, num, record, text } from './wire'

export interface CourseFileRef {
  fileId: string
  [member: string]: unknown
}

const courseFileRef = record<CourseFileRef>({ fileId: fileKey })

export interface CourseDetail {
  courseName?: string
  subjectName?: string
  electiveWayName?: string
  courseCredit?: number | string
  /** see `courseType` */
  courseType?: string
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

export const courseDetail = record<CourseDetail>({
  courseName: maybe(text),
  subjectName: maybe(text),
  electiveWayName: maybe(text),
  courseCredit: maybe(num),
  courseType: maybe(exactText),
  allotWay: maybe(exactText),
  courseInstance: v.optional(v.unknown()),
  hasCollected: maybe(flag),
  collectId: maybe(id),
  courseDesc: maybe(text),
  teacherName: maybe(text),
  teacherDesc: maybe(text),
  courseVideo: maybe(courseFileRef),
  courseImageList: list(courseFileRef),
})

export interface ChapterNode {
  chapterId: Id
  chapterName?: string
  chapterDesc?: string
  /** see `teachWay`; empty for a heading that opens nothing, any other code still a lesson */
  teachWay?: string
  teachWayName?: string
  /** numbers separated by ":", or empty */
  duration?: string
  chapterFile?: string
  children?: ChapterNode[] | null
  [member: string]: unknown
}

export const chapterNode: v.GenericSchema<unknown, ChapterNode> = record<ChapterNode>({
  chapterId: id,
  chapterName: maybe(text),
  chapterDesc: maybe(text),
  teachWay: maybe(exactText),
  teachWayName: maybe(text),
  duration: maybe(text),
  chapterFile: maybe(exactText),
  children: list(v.lazy(() => chapterNode)),
})

export interface ChapterContent {
  chapterFile?: string
  /** HTML */
  richText?: string
  /** address of the VR content page */
  vrInfo?: string
  [member: string]: unknown
}

export const chapterContent = record<ChapterContent>({ chapterFile: maybe(exactText), richText: maybe(exactText), vrInfo: maybe(exactText) })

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

export const courseComment: v.GenericSchema<unknown, CourseComment> = record<CourseComment>({
  commentId: id,
  parentId: maybe(id),
  courseId: maybe(id),
  accountId: maybe(id),
  accountName: maybe(text),
  accountImg: maybe(text),
  commentContent: maybe(text),
  likeNum: maybe(num),
  myLike: maybe(flag),
  myLikenumId: maybe(id),
  createdTime: maybe(text),
  updatedTime: maybe(text),
  subComments: list(v.lazy(() => courseComment)),
})

export interface CourseNotice {
  noticeId: Id
  noticeTitle?: string
  updatedTime?: string
  [member: string]: unknown
}

export const courseNotice = record<CourseNotice>({ noticeId: id, noticeTitle: maybe(text), updatedTime: maybe(text) })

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

export const creditSummary = record<CreditSummary>({
  totalCredit: maybe(num),
  creditInfoList: list(record<CreditRow>({ courseName: maybe(text), electiveWayName: maybe(text), courseCredit: maybe(num) })),
})
