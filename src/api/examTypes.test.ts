/*
 * Runs the exam schemas through `oneOf` and `listOf` on damaged answers and pins what survives.
 * Entries that are unusable are dropped from their list, a nested list of the wrong kind becomes
 * empty, and unreadable numbers are either zeroed or left out depending on the record. Only a
 * missing id on the outer record makes the decoding throw.
 */
import { describe, expect, it } from 'vitest'
import { listOf, oneOf } from './decode'
import { examInstance, examSummary, exerciseCourse, gradeGroup, markedPaper, question } from './examTypes'

/**
 * Both options are complete, so they pass through unchanged and the same array serves as input and
 * as expected output.
 */
const options = [{ label: 'A', content: '甲' }, { label: 'B', content: '乙' }]
// what every decoded question carries: points 0 when not given, and its lists
const bare = { exerciseScore: 0, instanceScore: 0, exerciseOptions: [], instanceAnswers: [], exerciseAnswers: [] }

describe('the marked paper', () => {
  // Wraps the content in a paper with no other member, so each case varies the questions alone.
  const paper = (examinationContent: unknown) => oneOf(markedPaper)({ examinationContent })

  // Label and content are not equal here: an answer with label A and no content is kept with an
  // empty content, whereas an option without a label is dropped. For points, '5' becomes 5 and a
  // text that is no number becomes 0, so sums over questions need no check for a missing value.
  it.each<[string, unknown, unknown]>([
    ['keeps the stored answers that are records, each with a content', [{ exerciseId: 'q1', instanceId: 'a1', exerciseOptions: options, instanceAnswers: [null, { label: 'A' }] }], [{ ...bare, exerciseId: 'q1', instanceId: 'a1', exerciseOptions: options, instanceAnswers: [{ label: 'A', content: '' }] }]],
    ['has no stored answer for a text', [{ exerciseId: 'q1', instanceId: 'a1', instanceAnswers: 'A', exerciseAnswers: [null, { label: 'B', content: '乙' }] }], [{ ...bare, exerciseId: 'q1', instanceId: 'a1', exerciseAnswers: [{ label: 'B', content: '乙' }] }]],
    ['drops the questions that are no records or lack an id, and options without a label', [null, { exerciseId: 'q2' }, { exerciseId: 'q1', instanceId: 'a1', exerciseOptions: [{ content: '无标' }, ...options] }], [{ ...bare, exerciseId: 'q1', instanceId: 'a1', exerciseOptions: options }]],
    ['reads the points as numbers, and as 0 when they are none', [{ exerciseId: 'q1', instanceId: 'a1', exerciseScore: '5', instanceScore: '满分' }], [{ ...bare, exerciseId: 'q1', instanceId: 'a1', exerciseScore: 5 }]],
    ['has no questions for a text', '试卷', []],
  ])('%s', (_, content, questions) => {
    expect(paper(content)?.examinationContent).toEqual(questions)
  })

  it('needs no id of its attempt, while an attempt being started does: its answers are sent under it', () => {
    expect(oneOf(markedPaper)({ examinationContent: [] })).toEqual({ examinationContent: [] })
    // The same answer that decodes as a marked paper throws as a started attempt. `commitExam`
    // puts the attempt's `instanceId` in its query, so an attempt without one could not be handed
    // in.
    expect(() => oneOf(examInstance)({ examinationContent: [] })).toThrow('服务器异常')
  })
})

describe('the exercise set', () => {
  it('keeps the correct answers that are records and drops the questions that are not', () => {
    // Of three entries only the first survives: 'q2' is a text and the last has an `instanceId`
    // but no `exerciseId`. The 'yes' in `instanceCorrect` is not kept either, though its question
    // is.
    const set = [{ exerciseId: 'q1', instanceId: 'a1', exerciseAnswers: [null, { label: 'A', content: 'main' }], instanceCorrect: 'yes' }, 'q2', { instanceId: 'a3' }]
    expect(listOf(question)(set)).toEqual([{ ...bare, exerciseId: 'q1', instanceId: 'a1', exerciseAnswers: [{ label: 'A', content: 'main' }] }])
  })
})

describe('exam rows, grades and exercise courses', () => {
  // A group stays even when its score rows are unusable or its year name is absent, so a page can
  // loop over `examInfoList` without testing it first.
  it.each<[string, unknown, unknown]>([
    ['keeps the score rows that are records', [{ examinationYearName: '2024', examInfoList: [null, { courseName: '高数', instanceScore: '90' }] }], [{ examinationYearName: '2024', examInfoList: [{ courseName: '高数', instanceScore: 90 }] }]],
    ['has no score rows for null or a text', [{ examInfoList: null }, { examInfoList: '高数 90' }], [{ examInfoList: [] }, { examInfoList: [] }]],
  ])('grades: %s', (_, answer, groups) => {
    expect(listOf(gradeGroup)(answer)).toEqual(groups)
  })

  it('reads the figures of exam rows and exercise courses, and drops rows without their id', () => {
    // '100' is read as 100, but '90分钟' is not a number and the duration is left out, unlike a
    // question's points, which fall back to 0.
    expect(listOf(examSummary)([{ examinationId: 'x1', totalScore: '100', examinationDuration: '90分钟' }, { examinationName: '无号' }])).toEqual([{ examinationId: 'x1', totalScore: 100 }])
    expect(listOf(exerciseCourse)([{ courseId: 'c1', exerciseNum: '10', completionRate: '50' }, { courseName: '无号' }])).toEqual([{ courseId: 'c1', exerciseNum: 10, completionRate: 50 }])
  })
})
