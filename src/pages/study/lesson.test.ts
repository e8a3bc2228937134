/*
 * Checks how a teaching way decides what a lesson starts with, and which texts of the chapter
 * query count as a lesson, by calling both functions directly.
 */
import { describe, expect, it } from 'vitest'
import { onlineed_server_url } from '@/config/settings'
import { parseUrl } from '@/runtime'
import { lessonStart, parseLesson } from './lesson'

const course = { allotId: 'a1', courseId: 'c1' }
const reading = (page: string) => `pages/study/${page}?allotId=a1&courseId=c1&chapterId=ch%201`

// "constructor" is in the table because a lookup in a plain object would find an inherited member;
// the Map finds none.
describe('starting a lesson by its teaching way', () => {
  it.each([
    ['vr', { kind: 'vr' }],
    ['pictureText', { kind: 'pictureText', page: reading('richTextLearn') }],
    ['pdf', { kind: 'file', page: reading('onlineDocLearn') }],
    ['ppt', { kind: 'file', page: reading('onlineDocLearn') }],
    ['excel', { kind: 'file', page: reading('onlineDocLearn') }],
    ['video', { kind: 'video', videoUrl: `${onlineed_server_url}/onlineed/courseChapter/courseChapterFile/displayVideo/f%201` }],
    ['word', {}],
    ['constructor', {}],
    ['', {}],
    [undefined, {}],
  ])('%s', (teachWay, start) => {
    const result = lessonStart({ chapterId: 'ch 1', teachWay: teachWay as never, chapterFile: 'f 1' }, course)
    // The JSON round trip drops undefined members, so { kind: undefined } for "word" compares as
    // {}.
    expect(JSON.parse(JSON.stringify(result))).toEqual(start)
  })
})

describe('the chapter of the query', () => {
  // The "%" followed by "掌" is no valid escape, so decoding the name a second time would throw.
  const lesson = { chapterId: 'c1001-3-1-2', chapterName: '3.1.2 100%掌握：项目说明', teachWay: 'video', chapterFile: 'v1' }

  it('is parsed once from the text the runtime decoded, so a "%" in the name survives', () => {
    const url = `pages/study/learning?chapter=${encodeURIComponent(JSON.stringify(lesson))}`
    expect(parseLesson(parseUrl(url).query.chapter)).toEqual(lesson)
  })

  it.each([undefined, '', '{', '%7B%7D', 'null', '[]', '[1]', '42', '"text"', '{}'])('%j is no lesson', (chapter) => {
    expect(parseLesson(chapter)).toBeUndefined()
  })
})
