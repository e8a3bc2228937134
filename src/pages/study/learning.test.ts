/*
 * Checks the learning page: loading the course, starting the lesson its address carries, picking
 * another in the chapters tab, and switching tabs. openLearning starts the app with fake answers
 * and then opens the page with the chapter as JSON in the query. A video plays in the page's
 * header, document and picture-text lessons open a page of their own on top, and the rest end in a
 * message. Because of those pages on top, the helpers read the learning page from the document and
 * not from the app's current page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chapterVideoUrl } from '@/api/courseFiles'
import type { ChapterNode } from '@/api/courseTypes'
import { LOGIN_PAGE } from '@/app/pages'
import { buildUrl, navigateBack } from '@/runtime'
import type { UserInfo } from '@/store'
import { toastTexts, type Route } from '../../../test/support/fakePlatform'
import { startTestApp, type TestApp } from '../../../test/support/harness'
import { PICK_PAUSE_MS } from './useLearning'

/**
 * Paths without the method, as lastQuery takes them; the route table and app.sent need "GET " in
 * front.
 */
const DETAIL = '/onlineed/courseStudent/getDetailByAllotId'
const TREE = '/onlineed/courseChapter/getByCourseId'
const COMMENTS = '/onlineed/courseComment/getPage'
const CONTENT = '/onlineed/courseChapter/getByChapterId'
const NOTICES = '/onlineed/courseNotice/getPage'

const student: UserInfo = { token: 'tk', userId: 'u7', tenantId: 't1' }
const course = { courseName: '程序设计基础', subjectName: '计算机科学', electiveWayName: '必修', courseCredit: 3 }

/**
 * teachWay is a plain string with a cast so that a way outside the type, such as "word", can be
 * tested too. The file is derived from the id: v1 gets "file-v1".
 */
const lesson = (chapterId: string, teachWay: string, chapterName = chapterId): ChapterNode => ({
  chapterId,
  chapterName,
  teachWay: teachWay as ChapterNode['teachWay'],
  teachWayName: teachWay,
  chapterFile: `file-${chapterId}`,
})
const video = lesson('v1', 'video', '1.1.1 输出语句')
/**
 * The lessons sit on the third level below two headings, one for each outcome picked in the tests:
 * a document, a VR lesson and a second video.
 */
const tree: ChapterNode[] = [
  {
    chapterId: 'ch1',
    chapterName: '第一章',
    children: [{ chapterId: 's1', chapterName: '1.1', children: [video, lesson('p1', 'pdf'), lesson('vr1', 'vr'), lesson('v2', 'video')] }],
  },
]

/**
 * Includes the answers the comment, exercise and task tabs may ask for, mostly empty, so that
 * switching tabs does not end in failed requests. An override replaces an answer as a whole.
 */
function routes(overrides: Record<string, Route> = {}): Record<string, Route> {
  const table: Record<string, Route> = {
    [`GET ${DETAIL}`]: { data: course },
    [`GET ${TREE}`]: { data: tree },
    [`GET ${COMMENTS}`]: { data: { List: [], PageInfo: { PageIndex: 0 } } },
    [`GET ${CONTENT}`]: { data: null },
    [`GET ${NOTICES}`]: { data: { List: [], PageInfo: { PageIndex: 0, RecordCount: 0 } } },
    ['GET /upms/dict/getListDictByTypeCode']: { data: [] },
    ['GET /onlineed/exerciseStudent/getMyExercise2Answer']: { data: null },
    ...overrides,
  }
  return table
}

/** null: the address carries no chapter */
const learningUrl = (chapter: string | null) =>
  buildUrl('pages/study/learning', { allotId: 'a1001', courseId: 'c1001', ...(chapter === null ? {} : { chapter }) })
/**
 * Reduces a lesson to the four fields the address carries and writes them as JSON.
 */
const chapterOf = ({ chapterId, chapterName, teachWay, chapterFile }: ChapterNode) => JSON.stringify({ chapterId, chapterName, teachWay, chapterFile })

/**
 * The default chapter applies to undefined alone; null is passed on and leaves the chapter out of
 * the address. Without a user the app runs signed out.
 */
async function openLearning(chapter: string | null = chapterOf(video), options: { user?: UserInfo; routes?: Record<string, Route> } = {}) {
  const app = await startTestApp({ user: options.user, routes: routes(options.routes) })
  await app.open(learningUrl(chapter))
  return app
}

/**
 * Found by its page attribute, so it can still be read while the sign-in or a document page lies
 * over it.
 */
const learningPage = () => document.querySelector<HTMLElement>('[data-page="pages/study/learning"]')!
/**
 * Undefined when the header shows no video, which the tests use to tell the start box from the
 * player.
 */
const videoSrc = () => learningPage().querySelector('video')?.getAttribute('src')
const startButton = () => [...learningPage().querySelectorAll('button')].find((b) => b.textContent?.trim() === '开始学习')
const selectedTab = () => learningPage().querySelector('[role="tab"][aria-selected="true"]')?.textContent?.trim()
const tabButton = (title: string) => [...learningPage().querySelectorAll<HTMLElement>('[role="tab"]')].find((t) => t.textContent?.trim() === title)!
/**
 * Matches part of the text, as a lesson's button shows more than its name; "pdf:p1" names type and
 * lesson together.
 */
const lessonButton = (name: string) => [...learningPage().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.includes(name))!
const nonGetCalls = (app: TestApp) => app.fake.requests.filter((r) => r.method !== 'GET')

// Restores the real clock even if a test fails between the two switches in pick(), so the next
// test does not start with a frozen one.
afterEach(() => void vi.useRealTimers())

describe('learning page, loading the course', () => {
  it('loads the course under "正在获取课程..." and plays a video lesson in the header at once', async () => {
    const app = await openLearning(undefined, { user: student })

    expect(app.page().querySelector('h1')?.textContent).toBe('课程学习')
    expect(app.lastQuery(DETAIL)).toEqual([['accountId', 'u7'], ['allotId', 'a1001']])
    expect(app.fake.loading.shown).toEqual(['正在获取课程...', '加载中...'])
    expect(app.fake.loading.visible).toBe(false)
    // The address is built from chapterFile, not from the chapter's id.
    expect(videoSrc()).toBe(chapterVideoUrl('file-v1'))
    expect(learningPage().querySelector('.me-video')?.getAttribute('style')).toContain('calc(450 * var(--rpx))')
    // Player and start box exclude each other: while a video is there, no "开始学习" is offered.
    expect(startButton()).toBeUndefined()
    expect([...app.page().querySelectorAll('[role="tab"]')].map((t) => t.textContent?.trim())).toEqual(['章节', '评论', '习题', '作业'])
    expect(app.lastQuery(TREE)).toEqual([['courseId', 'c1001']])
    expect(app.text()).toContain('程序设计基础计算机科学必修3学分')
    // Opening and playing send GET requests alone; nothing is enrolled or started from this page.
    expect(nonGetCalls(app)).toEqual([])
    expect(toastTexts(app.fake)).toEqual([])
  })

  it('signed out, asks with an empty account', async () => {
    const app = await openLearning()
    expect(app.lastQuery(DETAIL)).toEqual([['accountId', ''], ['allotId', 'a1001']])
  })

  it('a failed load shows its message and "刷新" and starts no lesson; "刷新" loads it again and starts it', async () => {
    // A document lesson is used because starting it would put a second page on the stack, which
    // makes "starts no lesson" visible.
    const app = await openLearning(chapterOf(lesson('p1', 'pdf')), { routes: { [`GET ${DETAIL}`]: { code: 500, msg: '课程不存在' } } })
    expect(toastTexts(app.fake)).toEqual(['课程不存在'])
    expect(app.stack()).toEqual(['pages/study/learning?allotId=a1001&courseId=c1001&chapter=' + encodeURIComponent(chapterOf(lesson('p1', 'pdf')))])
    expect(app.page().querySelector('[role="tab"]')).toBeNull()

    // Null data counts as a successful load, so the lesson from the address starts although the
    // course fields are empty.
    app.fake.routes[`GET ${DETAIL}`] = { data: null }
    await app.tap('刷新')
    expect(app.sent(`GET ${DETAIL}`)).toHaveLength(2)
    expect(app.stack().at(-1)).toBe('pages/study/onlineDocLearn?allotId=a1001&courseId=c1001&chapterId=p1')
  })
})

describe('learning page, starting the lesson of the query', () => {
  // The columns are teaching way, page opened and toasts. Three document kinds share one page; VR
  // opens nothing and shows a message instead.
  it.each([
    ['pdf', 'pages/study/onlineDocLearn?allotId=a1001&courseId=c1001&chapterId=x1', []],
    ['ppt', 'pages/study/onlineDocLearn?allotId=a1001&courseId=c1001&chapterId=x1', []],
    ['excel', 'pages/study/onlineDocLearn?allotId=a1001&courseId=c1001&chapterId=x1', []],
    ['pictureText', 'pages/study/richTextLearn?allotId=a1001&courseId=c1001&chapterId=x1', []],
    ['vr', undefined, ['VR课程请去电脑端学习']],
  ])('%s', async (teachWay, opened, toasts) => {
    const app = await openLearning(chapterOf(lesson('x1', teachWay)))
    expect(app.stack().slice(1)).toEqual(opened ? [opened] : [])
    expect(toastTexts(app.fake)).toEqual(toasts)
    // With VR the learning page is still on top, so going back would leave it.
    if (opened) {
      navigateBack()
      await app.settle()
    }
    // back on the learning page, "开始学习" opens the lesson again
    expect(videoSrc()).toBeUndefined()
    startButton()!.click()
    await app.settle()
    expect(app.stack().slice(1)).toEqual(opened ? [opened] : [])
    // The button repeats the whole start, so a VR lesson shows its message a second time.
    expect(toastTexts(app.fake)).toEqual([...toasts, ...toasts])
  })

  // The third column is what appears on loading, the fourth what the button adds. An unknown way
  // stays silent at first; the chapters that cannot be read report themselves at once. "[1,2]"
  // parses as JSON but is an array, so parsing alone is not enough.
  it.each([
    ['an unknown teaching way', chapterOf(lesson('x1', 'word')), [], '章节教学方式未识别'],
    ['no chapter', null, ['章节信息不存在'], '学习内容不存在'],
    ['a chapter that is no JSON', '{"chapterId":', ['章节信息不存在'], '学习内容不存在'],
    ['a chapter that is no record', '[1,2]', ['章节信息不存在'], '学习内容不存在'],
  ])('%s shows the "开始学习" box, whose button says why nothing starts', async (_, chapter, toasts, again) => {
    const app = await openLearning(chapter)
    expect(toastTexts(app.fake)).toEqual(toasts)
    expect(app.page().querySelector('h2')?.textContent).toBe('教育')
    startButton()!.click()
    await app.settle()
    expect(toastTexts(app.fake)).toEqual([...toasts, again])
    expect(app.stack()).toHaveLength(1)
  })

  it('a lesson named "100%掌握" arrives whole through the address and plays', async () => {
    // A percent sign left unencoded in an address would be read as the start of an escape and
    // break decoding, so this name passes only if the chapter is encoded and decoded exactly once.
    const app = await openLearning(chapterOf(lesson('c1001-3-1-2', 'video', '3.1.2 100%掌握：项目说明')))
    expect(videoSrc()).toBe(chapterVideoUrl('file-c1001-3-1-2'))
    expect(toastTexts(app.fake)).toEqual([])
  })

  it('pauses the header video while another page is on top', async () => {
    const app = await openLearning(undefined, { user: student })
    // The method is replaced on the prototype, since the test has no hold on the page's video
    // element; the mock merely records the call.
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    await app.open(LOGIN_PAGE)
    expect(pause).toHaveBeenCalled()
  })
})

describe('learning page, picking a lesson in the chapters tab', () => {
  async function pick(app: TestApp, name: string) {
    // Switched on before the tap, so that the pause it begins runs on the fake clock.
    vi.useFakeTimers()
    lessonButton(name).click()
    // Stops one millisecond before the pause ends, to record that the indicator is up and nothing
    // has opened yet.
    await vi.advanceTimersByTimeAsync(PICK_PAUSE_MS - 1)
    const during = { loading: app.fake.loading.visible ? app.fake.loading.title : '', stack: app.stack().length, toasts: toastTexts(app.fake).length }
    // The last millisecond ends the pause and lets the lesson start.
    await vi.advanceTimersByTimeAsync(1)
    // Back to the real clock before settling, which is not driven by the fake one here.
    vi.useRealTimers()
    await app.settle()
    return during
  }

  it('waits a second under the blocking "获取章节..." and then opens a document lesson on top', async () => {
    const app = await openLearning()
    // Still one page and no toast just before the second is over, so the wait really comes before
    // the start.
    expect(await pick(app, 'pdf:p1')).toEqual({ loading: '获取章节...', stack: 1, toasts: 0 })
    expect(app.fake.loading.visible).toBe(false)
    expect(app.stack().at(-1)).toBe('pages/study/onlineDocLearn?allotId=a1001&courseId=c1001&chapterId=p1')
  })

  it('another video replaces the one playing; a VR lesson takes the video away and says so', async () => {
    const app = await openLearning()
    await pick(app, 'video:v2')
    expect(videoSrc()).toBe(chapterVideoUrl('file-v2'))

    // Picked in the same app while v2 is playing, so the missing video below shows that the VR
    // lesson removed it.
    await pick(app, 'vr:vr1')
    expect(toastTexts(app.fake)).toEqual(['VR课程请去电脑端学习'])
    expect(videoSrc()).toBeUndefined()
    expect(startButton()).toBeDefined()
    expect(nonGetCalls(app)).toEqual([])
  })

  it('a heading is no lesson: tapping it starts nothing', async () => {
    const app = await openLearning()
    const heading = [...app.page().querySelectorAll<HTMLElement>('.chapter-tree__line')].find((el) => el.textContent?.trim() === '第一章')!
    // Headings are drawn as something other than a button, so they offer no action to begin with.
    expect(heading.tagName).not.toBe('BUTTON')
    heading.click()
    await app.settle()
    expect(app.fake.loading.shown).not.toContain('获取章节...')
  })
})

describe('learning page, tabs', () => {
  // The sign-in check belongs to "习题" alone among the tabs tried here.
  it('signed out, "习题" keeps the tab shown and opens the sign-in page; "评论" and "作业" open', async () => {
    const app = await openLearning()
    tabButton('习题').click()
    await app.settle()
    expect(app.stack().at(-1)).toBe(LOGIN_PAGE)
    navigateBack()
    await app.settle()
    // The selection must not move before the check; otherwise the guest would return to an
    // exercise tab without content.
    expect(selectedTab()).toBe('章节')
    expect(learningPage().querySelector('.study-chapter')).not.toBeNull()

    // The tab's content can arrive after the tap, so the test waits for its request instead of
    // relying on settling.
    tabButton('评论').click()
    await vi.waitFor(() => expect(app.sent(`GET ${COMMENTS}`)).toHaveLength(1))
    expect(selectedTab()).toBe('评论')
    expect(learningPage().querySelector('.study-chapter')).toBeNull()

    tabButton('作业').click()
    await app.settle()
    expect(selectedTab()).toBe('作业')
    // Looks for these two pairs among the parameters and leaves the others and their order open.
    // taskNotice is what separates this list from the course notices.
    expect(app.lastQuery(NOTICES)).toEqual(expect.arrayContaining([['courseId', 'c1001'], ['noticeType', 'taskNotice']]))
    expect(app.stack()).toHaveLength(1)
  })

  it('signed in, "习题" is shown like any other tab', async () => {
    const app = await openLearning(undefined, { user: student })
    tabButton('习题').click()
    await app.settle()
    // One page on the stack shows that no sign-in page was opened.
    expect([selectedTab(), app.stack().length]).toEqual(['习题', 1])
    // the course's exercise set, through the widget that loads with the tab
    await vi.waitFor(() => expect(app.lastQuery('/onlineed/exerciseStudent/getMyExercise2Answer')).toContainEqual(['courseId', 'c1001']))
  })
})
