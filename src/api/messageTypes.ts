// Wire records of system messages and pushed notices. Members the client reads are typed; every
// other member the server sends travels untouched.
import type { Id } from './types'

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

export interface SystemNotice {
  noticeId: Id
  /** a value of the "noticeType" dictionary */
  noticeType?: string
  noticeTitle?: string
  /** HTML */
  noticeContent?: string
  isStatus?: NoticeStatus
  updatedTime?: string
  [member: string]: unknown
}
