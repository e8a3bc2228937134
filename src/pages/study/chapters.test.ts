/*
 * Checks the pure functions behind the chapter lists: the display form of a duration, the icon of
 * a teaching way, the decorated copy of a tree and the search for a course's first lesson. The
 * trees are built with `node`, and a node without a teaching way acts as a heading. No app is
 * started, since the functions depend on nothing but their arguments.
 */
import { describe, expect, it } from 'vitest'
import type { ChapterNode } from '@/api/courseTypes'
import videoIcon from '@/static/icon/video.svg'
import pptIcon from '@/static/icon/PPT.svg'
import pdfIcon from '@/static/icon/pdf.svg'
import pictureTextIcon from '@/static/icon/picture_text.svg'
import excelIcon from '@/static/icon/excel.svg'
import { chapterDuration, chapterIcon, firstLesson, getNewChapter } from './chapters'

describe('chapter duration', () => {
  // A part is dropped only when it is exactly "0", wherever it stands: "1:0:5" loses its middle
  // part and becomes "01:05", while "00:05:30" keeps its "00". With all parts dropped the result
  // is empty.
  it.each([
    ['0:5:30', '05:30'],
    ['1:20:5', '01:20:05'],
    ['1:0:5', '01:05'],
    ['0:10:0', '10'],
    ['0:0:45', '45'],
    ['00:05:30', '00:05:30'],
    ['12:30', '12:30'],
    ['0:0:0', ''],
    ['5', '05'],
  ])('shows %s as "%s"', (server, shown) => {
    expect(chapterDuration(server)).toBe(shown)
    // the rule applied to its own output changes nothing
    expect(chapterDuration(shown)).toBe(shown)
  })
})

describe('chapter icon', () => {
  // The lookup is case-sensitive, so "PDF" finds nothing. "constructor" and "toString" would find
  // inherited members if the icons were kept in a plain object.
  it.each<[string | undefined, string | undefined]>([
    ['video', videoIcon],
    ['ppt', pptIcon],
    ['pdf', pdfIcon],
    ['pictureText', pictureTextIcon],
    ['excel', excelIcon],
    ['vr', undefined],
    ['', undefined],
    [undefined, undefined],
    ['PDF', undefined],
    ['constructor', undefined],
    ['toString', undefined],
  ])('of the teaching way %j is %s', (teachWay, icon) => {
    expect(chapterIcon(teachWay)).toBe(icon)
  })
})

const node = (chapterId: string, members: Partial<ChapterNode> = {}): ChapterNode => ({ chapterId, ...members })

describe('getNewChapter', () => {
  it('decorates every depth and leaves the answer as it came', () => {
    const tree = [
      node('1', {
        children: [
          node('1-1', {
            children: [
              node('1-1-1', { teachWay: 'video', duration: '0:5:30', children: [node('1-1-1-1', { teachWay: 'pdf', duration: '1:0:5' })] }),
              node('1-1-2', { teachWay: 'vr', duration: '' }),
            ],
          }),
        ],
      }),
      node('2', { teachWay: 'excel', children: null }),
    ]
    // Taken before the call: comparing the tree with itself afterwards would not reveal a change
    // made in place.
    const copy = structuredClone(tree)

    const [first, second] = getNewChapter(tree)
    // Steps through the heading 1-1 to its two lessons on the third level.
    const [video, vr] = first!.children[0]!.children
    expect(first!.icon).toBeUndefined()
    expect(video).toMatchObject({ icon: videoIcon, duration: '05:30', teachWay: 'video', chapterId: '1-1-1' })
    expect(video!.children[0]).toMatchObject({ icon: pdfIcon, duration: '01:05' })
    // An empty duration skips the conversion and stays empty; an unknown teaching way still leaves
    // the node in the tree.
    expect(vr).toMatchObject({ icon: undefined, duration: '' })
    // `children: null` becomes an empty list, so a list can walk the result without checking.
    expect(second).toMatchObject({ icon: excelIcon, children: [] })
    expect(tree).toEqual(copy)
  })
})

describe('first lesson of a course', () => {
  // A node is tested before its children, and the search stops descending at level 3: 1-1 wins
  // over its child 1-1-1, and 1-1-1-1 on level 4 is never reached. Any non-empty teaching way
  // counts as a lesson, "vr" included, although it has no icon.
  it.each<[string, ChapterNode[], string | undefined]>([
    ['a lesson at the top', [node('1'), node('2', { teachWay: 'pdf' }), node('3', { teachWay: 'video' })], '2'],
    [
      'the first in depth-first order, not the shallowest',
      [node('1', { children: [node('1-1', { children: [node('1-1-1', { teachWay: 'ppt' })] })] }), node('2', { teachWay: 'video' })],
      '1-1-1',
    ],
    ['a lesson at the second level', [node('1', { children: [node('1-1'), node('1-2', { teachWay: 'vr' })] })], '1-2'],
    [
      'a lesson whose own children come later',
      [node('1', { children: [node('1-1', { teachWay: 'video', children: [node('1-1-1', { teachWay: 'pdf' })] })] })],
      '1-1',
    ],
    [
      'none below the third level',
      [node('1', { children: [node('1-1', { children: [node('1-1-1', { children: [node('1-1-1-1', { teachWay: 'video' })] })] })] })],
      undefined,
    ],
    ['none in headings only', [node('1', { teachWay: '', children: null }), node('2', { children: [] })], undefined],
    ['none in an empty tree', [], undefined],
  ])('is %s', (_, tree, chapterId) => {
    expect(firstLesson(tree)?.chapterId).toBe(chapterId)
  })
})
