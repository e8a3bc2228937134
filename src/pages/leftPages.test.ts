// A page the student has left no longer acts: its late answers open nothing and say nothing.
import { describe, expect, it, vi } from 'vitest'
import { buildUrl, systemBack } from '@/runtime'
import type { UserInfo } from '@/store'
import { toastTexts, type Route, type RouteAnswer } from '../../test/support/fakePlatform'
import { startTestApp, type TestApp } from '../../test/support/harness'

/** where the student goes back to */
const BASE = 'pages/index/index'
const student: UserInfo = { token: 'tk', userId: 'u7', tenantId: '1', personName: '林晓雨', identity: 'student' }
const failure: RouteAnswer = { code: 500, msg: '服务繁忙' }

const COURSE = 'GET /onlineed/courseStudent/getDetailByAllotId'
const CHAPTERS = 'GET /onlineed/courseChapter/getByCourseId'
const APPLY = 'POST /onlineed/courseAllot/apply'
const START = 'POST /onlineed/courseStudent/courseInstance/startCourse'

const lesson = { chapterId: 'l1', chapterName: '第一课', teachWay: 'pdf', chapterFile: 'f1' }
/**
 * The course has no instance yet, so none of the cases starts from a course already begun. They
 * vary only `allotWay`, and with it the button the student taps.
 */
const course = (allotWay: string) => ({ courseName: '程序设计基础', courseType: 'course', allotWay, courseInstance: null })

/** the call whose answer comes late, and that answer as it comes */
function held(answer: RouteAnswer) {
  // Until the route is called, `release` does nothing. Each call of the route replaces it, so
  // `late` answers only the most recent request.
  let release: (a: RouteAnswer) => void = () => {}
  return {
    route: (() => new Promise<RouteAnswer>((resolve) => (release = resolve))) as Route,
    // The app goes unused here, but it belongs to the `late` signature: the download case ends its
    // work through the app's fake instead of a route.
    late: (_: TestApp, ok: boolean) => release(ok ? answer : failure),
  }
}

interface LeftPage {
  url: string
  routes: Record<string, Route>
  /** what the student does before going back (nothing: the page's own load) */
  tap(app: TestApp): Promise<void>
  late(app: TestApp, ok: boolean): void
}

/**
 * The held route stands last in `routes`, so it replaces the prompt answer listed before it under
 * the same key. With `START` as key, the course, its chapters and the enrolment answer at once and
 * only the start call hangs.
 */
function courseDetail(allotWay: string, key: string, answer: RouteAnswer, button: string): LeftPage {
  const call = held(answer)
  return {
    url: buildUrl('pages/study/detail', { allotId: 'a1', courseId: 'c1' }),
    routes: { [COURSE]: { data: course(allotWay) }, [CHAPTERS]: { data: [lesson] }, [APPLY]: { data: null }, [START]: { data: null }, [key]: call.route },
    tap: (app) => app.tap(button),
    late: call.late,
  }
}

/**
 * Each entry is a factory, because a held promise settles only once: the "answers" run and the
 * "fails" run each need their own.
 */
const cases: [string, () => LeftPage][] = [
  ['"开始学习" starting the course', () => courseDetail('orgAllot', START, { data: { courseInstanceId: 'ci1' } }, '开始学习')],
  ['"报名" enrolling', () => courseDetail('signedUpAllot', APPLY, { data: null }, '报名')],
  ['"开始学习" looking up the first lesson', () => courseDetail('publicAllot', CHAPTERS, { data: [lesson] }, '开始学习')],
  [
    'the learning page loading its course',
    () => {
      const load = held({ data: course('publicAllot') })
      return {
        url: buildUrl('pages/study/learning', { allotId: 'a1', courseId: 'c1', chapter: JSON.stringify(lesson) }),
        routes: { [COURSE]: load.route, [CHAPTERS]: { data: [lesson] } },
        // No tap is needed: the course call made on opening is the one held.
        tap: async () => {},
        late: load.late,
      }
    },
  ],
  [
    '"查看" marking a notice read',
    () => {
      const read = held({ data: null })
      return {
        url: 'pages/notice/messageCenter',
        routes: {
          'GET /upms/dict/getListDictByTypeCode': { data: [] },
          'GET /upms/message/getPageListAccountSystemNoticePush': { data: { List: [{ noticeId: 'n1', noticeTitle: '放假通知', isStatus: 0 }] } },
          'GET /upms/message/readedSystemNotice': read.route,
        },
        tap: (app) => app.tapLabel('查看：放假通知'),
        late: read.late,
      }
    },
  ],
  [
    '"下载" downloading a file',
    () => ({
      url: 'pages/resources/detail?resourceId=r1',
      routes: {
        'GET /onlineed/resource/getOne': { data: { resourceId: 'r1', allowDownload: true, fileList: [{ fileId: 'f1', fileName: '讲义.pdf' }] } },
        'GET /upms/category/getTreeListCategoryByCategoryType': { data: [] },
        'GET /onlineed/resource/getPage': { data: { List: [] } },
      },
      async tap(app) {
        await app.tap('下载文件')
        // the dialog's code comes with its first opening
        await vi.waitFor(() => app.tap('下载'))
      },
      // The end of a download is not a route's answer, so it is reported on the fake's download
      // task. The index requires that the tap has already created that task.
      late: (app, ok) => app.fake.downloadTasks[0]!.report(ok ? 'completed' : 'failed', 10, 10),
    }),
  ],
]

describe.each(cases)('left during %s', (_, setUp) => {
  it.each([
    ['answers', true],
    ['fails', false],
  ])('opens nothing and says nothing when it %s late', async (__, ok) => {
    const left = setUp()
    // The app starts on the base page and opens the tested one above it, so that going back has
    // somewhere to land.
    const app = await startTestApp({ user: student, routes: left.routes, url: BASE })
    await app.open(left.url)
    await left.tap(app)

    systemBack()
    await app.settle()
    expect(app.stack()).toEqual([BASE])
    expect(app.fake.loading.visible).toBe(false)
    // Counted after the leaving has settled, so the comparison below catches only requests set off
    // by the late answer, such as a reload.
    const sent = app.fake.requests.length

    // The failing run delivers a message with its 500, so a page that still reported errors would
    // show up in the toast check.
    left.late(app, ok)
    await app.settle()
    expect(app.stack()).toEqual([BASE])
    expect(toastTexts(app.fake)).toEqual([])
    expect(app.fake.requests).toHaveLength(sent)
    expect(app.fake.openedFiles).toEqual([])
    expect(app.fake.loading.visible).toBe(false)
  })
})
