// Wire records of system messages and pushed notices, each with the schema that reads it off the
// wire. Members the client reads are typed; every other member the server sends travels untouched.
import { id, type Id } from './types'
import { exactText, maybe, num, record, text } from './wire'

/** `isStatus` of a notice. */
export const noticeStatus = { unread: 0, read: 1 } as const
export type NoticeStatus = (typeof noticeStatus)[keyof typeof noticeStatus]

/** The server's own message-state filter; the screens send it empty, for every state. */
export type MessageStatus = string | number

export interface SystemMessage {
  msgId: Id
  msgTitle?: string
  /** plain text */
  msgContent?: string
  updatedTime?: string
  [member: string]: unknown
}

const messageMembers = { msgTitle: maybe(text), msgContent: maybe(text), updatedTime: maybe(text) }

export const systemMessage = record<SystemMessage>({ msgId: id, ...messageMembers })

/** A message as its detail page reads it: the page asked for it by its id. */
export const systemMessageDetail = record<Partial<SystemMessage>>({ msgId: maybe(id), ...messageMembers })

export interface SystemNotice {
  noticeId: Id
  /** a value of the "noticeType" dictionary */
  noticeType?: string
  noticeTitle?: string
  /** HTML */
  noticeContent?: string
  /** see `noticeStatus` */
  isStatus?: number
  updatedTime?: string
  [member: string]: unknown
}

const noticeMembers = {
  noticeType: maybe(exactText),
  noticeTitle: maybe(text),
  noticeContent: maybe(exactText),
  isStatus: maybe(num),
  updatedTime: maybe(text),
}

export const systemNotice = record<SystemNotice>({ noticeId: id, ...noticeMembers })

/** A notice as its detail page reads it: the page asked for it by its id. */
export const systemNoticeDetail = record<Partial<SystemNotice>>({ noticeId: maybe(id), ...noticeMembers })
