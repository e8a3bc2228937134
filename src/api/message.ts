// System messages and pushed notices. Unlike the course services, these count `pageIndex` from 1,
// so the list's own page number is sent unchanged.
import { oneOf, pageOf } from './decode'
import { get } from './get'
import type { Id } from './types'
import { systemMessage, systemMessageDetail, systemNotice, systemNoticeDetail, type MessageStatus, type NoticeStatus } from './messageTypes'

// messages

/** Every member is sent, an absent one as an empty value. */
export interface MessageFilter {
  accountId: Id
  msgTitle?: string
  /**
   * 0 is a value of its own and goes as "msgStatus=0"; left out, it goes as "msgStatus=".
   */
  msgStatus?: MessageStatus
}

/**
 * `query` keeps the order of the array, so moving a pair changes the address that is sent. Rows
 * that arrive without a `msgId` are dropped from the page.
 */
export function getPageListSystemMessageByAccountId({ accountId, msgTitle, msgStatus }: MessageFilter, pageIndex: number, pageSize: number) {
  return get('upms_message_getPageListSystemMessageByAccountId', [
    ['accountId', accountId],
    ['msgTitle', msgTitle],
    ['msgStatus', msgStatus],
    ['pageIndex', pageIndex],
    ['pageSize', pageSize],
  ]).then(pageOf(systemMessage))
}

/**
 * Reading the answer with `systemMessage` instead would reject a detail that comes without its id.
 */
export function getSystemMessageById(msgId: Id) {
  return get('upms_message_getSystemMessageById', [['msgId', msgId]]).then(oneOf(systemMessageDetail))
}

/**
 * Resolves with the envelope's `RtnData` undecoded and typed unknown, so a caller has to check its
 * form before using it.
 */
export function getCountListSystemMessageByAccountId(accountId: Id, msgStatus: MessageStatus) {
  return get('upms_message_getCountListSystemMessageByAccountId', [['accountId', accountId], ['msgStatus', msgStatus]])
}

/**
 * Takes the account's id where `readedSystemMessage` takes a message's; both are of type `Id`, so
 * the compiler does not notice a mix-up.
 */
export function oneKeyReadedSystemMessage(accountId: Id, msgStatus: MessageStatus) {
  return get('upms_message_oneKeyReadedSystemMessage', [['accountId', accountId], ['msgStatus', msgStatus]])
}

export function readedSystemMessage(msgId: Id, msgStatus: MessageStatus) {
  return get('upms_message_readedSystemMessage', [['msgId', msgId], ['msgStatus', msgStatus]])
}

// notices

/** Every member is sent, an absent one as an empty value. */
export interface NoticePushFilter {
  accountId: Id
  msgStatus?: MessageStatus
  tenantId: Id
}

/**
 * Starts at `pageIndex` 1, like the message list; passing 0 would send 0, as nothing is added
 * here.
 */
export function getPageListAccountSystemNoticePush({ accountId, msgStatus, tenantId }: NoticePushFilter, pageIndex: number, pageSize: number) {
  return get('upms_message_getPageListAccountSystemNoticePush', [
    ['accountId', accountId],
    ['msgStatus', msgStatus],
    ['tenantId', tenantId],
    ['pageIndex', pageIndex],
    ['pageSize', pageSize],
  ]).then(pageOf(systemNotice))
}

/**
 * `noticeContent` is kept only when it arrives as a text; a number there is left out, not
 * converted.
 */
export function getSystemNoticeByNoticeId(noticeId: Id) {
  return get('upms_message_getSystemNoticeByNoticeId', [['noticeId', noticeId]]).then(oneOf(systemNoticeDetail))
}

/** The notice list sends `noticeStatus.read`. */
export function readedSystemNotice(noticeId: Id, isStatus: NoticeStatus) {
  return get('upms_message_readedSystemNotice', [['noticeId', noticeId], ['isStatus', isStatus]])
}

/**
 * `isStatus` accepts only the two values of `noticeStatus`, while the message calls take any text
 * or number as their state.
 */
export function oneKeyReadedSystemNotice(accountId: Id, isStatus: NoticeStatus) {
  return get('upms_message_oneKeyReadedSystemNotice', [['accountId', accountId], ['isStatus', isStatus]])
}

/**
 * Without pairs `query` gives an empty text, so the address ends at the path, with no "?".
 */
export function getNewSystemNotice() {
  return get('upms_message_getNewSystemNotice')
}
