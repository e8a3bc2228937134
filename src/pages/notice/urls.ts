/*
 * Builds the addresses of the two detail pages, with the id turned into a string for the query.
 */
import type { Id } from '@/api/types'
import type { PageUrl } from '@/app/pagePaths'
import { buildUrl } from '@/runtime'

export const noticeDetailUrl = (noticeId: Id): PageUrl => buildUrl('pages/notice/noticeDetail', { noticeId: String(noticeId) })

export const messageDetailUrl = (msgId: Id): PageUrl => buildUrl('pages/notice/messageDetail', { msgId: String(msgId) })
