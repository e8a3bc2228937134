/*
 * Opens the real learning page on its comments tab and checks listing, paging, liking, the bar for
 * new comments and the answer dialog. `openComments` prepares each test: it starts an app with
 * faked routes, opens the page, switches tab and waits for the list. The tests then tap and
 * compare the drawn rows with the requests recorded. The page indexes asked for, such as '0', '1',
 * '0', tell a reload from the start apart from a further page. Sending needs `tapAndWait`, because
 * a stored comment reloads the list after a pause.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { CourseComment } from '@/api/courseTypes'
import { LOGIN_PAGE } from '@/app/pages'
import { buildUrl } from '@/runtime'
import type { UserInfo } from '@/store'
import { toastTexts, type Route, type RouteAnswer } from '../../../../test/support/fakePlatform'
import { startTestApp, type TestApp } from '../../../../test/support/harness'
import { SENT_PAUSE_MS } from './useCommentSend'

/**
 * Kept without its method because `lastQuery` takes a bare path; `sent` and the routes take the
 * method in front.
 */
const COMMENTS = '/onlineed/courseComment/getPage'
const ADD = 'POST /onlineed/courseComment/add'
const LIKE = 'POST /onlineed/courseComment/likenum/like'
/**
 * The like's own id is part of the path, so this route answers only if c4's `myLikenumId` is what
 * the page sends.
 */
const UNLIKE = 'DELETE /onlineed/courseComment/likenum/unlike/lk2'

const student: UserInfo = { token: 'tk', userId: 'u7', tenantId: 't1' }

const comment = (commentId: string, accountName: string, subComments: CourseComment[] = [], more: Partial<CourseComment> = {}): CourseComment => ({
  commentId,
  accountName,
  accountImg: '',
  commentContent: `内容${commentId}`,
  likeNum: 0,
  myLike: false,
  myLikenumId: '',
  updatedTime: '2022-06-30 20:00',
  subComments,
  ...more,
})
/**
 * Five threads but eight rows: the page size of 5 counts threads, while answers come along inside
 * them.
 */
const firstPage = [
  comment('c1', '林晓雨', [comment('c2', '王老师', [comment('c3', '林晓雨')])], { likeNum: 3 }),
  comment('c4', '', [comment('c5', '周同学')], { myLike: true, myLikenumId: 'lk2', likeNum: 1 }),
  comment('c6', '甲'),
  comment('c7', '乙'),
  comment('c8', '丙'),
]
/**
 * Two threads, fewer than the page size, which ends the paging.
 */
const secondPage = [comment('c9', '丁'), comment('c10', '戊')]
/**
 * Without `PageIndex` the whole `PageInfo` member is left out, not sent as undefined.
 */
const paged = (List: CourseComment[], PageIndex?: number): RouteAnswer => ({ data: { List, ...(PageIndex === undefined ? {} : { PageInfo: { PageIndex } }) } })

/**
 * A page index that has no entry gets an empty page 0.
 */
function byPage(pages: Record<string, RouteAnswer>): Route {
  return (req) => pages[new URL(req.url).searchParams.get('pageIndex') ?? ''] ?? paged([], 0)
}

/**
 * Routes given by a test are spread last and so replace the defaults. Without `user` the app
 * starts signed out.
 */
async function openComments(options: { user?: UserInfo; routes?: Record<string, Route> } = {}): Promise<TestApp> {
  const app = await startTestApp({
    user: options.user,
    routes: {
      'GET /onlineed/courseStudent/getDetailByAllotId': { data: { courseName: '程序设计基础' } },
      'GET /onlineed/courseChapter/getByCourseId': { data: [] },
      [`GET ${COMMENTS}`]: byPage({ 0: paged(firstPage, 0), 1: paged(secondPage, 1) }),
      ...options.routes,
    },
  })
  await app.open(buildUrl('pages/study/learning', { allotId: 'a1', courseId: 'c1001', chapter: '{"chapterId":"x","teachWay":"word"}' }))
  const tab = [...app.page().querySelectorAll<HTMLElement>('[role="tab"]')].find((t) => t.textContent?.trim() === '评论')!
  tab.click()
  // The tab is ready once it has drawn either a comment or the empty panel; waiting for comments
  // alone would time out in the test without any.
  await vi.waitFor(() => expect(app.page().querySelector('.study-comment article, .study-comment .empty-state')).not.toBeNull())
  // Toasts raised while opening are dropped, so a test can compare the whole list with its own.
  app.fake.toasts.length = 0
  return app
}

const articles = (app: TestApp) => [...app.page().querySelectorAll<HTMLElement>('.study-comment article')]
const lines = (app: TestApp) => articles(app).map((a) => [...a.querySelectorAll('p')].map((p) => p.textContent?.trim()).join(' | '))
/**
 * Takes the first row containing the text. c2's row quotes '内容c1' too, but a comment is listed
 * before its answers, so the first match is the comment itself.
 */
const article = (app: TestApp, content: string) => articles(app).find((a) => a.textContent?.includes(content))!
const pageQueries = (app: TestApp) => app.sent(`GET ${COMMENTS}`).map((r) => new URL(r.url).searchParams.get('pageIndex'))
const barInput = (app: TestApp) => app.page().querySelector<HTMLInputElement>('input[placeholder="说点什么吧"]')
/**
 * A closed popup may still be in the page with `display: none`, so finding the element is not
 * enough.
 */
const dialogShown = (app: TestApp) => {
  const popup = app.page().querySelector<HTMLElement>('.van-popup')
  return Boolean(popup && popup.style.display !== 'none')
}
const dialogText = (app: TestApp) => app.page().querySelector<HTMLTextAreaElement>('.comment-dialog textarea')!

async function tapIn(app: TestApp, root: Element, selector: string) {
  root.querySelector<HTMLElement>(selector)!.click()
  await app.settle()
}

/** a tap whose answer is followed by the one-second pause before the list reloads */
async function tapAndWait(app: TestApp, target: HTMLElement, ms = SENT_PAUSE_MS) {
  // The fake clock must be in place before the click, or the pause would be started on the real
  // one. The async advance also lets promises settle on the way, so a pause that begins only after
  // the answer arrives is still run through. Real timers return before `settle`.
  vi.useFakeTimers()
  target.click()
  await vi.advanceTimersByTimeAsync(ms)
  vi.useRealTimers()
  await app.settle()
}

// Covers a test that fails inside `tapAndWait`, whose fake clock would otherwise stay on for the
// next test.
afterEach(() => void vi.useRealTimers())

describe('comments tab, the list', () => {
  it('shows the threads flat, each answer with "@" and the name of the comment it answers, "匿名" for a nameless author', async () => {
    const app = await openComments()
    // Pages count from 0 here.
    expect(app.lastQuery(COMMENTS)).toEqual([['courseId', 'c1001'], ['pageSize', '5'], ['pageIndex', '0']])
    expect(app.fake.loading.shown).toContain('加载中...')
    expect(lines(app)).toEqual([
      '林晓雨 | 2022-06-30 20:00 | 内容c1',
      '王老师 | 2022-06-30 20:00 | @林晓雨:内容c1 | 内容c2',
      '林晓雨 | 2022-06-30 20:00 | @王老师:内容c2 | 内容c3',
      '匿名 | 2022-06-30 20:00 | 内容c4',
      '周同学 | 2022-06-30 20:00 | @匿名:内容c4 | 内容c5',
      '甲 | 2022-06-30 20:00 | 内容c6',
      '乙 | 2022-06-30 20:00 | 内容c7',
      '丙 | 2022-06-30 20:00 | 内容c8',
    ])
    expect(article(app, '内容c1').textContent).toContain('3')
    // The label follows `myLike`: c1 is not liked and offers '点赞', c4 is liked and offers '取消点赞'.
    expect(article(app, '内容c1').querySelector('[aria-label="点赞"]')).not.toBeNull()
    expect(article(app, '内容c4').querySelector('[aria-label="取消点赞"]')).not.toBeNull()
    expect(article(app, '内容c1').querySelector('[aria-label="回复"]')).not.toBeNull()
  })

  it('"点击加载更多" after exactly five threads appends the next page, and goes once a page has fewer', async () => {
    const app = await openComments()
    await app.tap('点击加载更多')
    expect(pageQueries(app)).toEqual(['0', '1'])
    // Eight rows from the first page and two from the second.
    expect(articles(app)).toHaveLength(10)
    expect(app.text()).not.toContain('点击加载更多')
  })

  it('a page without PageInfo counts as page 0 and replaces the list', async () => {
    // One fixed answer for every page, with no index in it.
    const app = await openComments({ routes: { [`GET ${COMMENTS}`]: paged(firstPage) } })
    await app.tap('点击加载更多')
    // The tap does ask for page 1, but the answer's absent index counts as 0, so its eight rows
    // replace the first eight and do not make sixteen.
    expect(pageQueries(app)).toEqual(['0', '1'])
    expect(articles(app)).toHaveLength(8)
  })

  it('without comments shows "空空如也" and "刷新", which asks for page 0 again; a failed load says why', async () => {
    const app = await openComments({ routes: { [`GET ${COMMENTS}`]: paged([], 0) } })
    expect(app.text()).toContain('空空如也')
    // Replaced on the running app, so the first load succeeds and only the refresh fails.
    app.fake.routes[`GET ${COMMENTS}`] = { code: 500, msg: '评论加载失败' }
    await app.tap('刷新')
    expect(pageQueries(app)).toEqual(['0', '0'])
    expect(toastTexts(app.fake)).toEqual(['评论加载失败'])
  })

  it('signed out: no bar, and answering or liking opens the sign-in page', async () => {
    // A fresh app for each label, because the first tap leaves the sign-in page on top of the
    // stack.
    for (const label of ['回复', '点赞']) {
      const app = await openComments()
      expect(barInput(app)).toBeNull()
      await tapIn(app, article(app, '内容c1'), `[aria-label="${label}"]`)
      expect(app.stack().at(-1)).toBe(LOGIN_PAGE)
      // Neither tap may reach the server before the sign-in.
      expect(app.sent(ADD).length + app.sent(LIKE).length).toBe(0)
    }
  })
})

describe('comments tab, liking', () => {
  // Columns: title, comment to tap, label of its button, call expected, body expected. The unlike
  // has no body because the like's id is in its path.
  it.each([
    ['likes a comment not liked yet', '内容c1', '点赞', LIKE, { accountId: 'u7', commentId: 'c1', courseId: 'c1001', likenumId: '' }],
    ['unlikes a liked one by its like', '内容c4', '取消点赞', UNLIKE, undefined],
  ])('%s, then reloads from page 0', async (_, content, label, call, body) => {
    const app = await openComments({ user: student, routes: { [LIKE]: { data: 'lk1' }, [UNLIKE]: { data: null } } })
    // A second page is loaded first so that the reload is visible: ten rows shrink back to the
    // eight of page 0.
    await app.tap('点击加载更多')
    await tapIn(app, article(app, content), `[aria-label="${label}"]`)
    expect(app.sent(call).map((r) => r.data)).toEqual([body])
    expect(pageQueries(app)).toEqual(['0', '1', '0'])
    expect(articles(app)).toHaveLength(8)
  })

  it('a failed like says why and reloads nothing', async () => {
    const app = await openComments({ user: student, routes: { [LIKE]: { code: 500, msg: '评论不存在' } } })
    await tapIn(app, article(app, '内容c1'), '[aria-label="点赞"]')
    expect(toastTexts(app.fake)).toEqual(['评论不存在'])
    expect(pageQueries(app)).toEqual(['0'])
  })
})

/**
 * Each entry holds a title, the server's answer, the toast expected and whether the comment was
 * stored. "Refused" is a successful call that answers false; "failed" is an error whose own
 * message is shown. The bar and the dialog share the table.
 */
const outcomes: [string, Route, string, boolean][] = [
  ['stored', { data: true }, '评论成功，请耐心等待审核', true],
  ['refused', { data: false }, '评论失败', false],
  ['failed', { code: 500, msg: '评论内容不能超过200个字' }, '评论内容不能超过200个字', false],
]

describe('comments tab, the bar for a new comment', () => {
  it.each(outcomes)('%s: says so; the text goes and the list reloads only when stored', async (_, answer, toast, stored) => {
    const app = await openComments({ user: student, routes: { [ADD]: answer } })
    await app.fill('说点什么吧', '讲得好')
    await tapAndWait(app, app.page().querySelector<HTMLElement>('.comment-bottom button')!)
    // An empty `parentId` marks a new thread; the dialog sends the answered comment's id there.
    expect(app.sent(ADD).map((r) => r.data)).toEqual([
      { accountId: 'u7', commentContent: '讲得好', commentId: '', courseId: 'c1001', parentId: '', tenantId: 't1' },
    ])
    expect(toastTexts(app.fake)).toEqual([toast])
    // Text that was not stored stays in the bar, so the student can send it again.
    expect(barInput(app)!.value).toBe(stored ? '' : '讲得好')
    expect(pageQueries(app)).toEqual(stored ? ['0', '0'] : ['0'])
  })

  it('sends once however often it is tapped before the answer, and nothing when empty', async () => {
    // The route puts the promise's `resolve` into `answer` when the request arrives, so the test
    // decides when the server replies.
    let answer = (_: RouteAnswer) => {}
    const app = await openComments({ user: student, routes: { [ADD]: () => new Promise<RouteAnswer>((resolve) => (answer = resolve)) } })
    const send = app.page().querySelector<HTMLElement>('.comment-bottom button')!
    await app.tap('发布')
    expect(toastTexts(app.fake)).toEqual(['请输入评论内容'])
    await app.fill('说点什么吧', '讲得好')
    // No wait between the two clicks: the second has to land while the first request is still
    // open.
    send.click()
    send.click()
    await app.settle()
    // A refusal ends the request without the pause and reload that follow a stored comment.
    answer({ data: false })
    await app.settle()
    // Also proves that the earlier tap on the empty bar sent nothing.
    expect(app.sent(ADD)).toHaveLength(1)
  })
})

describe('comments tab, answering in the dialog', () => {
  async function openDialog(answer: Route) {
    const app = await openComments({ user: student, routes: { [ADD]: answer } })
    // c2 is itself an answer, so this covers answering an answer.
    await tapIn(app, article(app, '内容c2'), '[aria-label="回复"]')
    expect(dialogShown(app)).toBe(true)
    expect(app.page().querySelector('.van-popup')?.getAttribute('aria-labelledby')).toBe('comment-dialog-title')
    // Setting `value` from a script fires no event; the dialog learns of the text through the
    // `input` event.
    dialogText(app).value = '同意'
    dialogText(app).dispatchEvent(new Event('input'))
    await app.settle()
    return app
  }

  it.each(outcomes)('%s: says so; a stored answer closes the dialog a second later and reloads', async (_, answer, toast, stored) => {
    const app = await openDialog(answer)
    await tapAndWait(app, [...app.page().querySelectorAll<HTMLElement>('.comment-dialog button')].find((b) => b.textContent === '提交')!)
    expect(app.sent(ADD).map((r) => r.data)).toEqual([
      { accountId: 'u7', commentContent: '同意', commentId: '', courseId: 'c1001', parentId: 'c2', tenantId: 't1' },
    ])
    expect(app.fake.loading.shown).toContain('提交中...')
    expect(toastTexts(app.fake)).toEqual([toast])
    // It closes only for a stored answer, after the pause that `tapAndWait` runs through.
    expect(dialogShown(app)).toBe(!stored)
    // The text survives sending whatever the outcome, a stored answer included; '关闭' is what
    // empties it.
    expect(dialogText(app).value).toBe('同意')
    expect(pageQueries(app)).toEqual(stored ? ['0', '0'] : ['0'])
  })

  it('"提交" with no text asks for it; "关闭" empties the text and closes', async () => {
    // The route would store an answer, so the zero requests at the end come from the dialog's own
    // check.
    const app = await openDialog({ data: true })
    await app.tap('关闭')
    expect(dialogShown(app)).toBe(false)
    // Reopened from another comment to show that the '同意' typed before is gone.
    await tapIn(app, article(app, '内容c1'), '[aria-label="回复"]')
    expect(dialogText(app).value).toBe('')
    await app.tap('提交')
    expect(toastTexts(app.fake)).toEqual(['请输入评论内容'])
    expect(app.sent(ADD)).toHaveLength(0)
  })
})
