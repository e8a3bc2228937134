/*
 * Runs small answers through the message and notice schemas to fix what is converted, what is left
 * out and what fails.
 */
import { describe, expect, it } from 'vitest'
import { oneOf, pageOf } from './decode'
import { systemMessage, systemMessageDetail, systemNotice, systemNoticeDetail } from './messageTypes'

describe('messages and notices', () => {
  it('reads a notice state sent as a text, and drops notices without their id', () => {
    const answer = { List: [{ noticeId: 'n1', isStatus: '0', noticeTitle: '选课' }, { noticeTitle: '无号' }, null] }
    // Of three entries one remains: a bad row is dropped without failing the page, and the text
    // '0' becomes the number 0.
    expect(pageOf(systemNotice)(answer).List).toEqual([{ noticeId: 'n1', isStatus: 0, noticeTitle: '选课' }])
  })

  it('leaves out a state that is no number', () => {
    expect(oneOf(systemNotice)({ noticeId: 'n1', isStatus: '未读' })).toEqual({ noticeId: 'n1' })
  })

  it('needs the id of a row, which opens it, but not of a detail, which was asked for by it', () => {
    expect(() => oneOf(systemMessage)({ msgTitle: '通知' })).toThrow('服务器异常')
    expect(oneOf(systemMessageDetail)({ msgTitle: '通知' })).toEqual({ msgTitle: '通知' })
    // `exactText` does not turn the 7 into a text, so the member disappears.
    expect(oneOf(systemNoticeDetail)({ noticeTitle: '通知', noticeContent: 7 })).toEqual({ noticeTitle: '通知' })
  })
})
