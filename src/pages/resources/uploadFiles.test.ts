/*
 * Checks the pure functions that hold an upload's thumbnail, pictures and files. A record is first
 * read into the three places, then each case applies an upload or a removal and compares the ids
 * left in every place, so a change that touched the wrong one would show too.
 */
import { describe, expect, it } from 'vitest'
import type { Resource, ResourceFile } from '@/api/resourceTypes'
import { filesOf, withoutFile, withUpload, type UploadFiles } from './uploadFiles'

const file = (fileId: string): ResourceFile => ({ fileId })
/**
 * Reduces the three places to their ids, in order, with null for no thumbnail.
 */
const ids = ({ thumbnail, imageList, fileList }: UploadFiles) => [thumbnail?.fileId ?? null, imageList.map((f) => f.fileId), fileList.map((f) => f.fileId)]

describe('the files of an upload', () => {
  // Shared by all the cases in the table, which works because each change returns a new object and
  // leaves this one as it was.
  const files = filesOf({ resourceId: 'r1', thumbnail: file('t1'), imageList: [file('i1'), file('i2')], fileList: [file('f1')] })

  it('reads a record without files, or with a thumbnail that has no id, as none', () => {
    expect(filesOf({ resourceId: 'r1', thumbnail: { fileId: '' }, imageList: null })).toEqual({ thumbnail: null, imageList: [], fileList: [] })
  })

  it('keeps only the records of a kept copy\'s lists', () => {
    // The cast lets in shapes the type forbids: null and the bare string are dropped from the
    // list, and a list that is no array reads as empty.
    const kept = { resourceId: 'r1', imageList: [null, file('i1'), 'i2'], fileList: 'f1' } as unknown as Resource
    expect(ids(filesOf(kept))).toEqual([null, ['i1'], []])
  })

  it.each<[string, UploadFiles, unknown[]]>([
    ['a thumbnail replaces the one before', withUpload(files, 'thumbnail', file('t2')), ['t2', ['i1', 'i2'], ['f1']]],
    ['a picture comes last', withUpload(files, 'image', file('i3')), ['t1', ['i1', 'i2', 'i3'], ['f1']]],
    ['a file comes last', withUpload(files, 'file', file('f2')), ['t1', ['i1', 'i2'], ['f1', 'f2']]],
    ['a removed picture leaves', withoutFile(files, 'image', 'i1'), ['t1', ['i2'], ['f1']]],
    ['a removed file leaves', withoutFile(files, 'file', 'f1'), ['t1', ['i1', 'i2'], []]],
    ['the removed thumbnail leaves', withoutFile(files, 'thumbnail', 't1'), [null, ['i1', 'i2'], ['f1']]],
    // its removal answered after a new one was uploaded
    ['a thumbnail that replaced the removed one stays', withoutFile(withUpload(files, 'thumbnail', file('t2')), 'thumbnail', 't1'), ['t2', ['i1', 'i2'], ['f1']]],
    ['a removal of what is not there changes nothing', withoutFile(files, 'image', 'i9'), ['t1', ['i1', 'i2'], ['f1']]],
  ])('%s', (_, changed, expected) => {
    expect(ids(changed)).toEqual(expected)
  })

  it('removes by id whatever type the id came as', () => {
    // The id is the number 7 and the removal asks for '7'; they match because the stored id is
    // turned into a string before comparing.
    const numbered = filesOf({ resourceId: 'r1', imageList: [{ fileId: 7 } as unknown as ResourceFile] })
    expect(withoutFile(numbered, 'image', '7').imageList).toEqual([])
  })
})
