/*
 * Drives the exam list page in a test app whose three list requests, one per tab, are answered by
 * fake routes. A test acts by tapping tabs, cards or the refresh button, waits for `settle`, and
 * then reads the rendered cards. Replacing an entry of `app.fake.routes` halfway through a test
 * changes what the next request gets, and `held` delays such a reply so that the list can be
 * looked at before it arrives.
 */
import { describe, expect, it } from 'vitest'
import { onlineed_server_url } from '@/config/settings'
import type { UserInfo } from '@/store'
import { toastTexts, type Route } from '../../../test/support/fakePlatform'
import { startTestApp, type TestApp } from '../../../test/support/harness'
import { scrollToListEnd, swipeInPlace } from '../../../test/support/scrolling'

const CURRENT = 'GET /onlineed/examinationStudent/getMyCurrentExamInfo'
const PENDING = 'GET /onlineed/examinationStudent/getMyIncompleteExamInfo'
const DONE = 'GET /onlineed/examinationStudent/getMyCompleteExamInfo'
const student: UserInfo = { token: 'tk', userId: 'u7', tenantId: '1', identity: 'student' }

/**
 * `more` is spread last, so a test can add a state or a score and also replace a default such as
 * `courseImg`.
 */
const exam = (n: number, more: object = {}) => ({
  examinationId: `e${n}`,
  examinationName: `考试${n}`,
  totalScore: 100,
  examinationStartTime: '2026-03-01 08:00:00',
  examinationEndTime: '2026-03-08 08:00:00',
  examinationDuration: 90,
  courseImg: `img${n}`,
  courseName: '软件工程导论',
  ...more,
})

/**
 * The pending rows cover the three known states and '?', which has no badge; exam 4 also has an
 * empty `courseImg`. An override replaces the whole reply of its key.
 */
function routes(overrides: Record<string, Route> = {}): Record<string, Route> {
  return {
    [CURRENT]: { data: [exam(1)] },
    [PENDING]: {
      data: [exam(2, { examState: '考试未开始' }), exam(3, { examState: '考试进行中' }), exam(4, { examState: '考试已结束', courseImg: '' }), exam(5, { examState: '?' })],
    },
    [DONE]: { data: [exam(6, { instanceId: 'ei6', instanceScore: 65 })] },
    ...overrides,
  }
}

const openList = (overrides?: Record<string, Route>) => startTestApp({ url: 'pages/exam/examationList', user: student, routes: routes(overrides) })

const cards = (app: TestApp) => [...app.page().querySelectorAll<HTMLElement>('.exam-card')]
const names = (app: TestApp) => cards(app).map((card) => card.querySelector('.exam-card__name')?.textContent)
/**
 * A card without a badge yields null instead of being dropped, so the positions here match those
 * of `names`.
 */
const badges = (app: TestApp) => cards(app).map((card) => card.querySelector('.exam-card__badge')?.textContent ?? null)

async function tapTab(app: TestApp, index: number): Promise<void> {
  app.page().querySelectorAll<HTMLElement>('[role="tab"]')[index]!.click()
  await app.settle()
}

/** an answer the test lets through when it likes */
function held(data: unknown) {
  // `release` is an empty function until the page sends the request; only then does the route put
  // the real resolver in it. The returned object therefore wraps it in a new function that looks
  // the variable up when called. Handing out `release` itself would pass on the empty one, and the
  // reply would stay pending.
  let release = () => {}
  const route: Route = () => new Promise((resolve) => (release = () => resolve({ data })))
  return { route, release: () => release() }
}

describe('exam list', () => {
  it('shows the running exams of the signed-in student as cards with their badge, marks and window', async () => {
    const app = await openList()
    expect(app.lastQuery('/onlineed/examinationStudent/getMyCurrentExamInfo')).toEqual([['accountId', 'u7']])
    expect([...app.page().querySelectorAll('[role="tab"]')].map((tab) => tab.textContent)).toEqual(['进行中', '待考', '已考'])
    expect(names(app)).toEqual(['考试1'])
    expect(badges(app)).toEqual(['进行中'])
    expect(cards(app)[0]!.textContent).toContain('总分：100')
    expect(cards(app)[0]!.textContent).toContain('开始时间 2026-03-01 08:00:00')
    expect(cards(app)[0]!.textContent).toContain('结束时间 2026-03-08 08:00:00')
    expect(cards(app)[0]!.textContent).not.toContain('得分')
    expect(cards(app)[0]!.querySelector('img')?.getAttribute('src')).toBe(`${onlineed_server_url}/onlineed/course/courseFile/image/img1`)
  })

  it('badges the pending exams by state; one without a picture asks for none', async () => {
    const app = await openList()
    await tapTab(app, 1)
    expect(names(app)).toEqual(['考试2', '考试3', '考试4', '考试5'])
    expect(badges(app)).toEqual(['未开始', '进行中', '已过期', null])
    expect(cards(app)[2]!.querySelector('img')).toBeNull()
    expect(cards(app)[2]!.textContent).toContain('总分：100')
  })

  // 65 of 100 reaches the limit of 60 and passes. A score of 0 is a real figure, so it is drawn as
  // failed and not left without a colour.
  it('shows the score on the finished tab, a failing one in red, and a finished card opens its marked paper', async () => {
    const app = await openList({ [DONE]: { data: [exam(6, { instanceId: 'ei6', instanceScore: 65 }), exam(7, { instanceId: 'ei7', instanceScore: 0 })] } })
    await tapTab(app, 2)
    expect(badges(app)).toEqual(['已完成', '已完成'])
    expect(cards(app).map((card) => card.querySelector('.exam-card__score')?.className)).toEqual([
      'exam-card__score exam-card__score--passed',
      'exam-card__score exam-card__score--failed',
    ])
    expect(cards(app)[0]!.textContent).toContain('得分：65')
    cards(app)[0]!.click()
    await app.settle()
    expect(app.stack().at(-1)).toBe('pages/exam/examationResult?instanceId=ei6')
  })

  // The last card is tapped: exam 1 on tab 0 and exam 5 on tab 1, which shows that an exam in an
  // unknown state opens the cover page too.
  it.each([0, 1])('a card of tab %i opens the cover page with the six members of the exam', async (tab) => {
    const app = await openList()
    await tapTab(app, tab)
    cards(app).at(-1)!.click()
    await app.settle()
    const [path, query] = app.stack().at(-1)!.split('?')
    expect(path).toBe('pages/exam/testPaper')
    const params = new URLSearchParams(query)
    expect([...params.keys()]).toEqual(['params'])
    const row = tab === 0 ? exam(1) : exam(5)
    // The duration and the marks are still numbers at this point, since the JSON text keeps their
    // type; `parseCoverParams` makes texts of them later.
    expect(JSON.parse(params.get('params')!)).toEqual({
      examinationStartTime: row.examinationStartTime,
      examinationEndTime: row.examinationEndTime,
      examinationDuration: 90,
      totalScore: 100,
      examinationName: row.examinationName,
      examinationId: row.examinationId,
    })
  })

  it.each([
    [0, CURRENT],
    [2, DONE],
  ])('an empty reply on tab %i shows "~ 空空如也 ~" with "刷新", which loads again', async (tab, key) => {
    const app = await openList({ [key]: { data: null } })
    await tapTab(app, tab)
    expect(app.text()).toContain('~ 空空如也 ~')
    // Opening the page and tapping a tab have sent requests already, so the refresh is measured as
    // one more than this count and not as a fixed total.
    const asked = app.sent(key).length
    await app.tap('刷新')
    expect(app.sent(key)).toHaveLength(asked + 1)
  })

  it('asks for the pending exams once a visit, shows no empty panel, and asks again only when the student scrolls to the bottom, replacing the rows', async () => {
    const app = await openList({ [PENDING]: { data: [] } })
    await tapTab(app, 1)
    expect(app.text()).not.toContain('空空如也')
    // The new reply is in place before the swipe, so a load set off by the swipe would show up in
    // the count that follows.
    app.fake.routes[PENDING] = { data: [exam(2, { examState: '考试未开始' })] }
    await swipeInPlace(app.settle)
    expect(app.sent(PENDING)).toHaveLength(1)

    await scrollToListEnd(app.settle)
    await scrollToListEnd(app.settle)
    // One request came from the tab tap and two from the scrolls. The same exam arrives twice but
    // is listed once, because the second reply replaces the rows of the first.
    expect(app.sent(PENDING)).toHaveLength(3)
    expect(names(app)).toEqual(['考试2'])
  })

  it('a tab change empties the pending and finished lists until their answers come; the running list keeps its rows', async () => {
    const app = await openList()
    await tapTab(app, 2)
    // Both replies are held back, so the rows seen right after a tab change are those the page
    // shows while it waits. The running list still has its old card then, and the finished list
    // has none.
    const finished = held([exam(7, { instanceId: 'ei7' })])
    const running = held([exam(8)])
    app.fake.routes[DONE] = finished.route
    app.fake.routes[CURRENT] = running.route

    await tapTab(app, 0)
    expect(names(app)).toEqual(['考试1'])
    running.release()
    await app.settle()
    expect(names(app)).toEqual(['考试8'])

    await tapTab(app, 2)
    expect(names(app)).toEqual([])
    finished.release()
    await app.settle()
    expect(names(app)).toEqual(['考试7'])
  })

  it('tapping the pending tab again empties it and fetches it again', async () => {
    const app = await openList()
    await tapTab(app, 1)
    const again = held([exam(9, { examState: '考试进行中' })])
    app.fake.routes[PENDING] = again.route
    await tapTab(app, 1)
    expect(names(app)).toEqual([])
    again.release()
    await app.settle()
    expect(names(app)).toEqual(['考试9'])
  })

  it('a failed load keeps the cards and shows the message', async () => {
    const app = await openList()
    app.fake.routes[CURRENT] = { code: 500, msg: '服务繁忙' }
    // Tab 0 is already open; tapping it again sends the request that now fails.
    await tapTab(app, 0)
    expect(names(app)).toEqual(['考试1'])
    expect(toastTexts(app.fake)).toEqual(['服务繁忙'])
  })
})
