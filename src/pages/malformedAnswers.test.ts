// Answers of the wrong shape, each fed to a page it once left blank: the page shows its rows, its
// failure state or its message.
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/runtime'
import type { UserInfo } from '@/store'
import { toastTexts, type Route } from '../../test/support/fakePlatform'
import { startTestApp, type TestApp } from '../../test/support/harness'

const student: UserInfo = { token: 'tk', userId: 'u7', tenantId: '1', identity: 'student' }

const COURSE = 'GET /onlineed/courseStudent/getDetailByAllotId'
const CHAPTERS = 'GET /onlineed/courseChapter/getByCourseId'
const PAPER = 'GET /onlineed/examinationInstance/getDetail'
const EXERCISES = 'GET /onlineed/exerciseStudent/getMyExercise2Answer'
const DICT = 'GET /upms/dict/getListDictByTypeCode'
const GRADES = 'GET /onlineed/examinationStudent/getMyGradeInfo'
const RESOURCE = 'GET /onlineed/resource/getOne'
const RECORDS = 'GET /onlineed/resourceRecord/getSinglePage'

/**
 * `teachWayName` is what the chapter tab prints before the lesson's name. It is not among the
 * members that the detail page hands on to the learning page, as that case's expected object
 * shows.
 */
const guide = { chapterId: 'l1', chapterName: '课程导学', teachWay: 'video', teachWayName: '视频', chapterFile: 'v1' }
/** the course's pages around the chapter tree */
const course: Record<string, Route> = {
  [COURSE]: { data: { courseName: '程序设计基础', allotWay: 'publicAllot', courseType: 'course' } },
  [CHAPTERS]: { data: [{ chapterId: 'ch1', chapterName: '第一章', children: [null, guide] }] },
  'GET /onlineed/courseComment/getPage': { data: { List: [] } },
  'GET /onlineed/courseNotice/getPage': { data: { List: [] } },
  'GET /onlineed/courseChapter/getByChapterId': { data: null },
  [DICT]: { data: [] },
  [EXERCISES]: { data: [] },
}

/**
 * Two options are enough to tell the marks apart: A is the correct one, B the one the student
 * chose.
 */
const options = [
  { label: 'A', content: 'main' },
  { label: 'B', content: 'start' },
]
/** a choice question, answered B against the correct A, with the members given */
const question = (members: object) => ({
  exerciseId: 'q1',
  instanceId: 'q1-u7',
  exerciseCategory: 'SINGLE_QUESTION',
  exerciseContent: 'C 程序从哪个函数开始执行？',
  exerciseOptions: options,
  instanceCorrect: false,
  ...members,
})
/**
 * The null comes first in both lists, so code that reads a label from every entry, or only looks
 * at the first, would miss the real answer behind it.
 */
const nullsInAnswers = question({ instanceAnswers: [null, { label: 'B' }], exerciseAnswers: [null, { label: 'A' }] })
/**
 * A bare text where a list of labelled entries belongs. It equals the label of option A, so
 * treating the text as a chosen label would mark A and break the expected plain rows.
 */
const textAnswer = question({ instanceAnswers: 'A' })

/**
 * A well-formed record by default. `members` is spread last, so a case replaces just the one
 * member it wants malformed.
 */
const resource = (members: object) => ({
  resourceId: 'r1',
  resourceName: '接口设计教案',
  resourceCode: 'ZY001',
  thumbnailId: 't1',
  totalSize: 1536,
  imageList: [{ fileId: 'p1' }],
  fileList: [],
  ...members,
})
const resourceDetail: Record<string, Route> = {
  'GET /upms/category/getTreeListCategoryByCategoryType': { data: [] },
  'GET /onlineed/resource/getPage': { data: { List: [] } },
}

/**
 * The file name is derived from the id, so `stored('f1')` is listed as "f1.pdf" and a case can
 * recognise the entry by its id alone.
 */
const stored = (fileId: string) => ({ fileId, fileName: `${fileId}.pdf`, createdTime: '2024-03-01 08:00:00', fileSize: 1536 })
/**
 * Complete enough for step one to let the student go on to step two; only the two lists carry a
 * null, each ahead of a real entry.
 */
const described = {
  resourceId: 'r9',
  resourceName: '接口设计',
  label: 'lessonPlan',
  major: 'it',
  division: 'dev',
  subDivision: 'app',
  thumbnail: stored('t1'),
  imageList: [null, stored('i1')],
  fileList: [null, stored('f1')],
}

const heading = (app: TestApp) => app.page().querySelector('h2')?.textContent
const all = (app: TestApp, selector: string) => [...app.page().querySelectorAll(selector)]
/**
 * Reads the state from the class modifier: a row with `choices__row--wrong` gives "wrong". A row
 * without any modifier makes the match null and the test throws, so a missing state cannot pass
 * unnoticed.
 */
const marks = (app: TestApp) => all(app, '.choices__row').map((row) => /choices__row--(\w+)/.exec(row.className)![1])
const chips = (app: TestApp) => all(app, '.answer-box__chip').map((chip) => chip.textContent)
const title = (app: TestApp) => app.page().querySelector('h1')?.textContent

/**
 * One malformed answer and what the page must still show. `shows` runs after `then`, so it sees
 * the page the student ends on, which may be another than `url`.
 */
interface Case {
  url: string
  routes: Record<string, Route>
  /** what the student does once the page shows */
  then?: (app: TestApp) => Promise<void>
  shows: (app: TestApp) => void
  /** the toasts the page shows, none unless given */
  toasts?: string[]
}

const cases: Record<string, Case> = {
  'the learning page\'s "章节" tab, with a null node under a chapter': {
    url: `pages/study/learning?allotId=a1&courseId=c1&chapter=${encodeURIComponent(JSON.stringify(guide))}`,
    routes: course,
    // The tree has a null before the lesson, so finding both the chapter and "视频:课程导学" proves that
    // the null was skipped without losing its sibling.
    shows: (app) => {
      expect(app.page().querySelector('[role="tab"][aria-selected="true"]')?.textContent?.trim()).toBe('章节')
      expect(app.page().querySelector('.study-chapter')?.textContent).toContain('第一章')
      expect(app.page().querySelector('.study-chapter')?.textContent).toContain('视频:课程导学')
    },
  },
  '"开始学习" on the detail page, with a null node under a chapter': {
    url: 'pages/study/detail?allotId=a1&courseId=c1',
    routes: course,
    // The tap has to find the first lesson in the tree, where the first child of the first chapter
    // is null.
    then: (app) => app.tap('开始学习'),
    shows: (app) => {
      const { path, query } = parseUrl(app.stack().at(-1)!)
      expect(path).toBe('pages/study/learning')
      // The lesson travels as JSON in the query, so it is parsed before comparing. `toEqual` also
      // fails on an extra member, which pins the handed-over lesson to these four.
      expect(JSON.parse(query.chapter!)).toEqual({ chapterId: 'l1', chapterName: '课程导学', teachWay: 'video', chapterFile: 'v1' })
    },
  },
  'the marked paper, with nulls among the answers': {
    url: 'pages/exam/examationResult?instanceId=ei2',
    routes: { [PAPER]: { data: { instanceId: 'ei2', examinationContent: [nullsInAnswers] } } },
    shows: (app) => {
      expect(heading(app)).toBe('第1题(共1题)')
      // In option order: A was not chosen and stays plain, B was chosen and is wrong.
      expect(marks(app)).toEqual(['plain', 'wrong'])
      // The single chip is the correct answer; the null beside it in `exerciseAnswers` adds no
      // empty chip.
      expect(chips(app)).toEqual(['A'])
    },
  },
  'the marked paper, with the student\'s answer as a text': {
    url: 'pages/exam/examationResult?instanceId=ei2',
    routes: { [PAPER]: { data: { instanceId: 'ei2', examinationContent: [textAnswer] } } },
    shows: (app) => {
      expect(heading(app)).toBe('第1题(共1题)')
      // An unreadable answer counts as none, so neither option is marked although the question
      // itself is flagged incorrect.
      expect(marks(app)).toEqual(['plain', 'plain'])
    },
  },
  'the exercise set, with nulls among the answers': {
    url: 'pages/exercise/exerciseList?courseId=c1',
    routes: { [DICT]: { data: [] }, [EXERCISES]: { data: [nullsInAnswers] } },
    shows: (app) => {
      expect(heading(app)).toBe('第1题(共1题)')
      expect(marks(app)).toEqual(['plain', 'wrong'])
      // The solution is shown as well, so the set treats the question as answered despite the null
      // in front of the answer.
      expect(app.text()).toContain('正确答案')
    },
  },
  'the exercise set, with the student\'s answer as a text': {
    url: 'pages/exercise/exerciseList?courseId=c1',
    routes: { [DICT]: { data: [] }, [EXERCISES]: { data: [textAnswer] } },
    shows: (app) => {
      expect(heading(app)).toBe('第1题(共1题)')
      expect(marks(app)).toEqual(['plain', 'plain'])
      // Plain marks alone would not exclude a preselected option, so the radio inputs are checked
      // too.
      expect(all(app, 'input[type="radio"]:checked')).toHaveLength(0)
    },
  },
  'the score page, with a null among a year\'s grades': {
    url: 'pages/score/index',
    routes: { [GRADES]: { data: [{ examinationYearName: '2025-2026学年第一学期', examInfoList: [null, { courseName: '数据库系统原理', instanceScore: '65' }] }] } },
    shows: (app) => {
      // The header row and one grade. The grade is numbered 1 although it sits at index 1 behind
      // the null, so nulls are dropped before the rows are numbered.
      expect(all(app, 'tr').map((tr) => tr.textContent)).toEqual(['序号课程名称成绩', '1数据库系统原理65'])
    },
  },
  'the score page, with a year\'s grades as a text': {
    url: 'pages/score/index',
    routes: { [GRADES]: { data: [{ examinationYearName: '2025-2026学年第一学期', examInfoList: '数据库系统原理' }] } },
    shows: (app) => {
      expect(app.text()).toContain('2025-2026学年第一学期')
      // The year keeps its heading, but a text has no rows to tabulate, so no table is drawn for
      // it.
      expect(all(app, 'table')).toHaveLength(0)
    },
  },
  'the score page, with its answer as a text': {
    url: 'pages/score/index',
    routes: { [GRADES]: { data: '2025-2026学年第一学期' } },
    shows: (app) => {
      // An answer that is no list at all is a failure, not an empty list: the student must not
      // read that there are no grades.
      expect(app.text()).toContain('加载失败')
      expect(app.text()).not.toContain('空空如也')
    },
    toasts: ['服务器异常'],
  },
  'the resource detail, with its pictures as a text': {
    url: 'pages/resources/detail?resourceId=r1',
    routes: { ...resourceDetail, [RESOURCE]: { data: resource({ imageList: 'p1' }) } },
    shows: (app) => {
      expect(title(app)).toBe('资源详情')
      // A text is iterable, so spreading "p1" would give pictures "p" and "1". Only the thumbnail,
      // which comes from its own member, may remain.
      expect(all(app, '.resource-pictures img').map((img) => img.getAttribute('src')?.split('/').at(-1))).toEqual(['t1'])
      expect(app.text()).toContain('编号：ZY001')
    },
  },
  'the resource detail, with its size as a text with a unit': {
    url: 'pages/resources/detail?resourceId=r1',
    routes: { ...resourceDetail, [RESOURCE]: { data: resource({ totalSize: '1.5 MB' }) } },
    shows: (app) => {
      // The label stays with nothing after it, since "1.5 MB" is not a number that can be
      // formatted.
      expect(all(app, '.resource-detail__facts p').map((p) => p.textContent)).toContain('大小：')
      expect(app.text()).not.toContain('NaN')
    },
  },
  'upload step two, with nulls among the pictures and files of the record step one read': {
    url: 'pages/resources/uploadResourceOne?resourceId=r9',
    routes: { [RESOURCE]: { data: described }, 'GET /upms/category/getTreeListCategoryByCategoryType': { data: [] }, [DICT]: { data: [] } },
    // Step two is reached through step one on purpose: the record with the nulls is read there and
    // carried over.
    then: (app) => app.tap('下一步'),
    shows: (app) => {
      expect(app.stack().at(-1)).toBe('pages/resources/uploadResourceTwo?resourceId=r9')
      expect(all(app, 'li img[alt^="资源图片"]').map((img) => img.getAttribute('src')?.split('/').at(-1))).toEqual(['i1'])
      // `toEqual` on a one-element array checks the count too, so the null may not leave a blank
      // row beside "f1.pdf".
      expect(all(app, '.upload-two__file').map((row) => row.textContent)).toEqual([expect.stringContaining('f1.pdf')])
    },
  },
  '我的下载, with a size as a text with a unit': {
    url: 'pages/resources/downloadResourceList',
    routes: { [RECORDS]: { data: { List: [{ recordId: 'rec1', resourceId: 'r1', fileId: 'f1', fileName: '讲义.pdf', fileSize: '1.5KB' }] } } },
    shows: (app) => {
      // The row must survive its unreadable size: the name is still listed.
      expect(app.text()).toContain('讲义.pdf')
      expect(app.text()).not.toContain('NaN')
    },
  },
  '我的下载, with its rows as a text': {
    url: 'pages/resources/downloadResourceList',
    routes: { [RECORDS]: { data: { List: '讲义.pdf' } } },
    shows: (app) => {
      // As on the score page, rows of the wrong type lead to the failure state with a toast and
      // not to the empty state.
      expect(app.text()).toContain('加载失败')
      expect(app.text()).not.toContain('空空如也')
    },
    toasts: ['服务器异常'],
  },
}

describe('answers of the wrong shape', () => {
  // The key of each case becomes the test's name. Without `toasts` the expected list is empty, so
  // a case that does not mention toasts still fails when one appears.
  it.each(Object.entries(cases))('%s', async (_, { url, routes, then, shows, toasts = [] }) => {
    const app = await startTestApp({ url, user: student, routes })
    // A case without `then` is checked as soon as the app has started.
    await then?.(app)
    shows(app)
    expect(toastTexts(app.fake)).toEqual(toasts)
  })
})
