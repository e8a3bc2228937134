/*
 * Checks the request each message and notice service sends and what it hands back. A row holds a
 * case name, the call, the method and the path with its query in wire order, and
 * `expectServiceRow` runs it on the fake platform. The rows are split by how the service reads its
 * answer: undecoded, as one record, or as a page of records.
 */
import { beforeEach, describe, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '../../test/support/fakePlatform'
import * as message from './message'
import { noticeStatus } from './messageTypes'
import { decodedAnswers, expectServiceRow, type ServiceRow } from '../../test/support/serviceRows'

let fake: FakePlatform

// The services end in `request`, which takes its HTTP client from the platform and the token from
// the user store, so both are renewed for each test.
beforeEach(() => {
  fake = createFakePlatform()
  setPlatform(fake)
  setActivePinia(createPinia())
})

/**
 * These services have no decoder, so their rows are run without an expected decoded answer.
 */
const rows: ServiceRow[] = [
  ['readedSystemNotice marks it read', () => message.readedSystemNotice('n1', noticeStatus.read), 'GET', '/upms/message/readedSystemNotice?noticeId=n1&isStatus=1'],
  // no screen calls these five; only their requests are fixed
  ['getCountListSystemMessageByAccountId', () => message.getCountListSystemMessageByAccountId('u1', ''), 'GET', '/upms/message/getCountListSystemMessageByAccountId?accountId=u1&msgStatus='],
  ['getNewSystemNotice sends no query', () => message.getNewSystemNotice(), 'GET', '/upms/message/getNewSystemNotice'],
  ['oneKeyReadedSystemMessage', () => message.oneKeyReadedSystemMessage('u1', 1), 'GET', '/upms/message/oneKeyReadedSystemMessage?accountId=u1&msgStatus=1'],
  ['readedSystemMessage', () => message.readedSystemMessage('m1', 1), 'GET', '/upms/message/readedSystemMessage?msgId=m1&msgStatus=1'],
  ['oneKeyReadedSystemNotice', () => message.oneKeyReadedSystemNotice('u1', noticeStatus.read), 'GET', '/upms/message/oneKeyReadedSystemNotice?accountId=u1&isStatus=1'],
]

const recordRows: ServiceRow[] = [
  ['getSystemMessageById', () => message.getSystemMessageById('m1'), 'GET', '/upms/message/getSystemMessageById?msgId=m1'],
  ['getSystemNoticeByNoticeId', () => message.getSystemNoticeByNoticeId('n1'), 'GET', '/upms/message/getSystemNoticeByNoticeId?noticeId=n1'],
]

/**
 * In the filtered row "&" must arrive as %26, or it would start a new query member. The status 0
 * travels because its pair carries no 'ifSet' rule, which would count 0 as not set.
 */
const pageRows: ServiceRow[] = [
  // the first page is pageIndex 1, and the empty filters still travel
  [
    'getPageListSystemMessageByAccountId, first page, empty filters',
    () => message.getPageListSystemMessageByAccountId({ accountId: 'u1', msgTitle: '', msgStatus: '' }, 1, 10),
    'GET',
    '/upms/message/getPageListSystemMessageByAccountId?accountId=u1&msgTitle=&msgStatus=&pageIndex=1&pageSize=10',
  ],
  [
    'getPageListSystemMessageByAccountId, a later page with filters',
    () => message.getPageListSystemMessageByAccountId({ accountId: 'u1', msgTitle: '选课&通知', msgStatus: 0 }, 3, 10),
    'GET',
    '/upms/message/getPageListSystemMessageByAccountId?accountId=u1&msgTitle=%E9%80%89%E8%AF%BE%26%E9%80%9A%E7%9F%A5&msgStatus=0&pageIndex=3&pageSize=10',
  ],
  [
    'getPageListAccountSystemNoticePush, first page: msgStatus empty, before tenantId',
    () => message.getPageListAccountSystemNoticePush({ accountId: 'u1', msgStatus: '', tenantId: 7 }, 1, 10),
    'GET',
    '/upms/message/getPageListAccountSystemNoticePush?accountId=u1&msgStatus=&tenantId=7&pageIndex=1&pageSize=10',
  ],
]

describe('message services', () => {
  // `it.each` spreads a row into arguments and the rest parameter gathers them into a row again;
  // %s prints the first one, the case name.
  it.each(rows)('%s', (...row) => expectServiceRow(fake, row))
  it.each(recordRows)('%s hands back its record', (...row) => expectServiceRow(fake, row, decodedAnswers.record))
  it.each(pageRows)('%s hands back the records of its page', (...row) => expectServiceRow(fake, row, decodedAnswers.page))
})
