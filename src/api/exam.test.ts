/*
 * Checks what each exam and exercise call sends, and what it makes of the answer, against a fake
 * platform. The tables hold a title, the call, the method, the address with its query in order
 * and, for submissions, the body; `expectServiceRow` takes each row, with the expected decoded
 * answer where the call decodes one. The last exam test sets the fake's routes by hand to cover an
 * absent answer and a refusal.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '../../test/support/fakePlatform'
import * as exam from './exam'
import { decodedAnswers, expectServiceRow, type ServiceRow } from '../../test/support/serviceRows'

let fake: FakePlatform

beforeEach(() => {
  // A new fake for every test keeps routes set in one test from answering calls in another.
  fake = createFakePlatform()
  setPlatform(fake)
  setActivePinia(createPinia())
})

// as a page may hand them over: a filling question's blanks still carrying their option marks and
// extra members, then a question left unanswered
const answers = [
  {
    instanceAnswers: [
      { label: '1', content: '光合作用', checked: true, optionId: 'o1' },
      { label: '2', content: '' },
    ],
    exerciseId: 'e1',
    instanceId: 'q1',
    exerciseContent: '不发送',
  },
  { instanceAnswers: [], exerciseId: 'e2', instanceId: 'q2' },
]

/**
 * The option marks and `exerciseContent` are gone, but the blank with empty content and the
 * unanswered question stay: two questions in, two out, in the same order.
 */
const answerBody = [
  { instanceAnswers: [{ content: '光合作用', label: '1' }, { content: '', label: '2' }], exerciseId: 'e1', instanceId: 'q1' },
  { instanceAnswers: [], exerciseId: 'e2', instanceId: 'q2' },
]

describe('exam services', () => {
  // Each call is wrapped in a function because the table is built while tests are collected,
  // before `beforeEach` has installed a platform.
  it.each<ServiceRow>([
    ['checkExamation4Start', () => exam.checkExamation4Start('x1'), 'GET', '/onlineed/examinationStudent/check4Start?examinationId=x1'],
    ['getExamationRemainTime', () => exam.getExamationRemainTime('i1'), 'GET', '/onlineed/examinationStudent/getRemainTime?instanceId=i1'],
    ['commitExam: instanceId in the query, the answers as the whole body', () => exam.commitExam('i1', answers), 'PUT', '/onlineed/examinationStudent/commitExam?instanceId=i1', answerBody],
  ])('%s', (...row) => expectServiceRow(fake, row))

  it.each<ServiceRow>([
    ['getMyCurrentExamInfo', () => exam.getMyCurrentExamInfo('u1'), 'GET', '/onlineed/examinationStudent/getMyCurrentExamInfo?accountId=u1'],
    ['getMyIncompleteExamInfo', () => exam.getMyIncompleteExamInfo('u1'), 'GET', '/onlineed/examinationStudent/getMyIncompleteExamInfo?accountId=u1'],
    ['getMyCompleteExamInfo', () => exam.getMyCompleteExamInfo('u1'), 'GET', '/onlineed/examinationStudent/getMyCompleteExamInfo?accountId=u1'],
    ['getMyGradeInfo', () => exam.getMyGradeInfo('u1'), 'GET', '/onlineed/examinationStudent/getMyGradeInfo?accountId=u1'],
  ])('%s hands back the records of its list', (...row) => expectServiceRow(fake, row, decodedAnswers.list))

  // `startExam` decodes with `oneOf`, so a single record is expected here where the four calls
  // above expect a list.
  it.each<ServiceRow>([
    ['startExam sends accountId before examinationId', () => exam.startExam('u1', 'x1'), 'GET', '/onlineed/examinationStudent/startExam?accountId=u1&examinationId=x1'],
  ])('%s hands back its record', (...row) => expectServiceRow(fake, row, decodedAnswers.record))

  it('succeeds with nothing on an absent answer and passes a refusal on unchanged', async () => {
    // The envelope reports success but carries no data. `checkExamation4Start` has no decoder
    // after `get`, so undefined reaches the caller; a call ending in `listOf` would turn it into
    // an empty list.
    fake.routes['GET /onlineed/examinationStudent/check4Start'] = { status: 200, body: { Result: 200, RtnMsg: [] } }
    await expect(exam.checkExamation4Start('x1')).resolves.toBeUndefined()
    fake.routes['GET /onlineed/examinationStudent/startExam'] = { code: 1101, msg: '考试已结束' }
    // A refusal rejects before the `then` that holds `oneOf`, so code 1101 and its message arrive
    // as sent; a failure of the decoder itself would carry -1.
    await expect(exam.startExam('u1', 'x1')).rejects.toMatchObject({ errCode: 1101, errMsg: '考试已结束' })
  })
})

describe('marked paper service', () => {
  it.each<ServiceRow>([
    ['getExaminationInstanceDetail', () => exam.getExaminationInstanceDetail('i1'), 'GET', '/onlineed/examinationInstance/getDetail?instanceId=i1'],
  ])('%s hands back its record', (...row) => expectServiceRow(fake, row, decodedAnswers.record))
})

describe('exercise services', () => {
  // `initExercise` passes `chapterId` without the 'ifSet' mark that other services use to leave
  // out empty members, so the query ends in a bare `chapterId=`. Likewise an empty answer set is
  // still sent, as an empty array and not as a missing body.
  it.each<ServiceRow>([
    ['putMyAnswers: accountId in the query, the answers as the whole body', () => exam.putMyAnswers('u1', answers), 'PUT', '/onlineed/exerciseStudent/putMyAnswers?accountId=u1', answerBody],
    ['putMyAnswers of an empty set sends an empty array', () => exam.putMyAnswers('u1', []), 'PUT', '/onlineed/exerciseStudent/putMyAnswers?accountId=u1', []],
    ['initExercise still sends an empty chapterId', () => exam.initExercise('u1', 'c1', ''), 'GET', '/onlineed/exerciseStudent/initExercise?accountId=u1&courseId=c1&chapterId='],
  ])('%s', (...row) => expectServiceRow(fake, row))

  it.each<ServiceRow>([
    ['getMyExerciseInfoList', () => exam.getMyExerciseInfoList('u1'), 'GET', '/onlineed/exerciseStudent/getMyExerciseInfoList?accountId=u1'],
    ['getMyExercise2Answer sends accountId before courseId', () => exam.getMyExercise2Answer('u1', 'c1'), 'GET', '/onlineed/exerciseStudent/getMyExercise2Answer?accountId=u1&courseId=c1'],
  ])('%s hands back the records of its list', (...row) => expectServiceRow(fake, row, decodedAnswers.list))
})
