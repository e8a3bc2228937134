/*
 * Runs the task page in the test app against a faked course route and checks what it asks for,
 * shows and opens. Each test opens a fresh app whose first load is answered with two courses, then
 * taps a tab or a card and reads the recorded query, the page elements or the page stack. Tests
 * that tap a tab settle the app before they read, because the request and the redraw come after
 * the click.
 */
import { describe, expect, it } from 'vitest'
import { onlineed_server_url } from '@/config/settings'
import type { UserInfo } from '@/store'
import type { RouteAnswer } from '../../../test/support/fakePlatform'
import { startTestApp, type TestApp } from '../../../test/support/harness'

const COURSES = 'GET /onlineed/courseStudent/getMyAllCourse'
const student: UserInfo = { token: 'tk', userId: 'u7', tenantId: '1', identity: 'student' }
/**
 * The default picture name fills in only for an undefined argument, so an empty string stays empty
 * and gives a course without a picture.
 */
const course = (n: number, courseImg = `img${n}`) => ({
  allotId: `a${n}`,
  courseId: `c${n}`,
  courseName: `课程${n}号`,
  courseImg,
  subjectName: '计算机科学',
  electiveWayName: '必修',
  courseCredit: 2,
  teacherName: '李老师',
})

async function openTasks(): Promise<TestApp> {
  return startTestApp({ url: 'pages/task/index', user: student, routes: { [COURSES]: { data: [course(1), course(2, '')] } } })
}

const tabs = (app: TestApp) => [...app.page().querySelectorAll<HTMLElement>('[role="tab"]')]
const names = (app: TestApp) => [...app.page().querySelectorAll('.cover-row__name')].map((el) => el.textContent)

describe('task page', () => {
  // the codes of the study tab: 0 "在修", 1 "已修", -1 "未开始"
  it.each([
    [0, '1'],
    [1, '0'],
    [2, '-1'],
  ])('tab %i asks for the courses of state %s', async (index, state) => {
    const app = await openTasks()
    // The texts are compared untrimmed, so the blank before the last label counts.
    expect(tabs(app).map((tab) => tab.textContent)).toEqual(['已修', '在修', ' 未开始'])
    tabs(app)[index]!.click()
    await app.settle()
    expect(app.lastQuery('/onlineed/courseStudent/getMyAllCourse')).toEqual([['accountId', 'u7'], ['courseInstanceStatus', state]])
  })

  it('builds every picture address, an empty one too, and shows the card texts', async () => {
    const app = await openTasks()
    const cover = `${onlineed_server_url}/onlineed/course/courseFile/image/`
    // The second course has an empty picture name, so its address is the bare prefix.
    expect([...app.page().querySelectorAll('.cover-row img')].map((img) => img.getAttribute('src'))).toEqual([`${cover}img1`, cover])
    expect(app.page().querySelector('.cover-row')?.textContent).toBe('课程1号计算机科学必修2学分李老师')
  })

  it('keeps the courses shown until the new tab answers', async () => {
    const app = await openTasks()
    let answer: (value: RouteAnswer) => void = () => {}
    // Replaced after the first load, so only the tab's request hangs; `answer` becomes the real
    // resolver once the route is called.
    app.fake.routes[COURSES] = () => new Promise<RouteAnswer>((resolve) => (answer = resolve))
    tabs(app)[1]!.click()
    await app.settle()
    expect(names(app)).toEqual(['课程1号', '课程2号'])
    answer({ data: [course(3)] })
    await app.settle()
    expect(names(app)).toEqual(['课程3号'])
  })

  it("a card opens the course's task notices", async () => {
    const app = await openTasks()
    await app.tap('课程2号')
    expect(app.stack().at(-1)).toBe('pages/task/taskNoticeList?courseId=c2')
  })
})
