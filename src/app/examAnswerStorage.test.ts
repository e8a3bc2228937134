/*
 * Checks the exam answer records against a fake platform's storage. One test goes through keep,
 * read and remove; the others write raw text under the exam's key, past keepExamAnswers, to see
 * what reading makes of damaged records.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '../../test/support/fakePlatform'
import { keepExamAnswers, keptExamAnswers, removeExamAnswers } from './examAnswerStorage'
import { examAnswersKey } from '@/config/storageKeys'

let fake: FakePlatform
// The storage functions ask for the platform at each call, so the fake has to be set before any of
// them runs.
beforeEach(() => {
  fake = createFakePlatform()
  setPlatform(fake)
})

describe('answers kept for an exam', () => {
  it('come back as kept, one record per exam, until removed', () => {
    const kept = { instanceId: 'ei9', answers: [{ exerciseId: 'q1', instanceId: 'ei9-1', instanceAnswers: [{ label: 'B', content: '乙' }] }] }
    keepExamAnswers('exam1001', kept)
    expect([keptExamAnswers('exam1001'), keptExamAnswers('exam1002')]).toEqual([kept, null])
    removeExamAnswers('exam1001')
    expect(keptExamAnswers('exam1001')).toBeNull()
  })

  // In turn: text that does not parse, two values that are no records, a record without an
  // instanceId and one without an answers list.
  it.each(['{broken', 'null', '[]', '{"answers":[]}', '{"instanceId":"ei9"}'])('an unreadable record %s counts as none', (text) => {
    fake.storage.set(examAnswersKey('exam1001'), text)
    expect(keptExamAnswers('exam1001')).toBeNull()
  })

  it('drops the parts of a record that are no answers', () => {
    // The null and the q1 answer without an instanceId go as a whole. Of q2's entries, 7 and the
    // one without a label go, while label '1' stays and gets an empty content.
    fake.storage.set(
      examAnswersKey('exam1001'),
      JSON.stringify({ instanceId: 'ei9', answers: [null, { exerciseId: 'q1' }, { exerciseId: 'q2', instanceId: 'ei9-2', instanceAnswers: [{ label: '1' }, 7, { content: 'x' }] }] }),
    )
    expect(keptExamAnswers('exam1001')).toEqual({ instanceId: 'ei9', answers: [{ exerciseId: 'q2', instanceId: 'ei9-2', instanceAnswers: [{ label: '1', content: '' }] }] })
  })
})
