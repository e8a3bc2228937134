// Answers of the wrong shape from the application server, each on a page it once left blank: the
// page still shows its rows.
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { expectNoA11yViolations } from './support/axe'
import { appOrigin } from './support/settings'
import { signIn, toast } from './support/student'

/** From now on `path` answers the envelope around `data`, with the server's own headers. */
async function answer(page: Page, path: string, data: unknown): Promise<void> {
  // Only origin and path are compared, so the query does not matter. The route has to be in place
  // before the page that asks is opened, which is why each step below calls this ahead of its
  // goto.
  await page.route(
    (url) => url.origin === appOrigin && url.pathname === path,
    async (route) => {
      // A preflight goes to the server untouched; with the envelope in its place, the real request
      // would depend on an answer not meant for it.
      if (route.request().method() === 'OPTIONS') return route.continue()
      const response = await route.fetch()
      // Passing the fetched response keeps its headers, while status and body are replaced. Even a
      // refusal by the server therefore reaches the page as a success.
      await route.fulfill({ response, status: 200, json: { Result: 200, RtnData: data, RtnMsg: [] } })
    },
  )
}

/**
 * Serves twice: as the chapter in the learning page's address and as the one usable child in the
 * chapter list.
 */
const guide = { chapterId: 'c1001-1-1-1', chapterName: '课程导学', teachWay: 'video', teachWayName: '视频', chapterFile: 'seedfilec1001-1-1-1' }
const options = [
  { label: 'A', content: 'main' },
  { label: 'B', content: 'start' },
]
/**
 * The first question has null ahead of the real entry in both answer lists. The second lacks its
 * category name and correct answers, and gives the student's answer as a bare string instead of a
 * list.
 */
const questions = [
  {
    exerciseId: 'q1',
    instanceId: 'q1-i',
    exerciseCategory: 'SINGLE_QUESTION',
    exerciseCategoryName: '单选题',
    exerciseContent: 'C 程序从哪个函数开始执行？',
    exerciseOptions: options,
    instanceAnswers: [null, { label: 'B' }],
    exerciseAnswers: [null, { label: 'A' }],
    instanceCorrect: false,
  },
  { exerciseId: 'q2', instanceId: 'q2-i', exerciseCategory: 'SINGLE_QUESTION', exerciseContent: '逻辑与运算符是哪个？', exerciseOptions: options, instanceAnswers: 'A' },
]

const heading = (page: Page, name: string, level: number) => page.getByRole('heading', { name, level, exact: true })

test('malformed chapters, papers, exercises, scores and resources still show their rows', async ({ page }) => {
  await signIn(page)

  // The null child comes before the real one, so code that stops at the first bad entry would
  // never show the lesson.
  await answer(page, '/onlineed/courseChapter/getByCourseId', [{ chapterId: 'ch1', chapterName: '第一章', children: [null, guide] }])
  await page.goto(`/#/pages/study/learning?allotId=a1001&courseId=c1001&chapter=${encodeURIComponent(JSON.stringify(guide))}`)
  await expect(page.getByRole('button', { name: /:课程导学/ })).toBeVisible()
  await expect(page.getByText('第一章')).toBeVisible()

  await answer(page, '/onlineed/examinationInstance/getDetail', { instanceId: 'ei1002', examinationContent: questions })
  await page.goto('/#/pages/exam/examationResult?instanceId=ei1002')
  await expect(heading(page, '第1题(共2题)', 2)).toBeVisible()
  await expect(page.getByText('C 程序从哪个函数开始执行？')).toBeVisible()
  // Exactly one chip is allowed. "A" is the label in exerciseAnswers, while the student's was "B";
  // the null beside it must not add an empty chip.
  await expect(page.locator('.answer-box__chip')).toHaveText(['A'])

  await answer(page, '/onlineed/exerciseStudent/getMyExercise2Answer', questions)
  await page.goto('/#/pages/exercise/exerciseList?courseId=c1004')
  await expect(heading(page, '第1题(共2题)', 2)).toBeVisible()
  await expect(page.getByRole('heading', { name: '正确答案' })).toBeVisible()

  await answer(page, '/onlineed/examinationStudent/getMyGradeInfo', [
    { examinationYearName: '2030-2031学年第一学期', examInfoList: [null, { courseName: '编译原理', instanceScore: '88' }] },
    { examinationYearName: '2029-2030学年第二学期', examInfoList: '软件工程导论' },
  ])
  await page.goto('/#/pages/score/index')
  await expect(heading(page, '2029-2030学年第二学期', 2)).toBeVisible()
  // The pattern list demands two rows over the whole table: the header and one course. The null
  // entry is dropped before numbering, so 编译原理 is number 1 although it stands second in the
  // answer. The term whose list is a string adds no row but keeps its heading.
  await expect(page.getByRole('table').getByRole('row')).toHaveText([/序号\s*课程名称\s*成绩/, /1\s*编译原理\s*88/])

  await answer(page, '/onlineed/resource/getOne', { resourceId: 'r1003', resourceName: '接口设计教案', resourceCode: 'ZY001', imageList: 'p1', totalSize: '1.5 MB', fileList: [] })
  await page.goto('/#/pages/resources/detail?resourceId=r1003')
  await expect(heading(page, '资源详情', 1)).toBeVisible()
  await expect(heading(page, '接口设计教案', 2)).toBeVisible()
  await expect(page.getByText('编号：ZY001')).toBeVisible()
  // An exact match needs an element whose whole text is the label.
  await expect(page.getByText('大小：', { exact: true })).toBeVisible()

  await expect(toast(page, '服务器异常')).toHaveCount(0)
  await expectNoA11yViolations(page, 'the resource detail with malformed pictures and size')
})
