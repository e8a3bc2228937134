/*
 * Decodes raw course cards with `pageOf(courseCard)`, as the catalogue calls do, and compares the
 * resulting rows.
 */
import { describe, expect, it } from 'vitest'
import { courseCard } from './courseTypes'
import { pageOf } from './decode'

describe('course cards', () => {
  it.each<[string, unknown, unknown]>([
    ['reads numbers sent as numeric texts', { allotId: 'a1', courseId: 'c1', studyNum: '12', courseCredit: '2.5' }, { allotId: 'a1', courseId: 'c1', studyNum: 12, courseCredit: 2.5 }],
    ['leaves out numbers that are no numbers', { allotId: 'a1', courseId: 'c1', studyNum: '很多', courseCredit: null }, { allotId: 'a1', courseId: 'c1' }],
  ])('%s', (_, card, decoded) => {
    // `toEqual` treats a member holding undefined like a missing one, so "left out" covers both.
    expect(pageOf(courseCard)({ List: [card] }).List).toEqual([decoded])
  })

  it('drops a card without its allotment or course', () => {
    // One bad row costs only itself: the page still decodes, and a2 with c2 remains.
    expect(pageOf(courseCard)({ List: [{ courseId: 'c1' }, { allotId: 'a1' }, { allotId: 'a2', courseId: 'c2' }] }).List).toEqual([{ allotId: 'a2', courseId: 'c2' }])
  })
})
