/*
 * Runs the course detail page inside a started test app against faked routes, from loading through
 * enrolling, starting and opening a lesson to favourites, chapters and notices. `openDetail` sets
 * up the user and the answers and opens the page; a test overrides just the routes it cares about.
 * The allotment way and the course instance in the detail answer decide which calls the learn
 * button makes. Tests tap, settle, and then compare the requests in order, the toasts, the loading
 * titles and the page on top of the stack.
 */
import { describe, expect, it } from 'vitest'
import { LOGIN_PAGE } from '@/app/pages'
import { parseUrl } from '@/runtime'
import type { UserInfo } from '@/store'
import { toastTexts, type Route, type RouteAnswer } from '../../../test/support/fakePlatform'
import { startTestApp, type TestApp } from '../../../test/support/harness'

const DETAIL = 'GET /onlineed/courseStudent/getDetailByAllotId'
const CHAPTERS = 'GET /onlineed/courseChapter/getByCourseId'
const NOTICES = 'GET /onlineed/courseNotice/getPage'
const APPLY = 'POST /onlineed/courseAllot/apply'
const START = 'POST /onlineed/courseStudent/courseInstance/startCourse'
const COLLECT_ADD = 'POST /onlineed/courseStudent/courseCollectAdd'
/**
 * Ends in a slash because the favourite's id follows it; `openDetail` registers one route for each
 * id the tests use.
 */
const COLLECT_CANCEL = 'DELETE /onlineed/courseStudent/courseCollectCancel/'

const DETAIL_URL = 'pages/study/detail?allotId=a1&courseId=c1'
const student: UserInfo = { token: 'tk', userId: 'u7', tenantId: '1', personName: '林晓雨', identity: 'student' }

/**
 * A node with a teaching way gets a file and counts as a lesson; without one it is a heading.
 * `more` comes last and adds members such as the duration.
 */
const node = (chapterId: string, teachWay = '', children: object[] = [], more: object = {}) => ({
  chapterId,
  chapterName: `节点${chapterId}`,
  chapterDesc: `说明${chapterId}`,
  teachWay,
  teachWayName: teachWay ? '视频' : '',
  chapterFile: teachWay ? `f${chapterId}` : '',
  children,
  ...more,
})
/** a lesson only on the third level, under a heading, and one on the fourth */
const tree = [
  node('1', '', [node('1-1', '', [node('1-1-1', 'video', [node('1-1-1-1', 'pdf')], { duration: '0:5:30' })], { duration: '0:0:0' })]),
  node('2', 'video', [], { duration: '1:0:5' }),
]

/**
 * By default a public course, not started and not a favourite; tests change it through `more`.
 */
const detail = (more: object = {}) => ({
  courseName: '程序设计基础',
  subjectName: '计算机科学',
  electiveWayName: '必修',
  courseCredit: 2,
  courseType: 'course',
  allotWay: 'publicAllot',
  courseInstance: null,
  hasCollected: false,
  collectId: '',
  courseDesc: '课程的介绍',
  teacherName: '李老师',
  teacherDesc: '讲师的介绍',
  ...more,
})

/**
 * Overrides are spread last, so an entry with the same key replaces the default answer.
 */
function routes(overrides: Record<string, Route> = {}): Record<string, Route> {
  return {
    [DETAIL]: { data: detail() },
    [CHAPTERS]: { data: tree },
    [NOTICES]: { data: { List: [{ noticeId: 'n1', noticeTitle: '期末复习重点', updatedTime: '2022-06-08 09:00:00' }] } },
    [APPLY]: { data: null },
    [START]: { data: { courseInstanceId: 'ci1' } },
    [COLLECT_ADD]: { data: { collectId: 'cc9' } },
    ...overrides,
  }
}

async function openDetail(options: { user?: UserInfo | null; routes?: Record<string, Route> } = {}): Promise<TestApp> {
  // Left out means the student, null means signed out; the two must stay apart, and `startTestApp`
  // gets undefined for signed out.
  const user = options.user === undefined ? student : (options.user ?? undefined)
  const app = await startTestApp({ user, routes: routes(options.routes) })
  // the cancel call names its entry in the path
  for (const id of ['cc1', 'cc7', 'cc9']) app.fake.routes[COLLECT_CANCEL + id] = { data: null }
  await app.open(DETAIL_URL)
  return app
}

/**
 * Null when the page has no learn button, as for a VR course.
 */
const learnButton = (app: TestApp) => app.page().querySelector<HTMLButtonElement>('.footer-item__learn')
const tabs = (app: TestApp) => [...app.page().querySelectorAll<HTMLElement>('[role="tab"]')]
async function tapTab(app: TestApp, title: string): Promise<void> {
  tabs(app)
    .find((tab) => tab.textContent === title)!
    .click()
  await app.settle()
}
async function learn(app: TestApp): Promise<void> {
  learnButton(app)!.click()
  await app.settle()
}
/**
 * The last part of the path is the id of the favourite being removed.
 */
const cancels = (app: TestApp) =>
  app.fake.requests.filter((r) => r.method === 'DELETE').map((r) => new URL(r.url).pathname.split('/').at(-1))
/** the path and query of the page on top, the chapter read back from its JSON */
function top(app: TestApp) {
  const { path, query } = parseUrl(app.stack().at(-1)!)
  // The parsed chapter is spread after the query, so it replaces the JSON string of the same name.
  return { path, ...query, ...(query.chapter ? { chapter: JSON.parse(query.chapter) } : {}) }
}
const bodies = (app: TestApp, key: string) => app.sent(key).map((r) => r.data)
/**
 * Covers POST requests alone, by the last part of their path, so queries and favourite removals do
 * not show up in the order.
 */
const sentOrder = (app: TestApp) =>
  app.fake.requests.filter((r) => r.method === 'POST').map((r) => new URL(r.url).pathname.split('/').at(-1))

describe('course detail, loading', () => {
  it('asks for the allotment as this student, behind an untitled loading indicator, and shows the head and three tabs', async () => {
    const app = await openDetail()
    expect(app.lastQuery('/onlineed/courseStudent/getDetailByAllotId')).toEqual([['accountId', 'u7'], ['allotId', 'a1']])
    expect(app.fake.loading.shown).toEqual([''])
    expect(app.fake.loading.visible).toBe(false)
    // `textContent` joins name, subject, elective way and credits without spaces.
    expect(app.page().querySelector('.detail__head')?.textContent).toBe('程序设计基础计算机科学必修2学分')
    expect(tabs(app).map((tab) => tab.textContent)).toEqual(['简介', '目录', '公告'])
    expect(app.text()).toContain('课程简介课程的介绍')
    expect(app.text()).toContain('课程讲师李老师讲师的介绍')
  })

  it('signed out, asks with an empty account', async () => {
    const app = await openDetail({ user: null })
    expect(app.lastQuery('/onlineed/courseStudent/getDetailByAllotId')).toEqual([['accountId', ''], ['allotId', 'a1']])
  })

  // An instance with an id wins over the allotment way, so the first row continues although it is
  // a sign-up course. An empty instance object counts as not started, and then only
  // `signedUpAllot` asks for enrolment.
  it.each([
    ['继续学习', { courseInstance: { courseInstanceId: 'ci1' }, allotWay: 'signedUpAllot' }],
    ['报名', { allotWay: 'signedUpAllot', courseInstance: {} }],
    ['开始学习', { allotWay: 'orgAllot' }],
    ['开始学习', { allotWay: 'publicAllot' }],
  ])('labels the learn button "%s" for %j', async (label, more) => {
    const app = await openDetail({ routes: { [DETAIL]: { data: detail(more) } } })
    expect(learnButton(app)?.textContent).toBe(label)
  })

  it('shows a VR course without tabs: its introduction and the favourite cell only', async () => {
    const app = await openDetail({ routes: { [DETAIL]: { data: detail({ courseType: 'vrCourse' }) } } })
    expect(tabs(app)).toHaveLength(0)
    expect(app.text()).toContain('课程简介')
    expect(learnButton(app)).toBeNull()
    expect(app.page().querySelector('.footer-item')?.textContent?.trim()).toBe('收藏')
  })

  it('shows an empty answer as an empty head, the introduction and "开始学习"', async () => {
    const app = await openDetail({ routes: { [DETAIL]: { data: null } } })
    // With nothing to show, the fixed credit suffix is all that is left of the head.
    expect(app.page().querySelector('.detail__head')?.textContent).toBe('学分')
    expect(tabs(app)).toHaveLength(0)
    expect(app.text()).toContain('课程讲师')
    expect(learnButton(app)?.textContent).toBe('开始学习')
  })

  it('a failed load shows the message and an empty page, and the learn flow has nothing to act on', async () => {
    const app = await openDetail({ routes: { [DETAIL]: { code: 500, msg: '课程不存在' } } })
    expect(toastTexts(app.fake)).toEqual(['课程不存在'])
    // Unlike an empty answer, which still draws the page, a failed one leaves out the whole detail
    // block.
    expect(app.page().querySelector('.detail')).toBeNull()
    expect(app.fake.loading.visible).toBe(false)
  })

  it('shows the introduction video with its play button and the pictures in order', async () => {
    const video = { courseVideo: { fileId: 'v1' }, courseImageList: [{ fileId: 'p1' }, { fileId: 'p2' }] }
    const app = await openDetail({ routes: { [DETAIL]: { data: detail(video) } } })
    const pictures = [...app.page().querySelectorAll<HTMLImageElement>('.teacher-intro__picture')].map((img) => img.src)
    expect(pictures.map((src) => src.split('/').at(-1))).toEqual(['p1', 'p2'])
    expect(app.page().querySelector('[aria-label="播放"]')).not.toBeNull()
    // The play button stands in for the video, and no video element exists before a tap.
    expect(app.page().querySelector('video')).toBeNull()
  })
})

describe('course detail, the learn flow', () => {
  it('a public course opens the first lesson at once, signed out, enrolling and starting nothing', async () => {
    const app = await openDetail({ user: null })
    await learn(app)
    expect(app.sent(APPLY)).toHaveLength(0)
    expect(app.sent(START)).toHaveLength(0)
    expect(app.fake.loading.shown).toContain('正在获取学习章节...')
    // Lesson 2 sits higher in the tree, but 1-1-1 comes first depth first. The comparison is
    // exact: the address carries these four chapter members and not the description or duration.
    expect(top(app)).toEqual({
      path: 'pages/study/learning',
      allotId: 'a1',
      courseId: 'c1',
      chapter: { chapterId: '1-1-1', chapterName: '节点1-1-1', teachWay: 'video', chapterFile: 'f1-1-1' },
    })
  })

  it('signed out, any other course opens the sign-in page and calls nothing', async () => {
    const app = await openDetail({ user: null, routes: { [DETAIL]: { data: detail({ allotWay: 'signedUpAllot' }) } } })
    await learn(app)
    expect(app.stack().at(-1)).toBe(LOGIN_PAGE)
    expect(sentOrder(app)).toEqual([])
    // The sign-in check comes before the chapter query, so nothing has been fetched for the learn
    // flow.
    expect(app.sent(CHAPTERS)).toHaveLength(0)
  })

  it('"报名" enrols, then starts, then opens the first lesson', async () => {
    const app = await openDetail({ routes: { [DETAIL]: { data: detail({ allotWay: 'signedUpAllot' }) } } })
    await learn(app)
    expect(sentOrder(app)).toEqual(['apply', 'startCourse'])
    expect(bodies(app, APPLY)).toEqual([{ accountId: 'u7', accountName: '林晓雨', allotId: 'a1', cousreId: 'c1' }])
    expect(bodies(app, START)).toEqual([{ accountId: 'u7', allotId: 'a1', cousreId: 'c1' }])
    // Enrolment has a toast of its own; the start that follows adds none.
    expect(toastTexts(app.fake)).toEqual(['报名成功'])
    // then the learning page's own
    expect(app.fake.loading.shown.slice(0, 4)).toEqual(['', '...', '...', '正在获取学习章节...'])
    expect(top(app).path).toBe('pages/study/learning')
  })

  it('"报名" keeps one indicator at a time up to the learning page, and says "报名成功" once the enrolment\'s is hidden', async () => {
    const app = await openDetail({ routes: { [DETAIL]: { data: detail({ allotWay: 'signedUpAllot' }) } } })
    const feedback = app.fake.feedback
    const seen: string[] = []
    // The originals are kept and called by the wrappers, so the fake goes on tracking whether an
    // indicator is visible.
    const { showLoading, hideLoading, toast } = feedback
    feedback.showLoading = (title, mask) => {
      // Visibility is read before the original runs; afterwards it would report the new indicator
      // itself.
      seen.push(app.fake.loading.visible ? `${title} over another` : title)
      showLoading(title, mask)
    }
    feedback.hideLoading = () => {
      seen.push('hidden')
      hideLoading()
    }
    feedback.toast = (options) => {
      seen.push(`toast ${options.title}`)
      toast(options)
    }

    // The wrappers went in after the page had opened, so the indicator of the detail load is not
    // in `seen`.
    await learn(app)
    await app.settle()
    expect(top(app).path).toBe('pages/study/learning')
    // The pairs are enrolment, start and chapter query, then the two loads of the learning page. A
    // title shown before the previous "hidden" would carry "over another", and the toast has to
    // follow the enrolment's "hidden".
    expect(seen).toEqual([
      '...', 'hidden', 'toast 报名成功',
      '...', 'hidden',
      '正在获取学习章节...', 'hidden',
      '正在获取课程...', 'hidden',
      '加载中...', 'hidden',
    ])
  })

  it('a course started directly is started without enrolment', async () => {
    const app = await openDetail({ routes: { [DETAIL]: { data: detail({ allotWay: 'orgAllot' }) } } })
    await learn(app)
    expect(sentOrder(app)).toEqual(['startCourse'])
    expect(top(app).path).toBe('pages/study/learning')
  })

  it('"继续学习" opens the first lesson without a call of its own', async () => {
    const app = await openDetail({ routes: { [DETAIL]: { data: detail({ allotWay: 'orgAllot', courseInstance: { courseInstanceId: 'ci1' } }) } } })
    await learn(app)
    // An existing instance means the course was started before, so neither enrolment nor start is
    // sent again.
    expect(sentOrder(app)).toEqual([])
    expect(top(app).chapter.chapterId).toBe('1-1-1')
  })

  // The third column lists the calls that went through before the failing one: a failed start
  // comes after a successful enrolment.
  it.each([
    ['enrolment', APPLY, []],
    ['start', START, ['apply']],
  ])('a failed %s shows its message and stops there', async (_, failing, before) => {
    const app = await openDetail({
      routes: { [DETAIL]: { data: detail({ allotWay: 'signedUpAllot' }) }, [failing]: { code: 500, msg: '名额已满' } },
    })
    await learn(app)
    expect(sentOrder(app)).toEqual([...before, failing.split('/').at(-1)])
    // Takes the last toast because, when the start fails, the enrolment's success message came
    // before it.
    expect(toastTexts(app.fake).at(-1)).toBe('名额已满')
    expect(app.sent(CHAPTERS)).toHaveLength(0)
    expect(app.stack().at(-1)).toBe(DETAIL_URL)
    expect(app.fake.loading.visible).toBe(false)
  })

  it('a second tap while enrolling starts nothing more', async () => {
    let answer: (value: RouteAnswer) => void = () => {}
    const app = await openDetail({
      routes: {
        [DETAIL]: { data: detail({ allotWay: 'signedUpAllot' }) },
        // Keeps the enrolment open until the test answers it, so the second tap falls in the
        // middle of the flow.
        [APPLY]: () => new Promise<RouteAnswer>((resolve) => (answer = resolve)),
      },
    })
    await learn(app)
    // Settling does not finish the pending enrolment, so this tap meets a flow that is still
    // running.
    await learn(app)
    answer({ data: null })
    await app.settle()
    expect(sentOrder(app)).toEqual(['apply', 'startCourse'])
    // Even after the answer the ignored tap is not made up for: one learning page is opened, not
    // two.
    expect(app.stack().filter((url) => url.startsWith('pages/study/learning'))).toHaveLength(1)
  })

  // In the first row the lesson is on level 4, beyond the three levels searched, so it ends like a
  // course without chapters.
  it.each([
    ['lessons only below the third level', [node('1', '', [node('1-1', '', [node('1-1-1', '', [node('1-1-1-1', 'pdf')])])])]],
    ['no chapters', null],
  ])('a course with %s says so and stays', async (_, chapters) => {
    const app = await openDetail({ routes: { [CHAPTERS]: { data: chapters } } })
    await learn(app)
    expect(toastTexts(app.fake)).toEqual(['该课程没有章节内容或章节内容未识别'])
    expect(app.stack().at(-1)).toBe(DETAIL_URL)
  })

  it('a failed chapter query shows its message', async () => {
    const app = await openDetail({ routes: { [CHAPTERS]: { code: 500, msg: '服务繁忙' } } })
    await learn(app)
    expect(toastTexts(app.fake)).toEqual(['服务繁忙'])
    expect(app.stack().at(-1)).toBe(DETAIL_URL)
  })

  it('a lesson tapped in "目录" starts the course and opens that lesson', async () => {
    const app = await openDetail({ routes: { [DETAIL]: { data: detail({ allotWay: 'orgAllot' }) } } })
    await tapTab(app, '目录')
    await app.tap('视频:节点2')
    expect(sentOrder(app)).toEqual(['startCourse'])
    // The tapped lesson is already known, so the search for a first lesson and its indicator are
    // skipped.
    expect(app.fake.loading.shown).not.toContain('正在获取学习章节...')
    expect(top(app).chapter).toEqual({ chapterId: '2', chapterName: '节点2', teachWay: 'video', chapterFile: 'f2' })
  })
})

describe('course detail, the favourite cell', () => {
  it('signed out, opens the sign-in page', async () => {
    const app = await openDetail({ user: null })
    await app.tap('收藏')
    expect(app.stack().at(-1)).toBe(LOGIN_PAGE)
    expect(sentOrder(app)).toEqual([])
  })

  it('adding then removing in one visit removes the new entry', async () => {
    const app = await openDetail()
    await app.tap('收藏')
    // The id is empty because the course is not a favourite yet; the server's answer supplies it.
    expect(bodies(app, COLLECT_ADD)).toEqual([{ allotId: 'a1', courseId: 'c1', collectId: '', accountId: 'u7' }])
    expect(app.page().querySelector('.collect-toggle--on')?.textContent?.trim()).toBe('已收藏')
    await app.tap('已收藏')
    // cc9 came from the add call's answer, so the page must have kept it for the removal.
    expect(cancels(app)).toEqual(['cc9'])
    expect(toastTexts(app.fake)).toEqual(['收藏成功', '取消收藏成功'])
    expect(app.page().querySelector('.collect-toggle')?.textContent?.trim()).toBe('收藏')
  })

  it('when the add call answers no entry, the entry comes from the detail read again', async () => {
    const app = await openDetail({ routes: { [COLLECT_ADD]: { data: null } } })
    // Set after the page has opened: the first detail said not collected, and cc7 can only come
    // from reading it again.
    app.fake.routes[DETAIL] = { data: detail({ hasCollected: true, collectId: 'cc7' }) }
    await app.tap('收藏')
    await app.tap('已收藏')
    expect(cancels(app)).toEqual(['cc7'])
  })

  it('removes a favourite by the id the detail gave', async () => {
    const app = await openDetail({ routes: { [DETAIL]: { data: detail({ hasCollected: true, collectId: 'cc1' }) } } })
    await app.tap('已收藏')
    expect(cancels(app)).toEqual(['cc1'])
    expect(app.text()).not.toContain('已收藏')
  })

  it('a failed call shows its message and keeps the state', async () => {
    const app = await openDetail({ routes: { [COLLECT_ADD]: { code: 500, msg: '收藏失败了' } } })
    await app.tap('收藏')
    expect(toastTexts(app.fake)).toEqual(['收藏失败了'])
    // The cell changes only after the call succeeds, so a failure needs no undoing.
    expect(app.text()).not.toContain('已收藏')
    expect(app.fake.loading.visible).toBe(false)
  })
})

describe('course detail, chapters and notices', () => {
  it('"目录" shows three levels with icons and durations, and only lessons answer a tap', async () => {
    const app = await openDetail()
    await tapTab(app, '目录')
    const lines = [...app.page().querySelectorAll('.chapter-tree__line')].map((el) => el.textContent?.trim())
    // 1-1-1-1 is on the fourth level and is not drawn. The duration "0:0:0" of 1-1 would be empty
    // in display form, and the expected lines show a time for 1-1-1 alone, where "0:5:30" became
    // 05:30.
    expect(lines).toEqual(['节点1', '节点1-1', '视频:节点1-1-1时长: 05:30', '视频:节点2'])
    // One icon for each of the two lessons; the headings have none.
    expect(app.page().querySelectorAll('.chapter-tree__icon')).toHaveLength(2)
    await app.tap('节点1-1')
    // 1-1 is a heading, so the tap leaves the detail page on top.
    expect(app.stack().at(-1)).toBe(DETAIL_URL)
  })

  it('each selection of a tab loads it anew', async () => {
    const app = await openDetail()
    await tapTab(app, '目录')
    await tapTab(app, '公告')
    await tapTab(app, '目录')
    // Coming back to the tab sends the query again; the earlier answer is not reused.
    expect(app.sent(CHAPTERS)).toHaveLength(2)
    // This tab asks for course notices, 10 to a page, counting from page 0.
    expect(app.lastQuery('/onlineed/courseNotice/getPage')).toEqual([
      ['pageIndex', '0'],
      ['pageSize', '10'],
      ['courseId', 'c1'],
      ['noticeType', 'courseNotice'],
    ])
  })

  it('a notice shows its date, badge and title; "查看" opens it signed in', async () => {
    const app = await openDetail()
    await tapTab(app, '公告')
    // The text follows the order of the elements, which puts the link's label before the title.
    expect(app.page().querySelector('.notice-rows li')?.textContent).toBe('2022-06-08 09:00:00课程通知查看期末复习重点')
    await app.tap('查看')
    expect(app.stack().at(-1)).toBe('pages/notice/noticeDetail?noticeId=n1')
  })

  it('signed out, "查看" opens the sign-in page', async () => {
    const app = await openDetail({ user: null })
    await tapTab(app, '公告')
    await app.tap('查看')
    // Listing notices needs no account, but opening one does.
    expect(app.stack().at(-1)).toBe(LOGIN_PAGE)
  })
})
