/*
 * Starts the app on the credit page with one canned reply and checks the request, the badge and
 * the table that result. The tests open the page through `openCredits`, which ties the reply to
 * the `CREDITS` route, and then read the rendered DOM with `table` and `total`.
 */
import { describe, expect, it } from 'vitest'
import type { UserInfo } from '@/store'
import type { Route } from '../../../test/support/fakePlatform'
import { startTestApp, type TestApp } from '../../../test/support/harness'
import { swipeInPlace } from '../../../test/support/scrolling'

const CREDITS = 'GET /onlineed/courseStudent/getMyCreditInfo'
const student: UserInfo = { token: 'tk', userId: 'u7', tenantId: '1', identity: 'student' }

async function openCredits(route: Route): Promise<TestApp> {
  return startTestApp({ url: 'pages/credit/index', user: student, routes: { [CREDITS]: route } })
}

/**
 * Takes every `tr`, the heading row included, so an expected table starts with the headings.
 */
const table = (app: TestApp) => [...app.page().querySelectorAll('tr')].map((tr) => [...tr.children].map((c) => c.textContent))
/**
 * Gives `undefined` when no badge is rendered, which keeps a missing badge apart from one that
 * shows 0.
 */
const total = (app: TestApp) => app.page().querySelector('.credit__badge')?.textContent?.trim()

describe('credit page', () => {
  it('shows the total on the badge and one row a course, counted from 1', async () => {
    const app = await openCredits({
      data: {
        totalCredit: 5.5,
        creditInfoList: [
          { courseName: '程序设计基础', electiveWayName: '必修', courseCredit: 3 },
          { courseName: '软件工程导论', electiveWayName: '选修', courseCredit: 2.5 },
        ],
      },
    })
    expect(app.lastQuery('/onlineed/courseStudent/getMyCreditInfo')).toEqual([['accountId', 'u7']])
    await swipeInPlace(app.settle)
    // The count is taken after the swipe, so a swipe that loaded the list again would make it two.
    expect(app.sent(CREDITS)).toHaveLength(1)
    expect(total(app)).toBe('5.5')
    expect(table(app)).toEqual([
      ['序号', '课程名称', '课程分类', '学分'],
      ['1', '程序设计基础', '必修', '3'],
      ['2', '软件工程导论', '选修', '2.5'],
    ])
    // the course name is two shares of five
    expect([...app.page().querySelectorAll('col')].map((c) => c.style.width)).toEqual(['20%', '40%', '20%', '20%'])
  })

  it.each([
    ['a reply without courses', { totalCredit: 0 }, '0'],
    ['no reply', null, undefined],
  ])('%s shows no table and no empty panel', async (_, data, shown) => {
    const app = await openCredits({ data })
    // A total of 0 is still a total and shows as "0"; only the null reply leaves the badge out.
    expect(total(app)).toBe(shown)
    expect(app.page().querySelector('table')).toBeNull()
    expect(app.page().querySelector('.empty-state')).toBeNull()
  })
})
