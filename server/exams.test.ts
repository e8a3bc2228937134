// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Envelope } from './http/envelope'
import { day, hour } from './seed/time'
import { answerListOf } from './testing/answers'
import { useServers } from './testing/harness'

/**
 * Handing in exam1001 closes it, yet later tests start it again, so they need the seeded state
 * back before each test.
 */
const h = useServers()

type Row = Record<string, unknown>
interface Entry {
  label: string
  content: string
}
/**
 * One shape for a paper under way and a marked one: exerciseAnswers is absent until the paper has
 * been handed in.
 */
interface Question {
  exerciseId: string
  instanceId: string
  exerciseCategory: string
  exerciseOptions: Entry[]
  instanceAnswers?: Entry[]
  exerciseAnswers?: Entry[]
  instanceCorrect?: boolean
  instanceScore?: number
}
interface Paper {
  instanceId: string
  instanceScore?: number
  examinationContent: Question[]
}

/**
 * Requires an empty message list before giving out the data, so a refused call fails here with its
 * reason in the diff, not later on an undefined field. The cast to T is not checked at run time.
 */
function dataOf<T>(answer: Envelope): T {
  expect(answer.RtnMsg).toEqual([])
  return answer.RtnData as T
}
/**
 * Gives undefined when there is no message, so comparing it with a refusal text also fails if the
 * call went through.
 */
const refusalOf = (answer: Envelope) => answer.RtnMsg[0]?.RtnMsg

const exam = (name: string) => `/onlineed/examinationStudent/${name}`

/**
 * Binds the token of one sign-in to its calls, so two students can act side by side in a test. The
 * userId is returned as well because several paths name the account again as accountId.
 */
async function asStudent(account = 'student') {
  const { token, userId } = await h.signIn(account)
  return {
    userId,
    get: (path: string) => h.call('GET', path, { token }),
    put: (path: string, body: unknown) => h.call('PUT', path, { token, body }),
  }
}
type Student = Awaited<ReturnType<typeof asStudent>>

/**
 * Goes through dataOf, so it suits only exams that must start; a refused start has to be tested
 * with `get` and refusalOf.
 */
const start = async (me: Student, examinationId: string) =>
  dataOf<Paper>(await me.get(`${exam('startExam')}?accountId=${me.userId}&examinationId=${examinationId}`))

/**
 * Answers by position, in the order of exam1001's questions: single choice, multiple choice,
 * judgement, a filling question with two blanks, and null for the short answer that the app does
 * not mark.
 */
const rightPaper = ['A', 'ABD', 'A', ['工具', '过程'], null]

describe('the exam lists', () => {
  it.each([
    ['getMyCurrentExamInfo', [['软件工程导论期中考试'], ['移动应用开发期中考试']]],
    ['getMyIncompleteExamInfo', [
      ['软件工程导论期中考试', '考试进行中'], ['移动应用开发期中考试', '考试进行中'], ['大数据技术基础阶段测验', '考试未开始'], ['软件需求工程单元测验', '考试已结束'],
    ]],
    ['getMyCompleteExamInfo', [
      ['数据库系统原理期末考试', 65], ['软件工程导论单元测验', 100], ['数据结构与算法期中考试', 75], ['大学英语期末考试', 50], ['程序设计基础期末考试', 75],
    ]],
  ])('%s lists the demo class\'s exams', async (list, expected) => {
    const me = await asStudent()
    const rows = dataOf<Row[]>(await me.get(`${exam(list)}?accountId=${me.userId}`))
    // The incomplete list is checked by state and the completed one by score. The current list has
    // to show no instanceScore.
    const extra = list === 'getMyIncompleteExamInfo' ? 'examState' : 'instanceScore'
    // A missing field is dropped instead of kept as undefined, so rows of the current list become
    // one-item arrays like ['软件工程导论期中考试'].
    expect(rows.map((r) => [r.examinationName, ...(r[extra] === undefined ? [] : [r[extra]])])).toEqual(expected)
    for (const row of rows) {
      expect(row).toMatchObject({ examinationId: expect.any(String), totalScore: 100, courseImg: expect.any(String), examinationDuration: expect.any(Number) })
      // Compared as strings, which gives time order only while both times share one fixed-width
      // format with the largest unit first.
      expect(String(row.examinationStartTime) < String(row.examinationEndTime)).toBe(true)
    }
  })

  it('sets nothing for another class, and needs a current sign-in of the same account', async () => {
    const other = await asStudent('newstudent')
    expect(dataOf(await other.get(`${exam('getMyIncompleteExamInfo')}?accountId=${other.userId}`))).toEqual([])
    expect(refusalOf(await other.get(`${exam('check4Start')}?examinationId=exam1001`))).toBe('考试不存在')
    // A valid sign-in asking for another account gets code 403; the call below, with no token at
    // all, gets 701. Both codes are read from the envelope, not from the HTTP status.
    expect((await other.get(`${exam('getMyCompleteExamInfo')}?accountId=10001`)).RtnMsg[0]?.RtnCode).toBe(403)
    expect((await h.call('GET', `${exam('getMyCurrentExamInfo')}?accountId=10001`)).RtnMsg[0]?.RtnCode).toBe(701)
  })
})

describe('starting an exam', () => {
  it.each([
    ['exam1001', 'running', true, ''],
    ['exam1002', 'running with an attempt under way', true, ''],
    ['exam1003', 'not started', false, '考试时间还未开始或已结束'],
    ['exam1004', 'ended', false, '考试时间还未开始或已结束'],
    ['exam1005', 'sat', false, '你已完成该考试'],
  ])('%s (%s): check4Start %s', async (examinationId, _, startable, refusal) => {
    const me = await asStudent()
    // check4Start reports a closed exam as plain data, false without a message, while startExam
    // refuses the same exam with a reason. Testing both in one row keeps the two in agreement.
    expect(dataOf(await me.get(`${exam('check4Start')}?examinationId=${examinationId}`))).toBe(startable)
    const answer = await me.get(`${exam('startExam')}?accountId=${me.userId}&examinationId=${examinationId}`)
    if (refusal) expect(refusalOf(answer)).toBe(refusal)
    else expect(answer.RtnMsg).toEqual([])
  })

  it('makes an attempt with every kind and no answers shown, answers it again, and counts its time in seconds', async () => {
    const me = await asStudent()
    const paper = await start(me, 'exam1001')
    expect(paper.examinationContent.map((q) => q.exerciseCategory)).toEqual(['SINGLE_QUESTION', 'MULTIPLE_QUESTION', 'JUDGE_QUESTION', 'FILLING_QUESTION', 'SHORT_ANSWER_QUESTION'])
    // The options of a filling question are its numbered blanks, here two, which is why its answer
    // in rightPaper is a list of two.
    expect(paper.examinationContent[3]?.exerciseOptions).toEqual([{ label: '1', content: '' }, { label: '2', content: '' }])
    for (const q of paper.examinationContent) {
      expect(q).toMatchObject({ exerciseCategoryName: expect.any(String), exerciseScore: expect.any(Number), instanceAnswers: [] })
      // The right answers stay hidden while the paper is open; getDetail shows them after it is
      // handed in.
      expect(q).not.toHaveProperty('exerciseAnswers')
    }
    // A second start has to resume the attempt with the same ids, not make a new one.
    expect(await start(me, 'exam1001')).toEqual(paper)
    const left = dataOf<number>(await me.get(`${exam('getRemainTime')}?instanceId=${paper.instanceId}`))
    // 90 minutes are 5400 seconds, and the window from 5395 to 5400 allows for the time the calls
    // take. A count in minutes (90) or milliseconds (5400000) would fall outside it.
    expect(left).toBeGreaterThan(90 * 60 - 5)
    expect(left).toBeLessThanOrEqual(90 * 60)

    // exam1002 has a seeded attempt, so starting it must return ei1001. How much of its time is
    // gone is not fixed here, hence just an upper bound of 6600 seconds.
    const underWay = await start(me, 'exam1002')
    expect(underWay.instanceId).toBe('ei1001')
    expect(dataOf<number>(await me.get(`${exam('getRemainTime')}?instanceId=ei1001`))).toBeLessThanOrEqual(110 * 60)
  })
})

describe('handing a paper in', () => {
  it('marks what it received, keeps it in order, and moves the exam to the sat list', async () => {
    const me = await asStudent()
    const paper = await start(me, 'exam1001')
    // Against rightPaper, the first answer is wrong, the judgement is left out and the second
    // blank is wrong, so the multiple choice alone can score.
    const answers = answerListOf(paper.examinationContent, ['B', 'ABD', null, ['工具', '方法'], null])
    expect(dataOf(await me.put(`${exam('commitExam')}?instanceId=${paper.instanceId}`, answers))).toBe(true)

    const marked = dataOf<Paper>(await me.get(`/onlineed/examinationInstance/getDetail?instanceId=${paper.instanceId}`))
    // One wrong blank of two costs the whole filling question, and a question left out counts as
    // false, not as undefined. The sum is 0 + 20 + 0 + 0 + 0 = 20.
    expect(marked.examinationContent.map((q) => [q.instanceCorrect, q.instanceScore])).toEqual([[false, 0], [true, 20], [false, 0], [false, 0], [false, 0]])
    expect(marked.examinationContent.map((q) => q.instanceAnswers)).toEqual(answers.map((a) => a.instanceAnswers))
    expect(marked.examinationContent[1]?.exerciseAnswers?.map((e) => e.label)).toEqual(['A', 'B', 'D'])
    expect(marked.instanceScore).toBe(20)

    const complete = dataOf<Row[]>(await me.get(`${exam('getMyCompleteExamInfo')}?accountId=${me.userId}`))
    // The paper just handed in comes first, ahead of the seeded results.
    expect(complete[0]).toMatchObject({ examinationId: 'exam1001', instanceId: paper.instanceId, instanceScore: 20 })
    expect(dataOf<Row[]>(await me.get(`${exam('getMyCurrentExamInfo')}?accountId=${me.userId}`)).map((r) => r.examinationId)).toEqual(['exam1002'])
    expect(dataOf(await me.get(`${exam('check4Start')}?examinationId=exam1001`))).toBe(false)
    // Handing in ends the time at once, although nearly all of the 90 minutes were left.
    expect(dataOf(await me.get(`${exam('getRemainTime')}?instanceId=${paper.instanceId}`))).toBe(0)
    expect(refusalOf(await me.put(`${exam('commitExam')}?instanceId=${paper.instanceId}`, answers))).toBe('试卷已提交，请勿重复提交')
  })

  it('gives every mark that the app can earn to a fully right paper, the hand-marked question aside', async () => {
    const me = await asStudent()
    const paper = await start(me, 'exam1001')
    dataOf(await me.put(`${exam('commitExam')}?instanceId=${paper.instanceId}`, answerListOf(paper.examinationContent, rightPaper)))
    const marked = dataOf<Paper>(await me.get(`/onlineed/examinationInstance/getDetail?instanceId=${paper.instanceId}`))
    expect(marked.examinationContent.map((q) => q.instanceCorrect)).toEqual([true, true, true, true, false])
    // The short answer stays false with nothing earned, so a fully right paper stops at 90 of the
    // totalScore of 100.
    expect(marked.instanceScore).toBe(90)
  })

  // Each body is a function of the started paper because the record ids are known only after
  // startExam has answered.
  it.each([
    ['a body that is not a list', () => ({ answers: [] }), '答案格式不正确'],
    ['an empty list', () => [], '答案格式不正确'],
    ['an answer without its list', (p: Paper) => [{ exerciseId: p.examinationContent[0]?.exerciseId, instanceId: p.examinationContent[0]?.instanceId }], '答案格式不正确'],
    ['another attempt\'s record', (p: Paper) => [{ instanceAnswers: [], exerciseId: p.examinationContent[0]?.exerciseId, instanceId: 'ei1002-1' }], '答题记录不正确'],
  ])('refuses %s and keeps the attempt open', async (_, body, refusal) => {
    const me = await asStudent()
    const paper = await start(me, 'exam1001')
    expect(refusalOf(await me.put(`${exam('commitExam')}?instanceId=${paper.instanceId}`, body(paper)))).toBe(refusal)
    // This refusal shows that the bad body did not count as a hand-in: the attempt is still open.
    expect(refusalOf(await me.get(`/onlineed/examinationInstance/getDetail?instanceId=${paper.instanceId}`))).toBe('试卷还未提交')
  })

  it("reads only the caller's own attempts", async () => {
    const other = await asStudent('newstudent')
    expect(refusalOf(await other.get('/onlineed/examinationInstance/getDetail?instanceId=ei1002'))).toBe('考试记录不存在')
    // An empty list on one's own attempt is refused for its format, as the table above shows.
    // Getting 考试记录不存在 here means that the owner is checked before the body.
    expect(refusalOf(await other.put(`${exam('commitExam')}?instanceId=ei1001`, []))).toBe('考试记录不存在')
  })
})

describe('as time goes by', () => {
  // Runs after a failed assertion too, so a shifted clock cannot leak into later tests.
  afterEach(() => {
    vi.useRealTimers()
  })

  it('refuses a paper after its time ran out, and opens an exam at its start', async () => {
    const me = await asStudent()
    const paper = await start(me, 'exam1001')
    // Read after the start, so 91 minutes later is at least one minute past the end of the
    // 90-minute attempt.
    const now = Date.now()
    // Only Date is replaced. Real timers keep running, as the network calls below may depend on
    // them, and the servers have to see the same shifted Date for this test to work.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(now + 91 * 60_000)
    expect(dataOf(await me.get(`${exam('getRemainTime')}?instanceId=${paper.instanceId}`))).toBe(0)
    expect(refusalOf(await me.put(`${exam('commitExam')}?instanceId=${paper.instanceId}`, answerListOf(paper.examinationContent, rightPaper)))).toBe('考试时间已到，无法提交')
    // Counted from `now` again, not from the time set before. exam1003 is refused as not started
    // at the real time and must be open 3 days and 1 hour later.
    vi.setSystemTime(now + 3 * day + hour)
    expect(dataOf(await me.get(`${exam('check4Start')}?examinationId=exam1003`))).toBe(true)
  })
})

describe('the seeded marked paper', () => {
  it('shows right, wrong, a question left out and the hand-marked one', async () => {
    const me = await asStudent()
    const marked = dataOf<Paper>(await me.get('/onlineed/examinationInstance/getDetail?instanceId=ei1002'))
    expect(marked.instanceScore).toBe(65)
    // The last number counts the answer entries: 0 marks a question without an answer, which still
    // gets a verdict of false. The second filling question has a single entry and is wrong.
    expect(marked.examinationContent.map((q) => [q.exerciseCategory, q.instanceCorrect, q.instanceAnswers?.length])).toEqual([
      ['SINGLE_QUESTION', true, 1],
      ['MULTIPLE_QUESTION', false, 2],
      ['JUDGE_QUESTION', true, 1],
      ['FILLING_QUESTION', true, 2],
      ['FILLING_QUESTION', false, 1],
      ['SINGLE_QUESTION', false, 0],
      ['MULTIPLE_QUESTION', true, 3],
      ['SHORT_ANSWER_QUESTION', false, 0],
    ])
    expect(marked.examinationContent.every((q) => Array.isArray(q.exerciseAnswers))).toBe(true)
  })
})
