// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Envelope } from './http/envelope'
import { useServers } from './testing/harness'

const h = useServers()

interface GradeGroup {
  examinationYearName: string
  examInfoList: { examinationName: string; courseName: string; instanceScore: number }[]
}

/**
 * Success means an empty RtnMsg, so that is asserted first: a refusal then shows its message in
 * the test output instead of failing later on missing data. The cast to T is not checked at run
 * time.
 */
function dataOf<T>(answer: Envelope): T {
  expect(answer.RtnMsg).toEqual([])
  return answer.RtnData as T
}

async function asStudent(account = 'student') {
  const { token, userId } = await h.signIn(account)
  // The account is appended as the whole query string, so `path` must not carry a `?` of its own.
  const get = async <T>(path: string) => dataOf<T>(await h.call('GET', `${path}?accountId=${userId}`, { token }))
  return {
    token,
    grades: () => get<GradeGroup[]>('/onlineed/examinationStudent/getMyGradeInfo'),
    credits: () => get<{ totalCredit: number; creditInfoList: { courseName: string; electiveWayName: string; courseCredit: number }[] }>('/onlineed/courseStudent/getMyCreditInfo'),
  }
}

describe('grades and credits', () => {
  it('groups the papers handed in by term, newest term first', async () => {
    const groups = await (await asStudent()).grades()
    expect(groups.map((g) => g.examInfoList.map((r) => [r.examinationName, r.instanceScore]))).toEqual([
      [['数据库系统原理期末考试', 65]],
      [['软件工程导论单元测验', 100], ['数据结构与算法期中考试', 75]],
      [['大学英语期末考试', 50], ['程序设计基础期末考试', 75]],
    ])
    expect(new Set(groups.map((g) => g.examinationYearName)).size).toBe(3)
    for (const g of groups) expect(g.examinationYearName).toMatch(/^\d{4}-\d{4}学年第[一二]学期$/)
  })

  it('adds a paper just handed in to the newest term', async () => {
    const me = await asStudent()
    const paper = (await h.call('GET', '/onlineed/examinationStudent/startExam?accountId=10001&examinationId=exam1001', { token: me.token })).RtnData as {
      instanceId: string
      examinationContent: { exerciseId: string; instanceId: string }[]
    }
    // Each question goes back with an empty answer list, hence the score of 0 expected below. The
    // inner instanceId belongs to the single question; the paper's own goes in the query of
    // commitExam.
    const answers = paper.examinationContent.map(({ exerciseId, instanceId }) => ({ instanceAnswers: [], exerciseId, instanceId }))
    dataOf(await h.call('PUT', `/onlineed/examinationStudent/commitExam?instanceId=${paper.instanceId}`, { token: me.token, body: answers }))
    // Index 0 twice: the newest term, and the newest paper within it.
    expect((await me.grades())[0]?.examInfoList[0]).toMatchObject({ examinationName: '软件工程导论期中考试', instanceScore: 0 })
  })

  it('credits the courses completed or passed (60% of the marks), with their total', async () => {
    const { totalCredit, creditInfoList } = await (await asStudent()).credits()
    // 大学英语, whose final shows 50 in the first test, is missing here, while 数据库系统原理 with 65 is
    // credited.
    expect(creditInfoList.map((c) => c.courseName)).toEqual(['程序设计基础', '数据结构与算法', '软件工程导论', '数据库系统原理'])
    expect(creditInfoList.every((c) => c.electiveWayName === '必修' && c.courseCredit > 0)).toBe(true)
    expect(totalCredit).toBe(creditInfoList.reduce((sum, c) => sum + c.courseCredit, 0))
  })

  it('has nothing yet for a new student', async () => {
    const me = await asStudent('newstudent')
    expect(await me.grades()).toEqual([])
    expect(await me.credits()).toEqual({ totalCredit: 0, creditInfoList: [] })
  })
})

describe('task notices of the demo desk', () => {
  it.each([
    ['c1004', 45],
    ['c1006', 2],
    ['c1008', 3],
    ['c1060', 1],
    ['c1059', 0],
  ])('%s carries %i, newest first', async (courseId, count) => {
    const answer = await h.call('GET', `/onlineed/courseNotice/getPage?pageIndex=0&pageSize=20&courseId=${courseId}&noticeType=taskNotice`)
    const { List, PageInfo } = dataOf<{ List: { updatedTime: string; noticeType: string }[]; PageInfo: { RecordCount: number } }>(answer)
    expect(PageInfo.RecordCount).toBe(count)
    // RecordCount is the full total while the list holds one page: 45 against 20 rows for c1004.
    // For c1059 the list is empty and the two checks after this one pass trivially.
    expect(List).toHaveLength(Math.min(count, 20))
    const times = List.map((n) => n.updatedTime)
    // Sorts a copy, because sort() works in place. It compares text, so it proves newest first
    // only while updatedTime is written in a form that sorts like time.
    expect(times).toEqual([...times].sort().reverse())
    expect(List.every((n) => n.noticeType === 'taskNotice')).toBe(true)
  })
})
