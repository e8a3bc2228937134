// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Envelope } from './http/envelope'
import { answerListOf } from './testing/answers'
import { useServers } from './testing/harness'

const h = useServers()

interface Entry {
  label: string
  content: string
}
interface Question {
  exerciseId: string
  instanceId: string
  exerciseCategory: string
  exerciseOptions: Entry[]
  instanceAnswers: Entry[]
  exerciseAnswers?: Entry[]
  instanceCorrect?: boolean
  exerciseAnalysis?: string
}

function dataOf<T>(answer: Envelope): T {
  expect(answer.RtnMsg).toEqual([])
  return answer.RtnData as T
}
const refusalOf = (answer: Envelope) => answer.RtnMsg[0]?.RtnMsg

const path = (name: string) => `/onlineed/exerciseStudent/${name}`

/**
 * `set` and `rates` insist on success and return the data, while `get`, `put` and `redo` return
 * the whole envelope so that a test can look at a refusal.
 */
async function asStudent(account = 'student') {
  const { token, userId } = await h.signIn(account)
  const get = (p: string) => h.call('GET', p, { token })
  return {
    userId,
    get,
    set: async (courseId: string) => dataOf<Question[]>(await get(`${path('getMyExercise2Answer')}?accountId=${userId}&courseId=${courseId}`)),
    rates: async () => dataOf<{ courseName: string; exerciseNum: number; completionRate: number }[]>(await get(`${path('getMyExerciseInfoList')}?accountId=${userId}`)),
    put: (body: unknown) => h.call('PUT', `${path('putMyAnswers')}?accountId=${userId}`, { token, body }),
    redo: (courseId: string) => get(`${path('initExercise')}?accountId=${userId}&courseId=${courseId}&chapterId=`),
  }
}

describe('exercise sets', () => {
  it("lists the student's courses that carry a set, with their progress", async () => {
    const me = await asStudent()
    const rows = (await me.rates()).map((r) => [r.courseName, r.exerciseNum, r.completionRate])
    // Both sides are sorted, so the order of the courses is left open. The rate counts answered
    // questions, not right ones: the submitted set has answers to 5 of 6, and 83.3 is shown as 83,
    // though only 3 are right.
    expect(rows.sort()).toEqual([['数据库系统原理', 6, 83], ['移动应用开发', 3, 0], ['软件工程导论', 5, 0]].sort())
  })

  it('shows a submitted set with verdicts, explanations and the stored answers', async () => {
    const me = await asStudent()
    const set = await me.set('c1008')
    expect(set.map((q) => [q.instanceCorrect, q.instanceAnswers.length])).toEqual([[true, 1], [false, 2], [true, 1], [true, 2], [false, 1], [false, 0]])
    // Holds for the last question as well, which was left without an answer.
    expect(set.every((q) => (q.exerciseAnswers?.length ?? 0) > 0 && q.exerciseAnalysis)).toBe(true)
    expect(set[0]).not.toHaveProperty('exerciseCategoryName')
  })

  it('moves a set from unanswered to submitted and back on redo', async () => {
    const me = await asStudent()
    // Kept to the end of the test: its ids serve both hand-ins, and the set must equal it again
    // after the redo.
    const fresh = await me.set('c1004')
    expect(fresh.map((q) => q.exerciseCategory)).toEqual(['SINGLE_QUESTION', 'MULTIPLE_QUESTION', 'JUDGE_QUESTION', 'SHORT_ANSWER_QUESTION', 'FILLING_QUESTION'])
    for (const q of fresh) {
      expect(q.instanceAnswers).toEqual([])
      expect(q).not.toHaveProperty('exerciseAnswers')
      expect(q).not.toHaveProperty('exerciseAnalysis')
    }

    expect(dataOf(await me.put(answerListOf(fresh, ['B', 'AB', 'B', null, ['黑盒']])))).toBe(true)
    const submitted = await me.set('c1004')
    // AB is wrong because the right answer is ABD; part of a multiple choice earns no verdict of
    // true.
    expect(submitted.map((q) => q.instanceCorrect)).toEqual([true, false, true, false, true])
    expect(submitted[1]?.instanceAnswers.map((a) => a.label)).toEqual(['A', 'B'])
    // 4 of 5 questions have an answer, so 80. The wrong AB counts as done, the null short answer
    // does not.
    expect((await me.rates()).find((r) => r.courseName === '软件工程导论')?.completionRate).toBe(80)

    // handing it in again replaces the answers
    dataOf(await me.put(answerListOf(fresh, ['B', 'ABD', 'B', null, ['黑盒']])))
    // Just the second verdict changes, from AB to ABD. The set accepts a new hand-in under the
    // same record ids without a redo in between.
    expect((await me.set('c1004')).map((q) => q.instanceCorrect)).toEqual([true, true, true, false, true])

    expect(dataOf(await me.redo('c1004'))).toBe(true)
    // Redo clears the answers and hides the solutions again but keeps the record ids, or this
    // comparison would fail.
    expect(await me.set('c1004')).toEqual(fresh)
    expect((await me.rates()).find((r) => r.courseName === '软件工程导论')?.completionRate).toBe(0)
  })

  it("keeps one student's answers from another's", async () => {
    const me = await asStudent()
    const other = await asStudent('newstudent')
    const set = await other.set('c1008')
    // The first student has already submitted c1008; the other one must still find it unanswered
    // and without solutions.
    expect(set.every((q) => q.instanceAnswers.length === 0 && q.exerciseAnswers === undefined)).toBe(true)
    // The records belong to the first student but arrive with the other's sign-in and accountId,
    // so they are refused.
    expect(refusalOf(await other.put(answerListOf(await me.set('c1008'), ['B'])))).toBe('答题记录不正确')
  })

  it.each([
    ['a body that is not a list', () => ({}), '答案格式不正确'],
    ['questions of two sets', async (me: Awaited<ReturnType<typeof asStudent>>) => [...answerListOf(await me.set('c1004'), []), ...answerListOf(await me.set('c1006'), [])], '答题记录不正确'],
    ['an unknown question', () => [{ instanceAnswers: [], exerciseId: 'xq9999', instanceId: 'xq9999-10001' }], '答题记录不正确'],
  ])('refuses %s', async (_, body, refusal) => {
    const me = await asStudent()
    // Some bodies are plain values and one is a promise, as it has to fetch two sets first;
    // awaiting the result covers both.
    expect(refusalOf(await me.put(await body(me)))).toBe(refusal)
  })

  it('answers an empty set for a course without one, refuses to redo an unknown course, and acts only for the caller', async () => {
    const me = await asStudent()
    // A course without a set is no error and gives an empty list, whereas redo refuses a course id
    // that does not exist.
    expect(await me.set('c1059')).toEqual([])
    expect(refusalOf(await me.redo('c9999'))).toBe('课程不存在')
    // As with the exams, another account's id gives 403 and a call without a token gives 701.
    expect((await me.get(`${path('getMyExercise2Answer')}?accountId=10002&courseId=c1004`)).RtnMsg[0]?.RtnCode).toBe(403)
    expect((await h.call('GET', `${path('initExercise')}?accountId=10001&courseId=c1004&chapterId=`)).RtnMsg[0]?.RtnCode).toBe(701)
  })
})
