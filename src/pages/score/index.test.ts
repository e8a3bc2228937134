/*
 * Drives the score page through a started test app with a faked grades route, and reads the result
 * back from the DOM, the requests sent and the toasts. Every test opens the page through
 * `openScores`, then clicks toggles or scrolls and settles before it looks again. The three years
 * of `years` differ in their rows, so the tables on screen tell which year is unfolded. Folding
 * happens in the page alone; a scroll to the end sends a new request, whose answer resets it.
 */
import { describe, expect, it } from 'vitest'
import type { UserInfo } from '@/store'
import { toastTexts, type Route } from '../../../test/support/fakePlatform'
import { startTestApp, type TestApp } from '../../../test/support/harness'
import { scrollToListEnd, swipeInPlace } from '../../../test/support/scrolling'

/**
 * Method and path together are the key for both the faked route and `app.sent`, while `lastQuery`
 * takes the path alone.
 */
const GRADES = 'GET /onlineed/examinationStudent/getMyGradeInfo'
const student: UserInfo = { token: 'tk', userId: 'u7', tenantId: '1', identity: 'student' }

/**
 * One row, two rows and none: the empty year can be open and still draw no table.
 */
const years = [
  { examinationYearName: '2025-2026学年第一学期', examInfoList: [{ courseName: '数据库系统原理', instanceScore: 65 }] },
  {
    examinationYearName: '2024-2025学年第二学期',
    examInfoList: [
      { courseName: '软件工程导论', instanceScore: 100 },
      { courseName: '数据结构与算法', instanceScore: 75 },
    ],
  },
  { examinationYearName: '2024-2025学年第一学期', examInfoList: [] },
]

async function openScores(route: Route = { data: years }): Promise<TestApp> {
  return startTestApp({ url: 'pages/score/index', user: student, routes: { [GRADES]: route } })
}

/**
 * Reads the DOM anew on each call, so a test sees the buttons as they are after the last render.
 */
const toggles = (app: TestApp) => [...app.page().querySelectorAll<HTMLButtonElement>('.score__toggle')]
const tables = (app: TestApp) =>
  [...app.page().querySelectorAll('table')].map((table) => [...table.querySelectorAll('tr')].map((tr) => [...tr.children].map((c) => c.textContent)))

describe('score page', () => {
  it('asks for the grades of the signed-in student and unfolds only the first year', async () => {
    const app = await openScores()
    expect(app.lastQuery('/onlineed/examinationStudent/getMyGradeInfo')).toEqual([['accountId', 'u7']])
    expect(toggles(app).map((b) => [b.textContent?.trim(), b.getAttribute('aria-expanded')])).toEqual([
      ['收起', 'true'],
      ['展开', 'false'],
      ['展开', 'false'],
    ])
    expect(tables(app)).toEqual([
      [
        ['序号', '课程名称', '成绩'],
        ['1', '数据库系统原理', '65'],
      ],
    ])
  })

  it('flips a year with its text; an open year without rows shows no table', async () => {
    const app = await openScores()
    // After these three clicks the second and third years are open and the first is folded, so the
    // one table expected is the second year's.
    toggles(app)[1]!.click()
    toggles(app)[0]!.click()
    toggles(app)[2]!.click()
    await app.settle()
    expect(toggles(app).map((b) => b.textContent?.trim())).toEqual(['展开', '收起', '收起'])
    expect(tables(app)).toEqual([
      [
        ['序号', '课程名称', '成绩'],
        ['1', '软件工程导论', '100'],
        ['2', '数据结构与算法', '75'],
      ],
    ])
  })

  it('asks once on opening, and a swipe keeps a year unfolded; only the student scrolling to the bottom loads again, folding back to the first year', async () => {
    const app = await openScores()
    toggles(app)[1]!.click()
    await swipeInPlace(app.settle)
    expect(app.sent(GRADES)).toHaveLength(1)
    expect(toggles(app)[1]!.textContent?.trim()).toBe('收起')

    await scrollToListEnd(app.settle)
    // The second request replaces the years, and the fold state starts over: the second year, open
    // until now, is folded again.
    expect(app.sent(GRADES)).toHaveLength(2)
    expect(toggles(app).map((b) => b.textContent?.trim())).toEqual(['收起', '展开', '展开'])
  })

  it('shows neither rows nor the empty panel without grades', async () => {
    const app = await openScores({ data: null })
    expect(toggles(app)).toEqual([])
    expect(app.page().querySelector('.empty-state')).toBeNull()
    expect(app.text()).not.toContain('空空如也')
  })

  it('keeps the years shown when a load fails, with the message', async () => {
    const app = await openScores()
    // Swapped after the first load succeeded, so that only the load caused by the scroll fails.
    app.fake.routes[GRADES] = { code: 500, msg: '服务繁忙' }
    await scrollToListEnd(app.settle)
    expect(toggles(app)).toHaveLength(3)
    expect(toastTexts(app.fake)).toEqual(['服务繁忙'])
  })
})
