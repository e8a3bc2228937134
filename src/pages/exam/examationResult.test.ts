/*
 * Opens the marked paper of attempt `ei2` and checks how the verdicts, points and correct answers
 * of its questions are drawn. The fixture holds five questions with different combinations of
 * verdict, score and delivered answer. A test walks to its question with the footer button, then
 * reads the marks from the class names of the rows, the blanks and the score.
 */
import { describe, expect, it } from 'vitest'
import type { UserInfo } from '@/store'
import { toastTexts, type Route } from '../../../test/support/fakePlatform'
import { startTestApp, type TestApp } from '../../../test/support/harness'

const DETAIL = 'GET /onlineed/examinationInstance/getDetail'
const student: UserInfo = { token: 'tk', userId: 'u7', tenantId: '1', identity: 'student' }
/**
 * Questions 1, 2 and 5 share this array, and the tests reuse the same paper. Marking an option in
 * place could therefore make it appear chosen in another question, so the options have to be
 * copied when answers are drawn in.
 */
const options = [
  { label: 'A', content: '甲' },
  { label: 'B', content: '乙' },
  { label: 'C', content: '丙' },
]
const blanks = [
  { label: '1', content: '' },
  { label: '2', content: '' },
]
/**
 * In order: a wrong choice, an unanswered question without verdict or score, a right filling, a
 * wrong filling with one stored blank of two, and a choice for which no correct answer was
 * delivered.
 */
const marked = {
  instanceId: 'ei2',
  examinationContent: [
    { exerciseId: 'q1', instanceId: 'ei2-1', exerciseCategory: 'MULTIPLE_QUESTION', exerciseCategoryName: '多选题', exerciseScore: 20, exerciseOptions: options, instanceAnswers: [{ label: 'A' }, { label: 'B' }], exerciseAnswers: [{ label: 'A' }, { label: 'C' }], instanceCorrect: false, instanceScore: 0 },
    { exerciseId: 'q2', instanceId: 'ei2-2', exerciseCategory: 'SINGLE_QUESTION', exerciseOptions: options, instanceAnswers: [], exerciseAnswers: [{ label: 'B' }] },
    { exerciseId: 'q3', instanceId: 'ei2-3', exerciseCategory: 'FILLING_QUESTION', exerciseOptions: blanks, instanceAnswers: [{ label: '1', content: '工具' }, { label: '2', content: '过程' }], exerciseAnswers: [{ label: '1', content: '工具' }, { label: '2', content: '过程' }], instanceCorrect: true, instanceScore: 20 },
    { exerciseId: 'q4', instanceId: 'ei2-4', exerciseCategory: 'FILLING_QUESTION', exerciseOptions: blanks, instanceAnswers: [{ label: '1', content: '方法' }], exerciseAnswers: [{ label: '1', content: '工具' }], instanceCorrect: false },
    { exerciseId: 'q5', instanceId: 'ei2-5', exerciseCategory: 'SINGLE_QUESTION', exerciseOptions: options, instanceAnswers: [{ label: 'C' }] },
  ],
}

const openPaper = (route: Route = { data: marked }) => startTestApp({ url: 'pages/exam/examationResult?instanceId=ei2', user: student, routes: { [DETAIL]: route } })

const heading = (app: TestApp) => app.page().querySelector('h2')?.textContent
/**
 * The mark is the part of the class name after the double dash. A row without one of the three
 * marks makes the helper throw, so it can't pass unnoticed.
 */
const rowMarks = (app: TestApp) =>
  [...app.page().querySelectorAll('.choices__row')].map((row) => [...row.classList].find((c) => /--(right|wrong|plain)$/.test(c))!.split('--')[1])
const blanksMark = (app: TestApp) => [...app.page().querySelector('.blanks')!.classList].find((c) => c.startsWith('blanks--'))
const chips = (app: TestApp) => [...app.page().querySelectorAll('.answer-box__chip')].map((chip) => chip.textContent)
const scoreMarkOf = (app: TestApp) => [...app.page().querySelector('.exam-question__score')!.classList].find((c) => c.startsWith('exam-question__score--'))
const lines = (app: TestApp) => [...app.page().querySelectorAll('.answer-box__line')].map((line) => line.textContent)
/**
 * The second button of the footer moves forward; it is looked up anew for each click.
 */
const next = (app: TestApp) => app.page().querySelectorAll<HTMLButtonElement>('.question-footer .turn-button')[1]!.click()

async function goTo(app: TestApp, index: number): Promise<void> {
  // `index` is the number of steps from the first question, so 2 shows question 3. The clicks
  // follow each other directly and the page settles once at the end.
  for (let i = 0; i < index; i++) next(app)
  await app.settle()
}

describe('marked paper', () => {
  it('asks for the attempt under the loading indicator; a wrong choice shows the chosen options red and the correct labels', async () => {
    const app = await openPaper()
    expect(app.lastQuery('/onlineed/examinationInstance/getDetail')).toEqual([['instanceId', 'ei2']])
    expect(app.fake.loading).toMatchObject({ shown: [''], visible: false })
    expect(heading(app)).toBe('第1题(共5题)')
    expect(app.text()).toContain('分数：20分')
    // A belongs to the correct answer and is still red: a chosen option takes the verdict of the
    // whole question, not one of its own. C is correct but was not chosen, so it stays plain and
    // appears only among the chips below.
    expect(rowMarks(app)).toEqual(['wrong', 'wrong', 'plain'])
    expect([...app.page().querySelectorAll<HTMLInputElement>('.choices input')].every((input) => input.disabled)).toBe(true)
    expect(app.text()).toContain('正确答案得分：0分')
    expect(scoreMarkOf(app)).toBe('exam-question__score--wrong')
    expect(chips(app)).toEqual(['A', 'C'])
  })

  it('an unanswered question shows nothing chosen, a score of 0 when none is sent, and the correct answer', async () => {
    const app = await openPaper()
    await goTo(app, 1)
    // With no stored answer no option is checked, so the rows stay plain even though the correct
    // answer is known and there is no positive verdict.
    expect(rowMarks(app)).toEqual(['plain', 'plain', 'plain'])
    expect(app.text()).toContain('得分：0分')
    expect(chips(app)).toEqual(['B'])
  })

  // Question 4 has a stored text for its first blank only; the second box stays empty. Its answer
  // list has one line because one correct entry was delivered.
  it.each([
    [2, 'blanks--right', ['工具', '过程'], ['(1)答案：工具', '(2)答案：过程']],
    [3, 'blanks--wrong', ['方法', ''], ['(1)答案：工具']],
  ])('filling question %i is drawn %s with the typed text in disabled boxes', async (index, mark, typed, answer) => {
    const app = await openPaper()
    await goTo(app, index)
    expect(blanksMark(app)).toBe(mark)
    // The points must carry the same mark as the blanks, so the expected class is derived from the
    // one above.
    expect(scoreMarkOf(app)).toBe(mark.replace('blanks--', 'exam-question__score--'))
    const boxes = [...app.page().querySelectorAll<HTMLInputElement>('.blanks__box')]
    expect(boxes.map((box) => [box.value, box.disabled])).toEqual(typed.map((text) => [text, true]))
    expect(lines(app)).toEqual(answer)
  })

  it('a chosen option is blue when no correct answer came; the box holds only the heading', async () => {
    const app = await openPaper()
    await goTo(app, 4)
    // Without `exerciseAnswers` the question does not count as revealed, and a chosen option is
    // then drawn as right whatever the verdict.
    expect(rowMarks(app)).toEqual(['plain', 'plain', 'right'])
    expect(chips(app)).toEqual([])
    expect(app.text()).toContain('正确答案得分：0分')
  })

  it('"下一题" on the last question does nothing', async () => {
    const app = await openPaper()
    // Four clicks reach the fifth question; the other two find the button at its end and must not
    // move past it.
    await goTo(app, 6)
    expect(heading(app)).toBe('第5题(共5题)')
    expect(app.page().querySelectorAll('.question-footer .turn-button')[1]!.getAttribute('aria-disabled')).toBe('true')
  })

  it('a failed load leaves the page empty after the message', async () => {
    const app = await openPaper({ code: 500, msg: '试卷还未提交' })
    expect(toastTexts(app.fake)).toEqual(['试卷还未提交'])
    expect(app.page().querySelector('.question-footer')).toBeNull()
  })
})
