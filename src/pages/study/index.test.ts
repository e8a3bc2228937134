/*
 * Drives the study tab in a test app on a fake platform and checks both what it asks the server
 * and what it then shows. openStudy starts the app on the tab with canned answers for the list
 * calls, and small helpers read the recorded requests and the rendered page back. An action is
 * followed by a settle before the page is read. Cases that need a different answer midway replace
 * the route or the action sheet of the running fake, so that the next load or tap meets it.
 */
import { describe, expect, it } from 'vitest'
import { appEvents, STUDY_REFRESH } from '@/events'
import { LOGIN_PAGE } from '@/app/pages'
import type { UserInfo } from '@/store'
import { queryOf, toastTexts, type Route, type RouteAnswer } from '../../../test/support/fakePlatform'
import { startTestApp, type TestApp } from '../../../test/support/harness'

const STUDY_TAB = 'pages/study/index'
const ALL = 'GET /onlineed/courseStudent/getMyAllCourse'
const MINE = 'GET /onlineed/courseStudent/getMyCourse'
const APPLIED = 'GET /onlineed/courseStudent/getMyApply'
/**
 * Three keys cover four tabs: the two middle tabs share MINE and differ only in its electiveWay
 * parameter.
 */
const LIST_CALLS = [ALL, MINE, APPLIED]

const student: UserInfo = { token: 'tk', userId: 'u7', tenantId: '1', identity: 'student' }

/**
 * The number runs through the ids and the name, so card(2) is allotment a2, course c2 and "课程2号".
 * Members in `more` come last and win over the defaults.
 */
const card = (n: number, more: object = {}) => ({
  allotId: `a${n}`,
  courseId: `c${n}`,
  courseName: `课程${n}号`,
  courseImg: `img${n}`,
  subjectName: '计算机科学',
  electiveWayName: '必修',
  courseCredit: 2,
  teacherName: '李老师',
  ...more,
})

/**
 * Each list holds cards with numbers of its own, so the names on the page tell which call filled
 * it. Overrides replace a whole answer, not single cards.
 */
function routes(overrides: Record<string, Route> = {}): Record<string, Route> {
  return { [ALL]: { data: [card(1), card(2)] }, [MINE]: { data: [card(3)] }, [APPLIED]: { data: [card(4)] }, ...overrides }
}

async function openStudy(options: { user?: UserInfo | null; routes?: Record<string, Route> } = {}): Promise<TestApp> {
  // Leaving `user` out means the signed-in student, while null means signed out and is passed on
  // as undefined.
  const user = options.user === undefined ? student : (options.user ?? undefined)
  return startTestApp({ url: STUDY_TAB, user, routes: routes(options.routes) })
}

/**
 * Keeps only the list calls, so other requests of the page don't disturb the counts. A key such as
 * "GET /onlineed/courseStudent/getMyApply" ends with the path of its request once the query is cut
 * off.
 */
const listRequests = (app: TestApp) => app.fake.requests.filter((r) => LIST_CALLS.some((key) => key.endsWith(new URL(r.url).pathname)))
/**
 * Needs at least one list request, else reading its url throws. The query comes back as name and
 * value pairs, so comparing it also fixes the order of the parameters.
 */
const lastListCall = (app: TestApp) => {
  const req = listRequests(app).at(-1)!
  return [new URL(req.url).pathname, queryOf(req)]
}
const names = (app: TestApp) => [...app.page().querySelectorAll('.cover-row__name')].map((el) => el.textContent)
const tabs = (app: TestApp) => [...app.page().querySelectorAll<HTMLElement>('[role="tab"]')]

async function tapTab(app: TestApp, index: number): Promise<void> {
  tabs(app)[index]!.click()
  await app.settle()
}

describe('study tab, the list', () => {
  it('keeps the blank before " 选修" in its tab labels', async () => {
    const app = await openStudy()
    // textContent is compared untrimmed, as trimming would hide the blank.
    expect(tabs(app).map((tab) => tab.textContent)).toEqual(['全部', '必修', ' 选修', '报名'])
  })

  it.each([
    [0, '/onlineed/courseStudent/getMyAllCourse', [['accountId', 'u7'], ['courseInstanceStatus', '0']]],
    [1, '/onlineed/courseStudent/getMyCourse', [['accountId', 'u7'], ['electiveWay', 'requiredCourse'], ['courseInstanceStatus', '0']]],
    [2, '/onlineed/courseStudent/getMyCourse', [['accountId', 'u7'], ['electiveWay', 'electiveCourse'], ['courseInstanceStatus', '0']]],
    [3, '/onlineed/courseStudent/getMyApply', [['accountId', 'u7'], ['courseInstanceStatus', '0']]],
  ])('tab %i asks %s with the chosen state', async (index, path, query) => {
    const app = await openStudy()
    // tab 0 is shown first; tapping the shown tab loads it again
    await tapTab(app, index)
    expect(lastListCall(app)).toEqual([path, query])
    // One request from opening the tab and one from the tap; a third would mean that a tap loads
    // twice.
    expect(listRequests(app)).toHaveLength(2)
  })

  it("shows the tab's courses as cards, and only that tab's", async () => {
    const app = await openStudy()
    expect(names(app)).toEqual(['课程1号', '课程2号'])
    expect(app.text()).toContain('计算机科学')
    expect(app.text()).toContain('2学分')
    await tapTab(app, 3)
    expect(names(app)).toEqual(['课程4号'])
  })

  it('never asks for a second page: every load is the whole list', async () => {
    const many = Array.from({ length: 12 }, (_, i) => card(i + 1))
    const app = await openStudy({ routes: { [ALL]: { data: many } } })
    expect(names(app)).toHaveLength(12)
    expect(listRequests(app)).toHaveLength(1)
    expect(app.text()).not.toContain('加载中')
  })

  it('a card without a subject shows no subject tag, and a card without a picture asks for none', async () => {
    const app = await openStudy({ routes: { [ALL]: { data: [card(1, { subjectName: '', courseImg: '' })] } } })
    // The count is 1 and not 0: the card keeps its other tag, so only the one for the subject is
    // gone.
    expect(app.page().querySelectorAll('.study-item__tag')).toHaveLength(1)
    expect(app.page().querySelector('.cover-row img')).toBeNull()
  })

  it('a card opens the course detail page with its allotment and course', async () => {
    const app = await openStudy()
    await app.tap('课程2号')
    expect(app.stack().at(-1)).toBe('pages/study/detail?allotId=a2&courseId=c2')
  })

  it('shows "~ 空空如也 ~" and "刷新" without courses; "刷新" loads again', async () => {
    // The answer is null instead of an empty array, and the tab has to take that as no courses.
    const app = await openStudy({ routes: { [ALL]: { data: null } } })
    expect(app.text()).toContain('~ 空空如也 ~')
    await app.tap('刷新')
    expect(listRequests(app)).toHaveLength(2)
  })

  it('a failed load keeps the cards and shows the message', async () => {
    const app = await openStudy()
    // The route is replaced only after the opening load, so there are cards on the page for the
    // failing load to keep.
    app.fake.routes[ALL] = { code: 500, msg: '服务繁忙' }
    await tapTab(app, 0)
    expect(names(app)).toEqual(['课程1号', '课程2号'])
    expect(toastTexts(app.fake)).toEqual(['服务繁忙'])
  })
})

describe('study tab, the study state', () => {
  // The position in the sheet is not the value sent: position 2, "未开始", goes out as -1.
  it.each([
    [0, '在修', '0'],
    [1, '已修', '1'],
    [2, '未开始', '-1'],
  ])('choice %i of the sheet shows "%s" and sends %s to the shown tab', async (choice, label, value) => {
    const app = await openStudy()
    // Moving off the first tab shows that the choice reloads the tab on view: the request has to
    // carry electiveCourse.
    await tapTab(app, 2)
    const offered: string[][] = []
    app.fake.feedback.actionSheet = async (items) => {
      offered.push(items)
      return choice
    }
    await app.tapLabel('学习状态：在修')
    expect(offered).toEqual([['在修', '已修', '未开始']])
    expect(lastListCall(app)).toEqual([
      '/onlineed/courseStudent/getMyCourse',
      [['accountId', 'u7'], ['electiveWay', 'electiveCourse'], ['courseInstanceStatus', value]],
    ])
    expect(app.page().querySelector('.study__state')?.textContent?.trim()).toBe(label)
  })

  it('a second tap while the sheet is up opens no second sheet', async () => {
    const app = await openStudy()
    let shown = 0
    app.fake.feedback.actionSheet = () => {
      shown++
      // A promise that never settles keeps the sheet up between the two taps.
      return new Promise(() => {})
    }
    await app.tapLabel('学习状态：在修')
    await app.tapLabel('学习状态：在修')
    expect(shown).toBe(1)
  })

  it('dismissing the sheet changes nothing', async () => {
    const app = await openStudy()
    // No answer is set for the sheet here, so the fake's own reply stands for the dismissal.
    await app.tapLabel('学习状态：在修')
    // The single request is the one made on opening the tab.
    expect(listRequests(app)).toHaveLength(1)
    expect(app.page().querySelector('[aria-label="学习状态：在修"]')).not.toBeNull()
  })
})

describe('study tab, signed out', () => {
  it('opens the sign-in page at once and asks the server nothing; the refresh of sign-in loads the list', async () => {
    const app = await openStudy({ user: null })
    expect(app.stack().at(-1)).toBe(LOGIN_PAGE)
    expect(listRequests(app)).toHaveLength(0)

    // The user has to be in the store before the event goes out, because the reload sends the
    // stored userId as accountId.
    app.store.setUserInfo(student)
    appEvents.emit(STUDY_REFRESH)
    await app.settle()
    expect(lastListCall(app)).toEqual(['/onlineed/courseStudent/getMyAllCourse', [['accountId', 'u7'], ['courseInstanceStatus', '0']]])
  })

  it.each([
    ['考试', 'pages/exam/examationList'],
    ['习题', 'pages/exercise/index'],
    ['作业通知', 'pages/task/index'],
    ['收藏', 'pages/collect/collectList'],
  ])('"%s" opens %s when signed in, else the sign-in page', async (entry, path) => {
    const app = await openStudy()
    await app.tap(entry)
    expect(app.stack().at(-1)).toBe(path)

    const guest = await openStudy({ user: null })
    // back from the sign-in page the tab opened by itself
    await guest.open(STUDY_TAB)
    // Remembering the stack first proves that the tap itself adds exactly one page, apart from the
    // sign-in page opened earlier.
    const before = guest.stack()
    await guest.tap(entry)
    expect(guest.stack()).toEqual([...before, LOGIN_PAGE])
  })

  it('the refresh event empties the cards before the new list arrives', async () => {
    const app = await openStudy()
    // Holds the resolver of the pending request, which lets the test look at the page between the
    // event and the answer. The empty function only stands in until the route is called.
    let answer: (value: RouteAnswer) => void = () => {}
    app.fake.routes[ALL] = () => new Promise<RouteAnswer>((resolve) => (answer = resolve))
    appEvents.emit(STUDY_REFRESH)
    await app.settle()
    expect(names(app)).toEqual([])
    // Card 9 is in none of the default lists, so its name can only come from this answer.
    answer({ data: [card(9)] })
    await app.settle()
    expect(names(app)).toEqual(['课程9号'])
  })
})
