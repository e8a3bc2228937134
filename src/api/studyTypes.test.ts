/*
 * Checks how the course schemas read partly wrong answers, by passing literal answers through
 * `listOf`, `oneOf` and `pageOf` and comparing the whole output. A required id decides whether a
 * chapter, comment or file reference survives, while an optional member of another kind goes
 * missing and its record stays. The recursive schemas apply the same rule at every depth, and a
 * list member comes out as an array even when the answer had none.
 */
import { describe, expect, it } from 'vitest'
import { listOf, oneOf, pageOf } from './decode'
import { chapterNode, courseComment, courseDetail, creditSummary } from './studyTypes'

/**
 * Has no `children`, so decoding adds an empty list and the expected node has to append `children:
 * []`.
 */
const lesson = { chapterId: '1-1', chapterName: '课程导学', teachWay: 'video', chapterFile: 'v1' }

describe('the chapter tree', () => {
  const tree = listOf(chapterNode)

  it.each<[string, unknown, unknown]>([
    ['keeps a chapter whose children hold a null', [{ chapterId: '1', chapterName: '第一章', children: [null, lesson] }], [{ chapterId: '1', chapterName: '第一章', children: [{ ...lesson, children: [] }] }]],
    ['drops nodes without an id and entries that are no records, at every depth', [{ chapterId: '1', children: [{ chapterName: '无号' }, 7, { chapterId: '1-1', children: [null] }] }, 'x'], [{ chapterId: '1', children: [{ chapterId: '1-1', children: [] }] }]],
    ['has no children for children absent, null or given as a text', [{ chapterId: '1' }, { chapterId: '2', children: null }, { chapterId: '3', children: '1-1' }], [1, 2, 3].map((n) => ({ chapterId: String(n), children: [] }))],
    ['keeps an unknown teaching way and the members it does not read', [{ chapterId: 9, teachWay: 'audio', sort: 3, children: [] }], [{ chapterId: 9, teachWay: 'audio', sort: 3, children: [] }]],
    ['leaves out a teaching way that is no text', [{ chapterId: '1', teachWay: 1, children: [] }], [{ chapterId: '1', children: [] }]],
  ])('%s', (_, answer, nodes) => {
    // `record` keeps the key of a member that was sent but could not be read, with the value
    // undefined. `toEqual` ignores such keys, so the numeric `teachWay` case can expect a node
    // without one.
    expect(tree(answer)).toEqual(nodes)
  })
})

describe('a course detail', () => {
  // `fileKey` refuses an empty text, so `{ fileId: '' }` fails as a record: among the pictures
  // that entry is dropped, and as `courseVideo` the member reads undefined. None of the detail's
  // members is required, so the detail itself survives each case.
  it.each<[string, unknown, unknown]>([
    ['keeps the introduction pictures that name a file', { courseImageList: [null, { fileId: '' }, { fileId: 'p1' }, 'p2'] }, { courseImageList: [{ fileId: 'p1' }] }],
    ['has no pictures for a text', { courseImageList: 'p1' }, { courseImageList: [] }],
    ['leaves out a video that names no file, and a flag that is no flag', { courseVideo: { fileId: '' }, hasCollected: 'true' }, { courseImageList: [] }],
    ['keeps the course instance as it came', { courseInstance: { instanceId: 'i1' } }, { courseInstance: { instanceId: 'i1' }, courseImageList: [] }],
  ])('%s', (_, detail, decoded) => {
    expect(oneOf(courseDetail)(detail)).toEqual(decoded)
  })
})

describe('comments and credits', () => {
  it('keeps the answers of a comment that are comments, at every depth', () => {
    // The answer with only `likeNum` is dropped for want of a `commentId`; m2 stays, its text
    // 'none' read as no answers.
    const answer = { List: [{ commentId: 'm1', likeNum: '3', subComments: [null, { commentId: 'm2', subComments: 'none' }, { likeNum: 1 }] }] }
    expect(pageOf(courseComment)(answer).List).toEqual([{ commentId: 'm1', likeNum: 3, subComments: [{ commentId: 'm2', subComments: [] }] }])
  })

  // Rows that cannot be read do not cost the total: `totalCredit` and `creditInfoList` are read
  // independently.
  it.each<[string, unknown, unknown]>([
    ['keeps the rows that are records', { totalCredit: '12.5', creditInfoList: [null, { courseName: '高数', courseCredit: '4' }] }, { totalCredit: 12.5, creditInfoList: [{ courseName: '高数', courseCredit: 4 }] }],
    ['has no rows for a text', { totalCredit: 0, creditInfoList: '高数' }, { totalCredit: 0, creditInfoList: [] }],
  ])('credits: %s', (_, summary, decoded) => {
    expect(oneOf(creditSummary)(summary)).toEqual(decoded)
  })
})
