/*
 * Feeds raw answers through the resource, file and download record schemas and checks what
 * survives decoding. The schemas run inside the decoders the services use, since those decide what
 * a record without its id means: `oneOf` throws, while `pageOf` leaves the row out.
 */
import { describe, expect, it } from 'vitest'
import { oneOf, pageOf, theOne } from './decode'
import { getFileSize } from './fileSize'
import { downloadRecord, resource, resourceFile } from './resourceTypes'

describe('a resource', () => {
  const one = (members: object) => oneOf(resource)({ resourceId: 'r1', ...members })

  // Both lists appear in every expected result because they get an empty array even when absent or
  // malformed. Entries that are null or have an empty `fileId` are dropped, and a scalar that
  // can't be read, such as `viewsCount: '很热'`, is left out.
  it.each<[string, object, object]>([
    ['has no pictures for pictures given as a text', { imageList: 'i1' }, { imageList: [], fileList: [] }],
    ['keeps the pictures and files that name a file', { imageList: [null, { fileId: '' }, { fileId: 'i1' }], fileList: [{ fileId: 'f1' }, null] }, { imageList: [{ fileId: 'i1' }], fileList: [{ fileId: 'f1' }] }],
    ['has no thumbnail for none, or for one that names no file', { thumbnail: { fileId: '' }, thumbnailId: '' }, { thumbnailId: '', imageList: [], fileList: [] }],
    ['reads numbers sent as numeric texts', { totalSize: '2048', viewsCount: '7' }, { totalSize: 2048, viewsCount: 7, imageList: [], fileList: [] }],
    ['gives no number for the heat of another kind, and gives no defaults', { viewsCount: '很热', allowDownload: 'yes' }, { imageList: [], fileList: [] }],
  ])('%s', (_, members, decoded) => {
    expect(one(members)).toEqual({ resourceId: 'r1', ...decoded })
  })

  // `collectCount` and `md5` stand in no schema and must still survive; the empty `imageList` is
  // the one addition.
  it('goes back to the server with what it came with', () => {
    const saved = { resourceId: 'r1', resourceName: '讲义', auditState: '', collectCount: 4, published: true, fileList: [{ fileId: 'f1', fileSize: 3, md5: 'x' }] }
    expect(oneOf(resource)(saved)).toEqual({ ...saved, imageList: [] })
  })

  it('fails without its id, and is none for nothing', () => {
    expect(() => oneOf(resource)({ resourceName: '讲义' })).toThrow('服务器异常')
    expect(oneOf(resource)(null)).toBeNull()
  })
})

describe('sizes', () => {
  it.each<[string, unknown, string]>([
    ['a size in bytes', 1536, '1.50KB'],
    ['a size as a numeric text', '1536', '1.50KB'],
    ['a size of unknown form', '1.5 MB', ''],
  ])('of a resource: %s reads %j', (_, totalSize, shown) => {
    // 1536 / 1024 gives 1.50KB. An unreadable size decodes to NaN, which `??` does not replace
    // with 0, so it shows as empty text.
    expect(getFileSize(oneOf(resource)({ resourceId: 'r1', totalSize })!.totalSize ?? 0)).toBe(shown)
  })

  // Download records use `size(0)`, so missing and null become 0; text that is no number becomes
  // NaN, which `toEqual` treats as equal to NaN.
  it.each<[string, object, number]>([
    ['a missing size is 0', {}, 0],
    ['a null size is 0', { fileSize: null }, 0],
    ['a numeric text is its number', { fileSize: '1024' }, 1024],
    ['a size of unknown form is none', { fileSize: '1.5KB' }, Number.NaN],
  ])('of a download record: %s', (_, members, fileSize) => {
    expect(pageOf(downloadRecord)({ List: [{ recordId: 'rec1', ...members }] }).List).toEqual([{ recordId: 'rec1', fileSize }])
  })

  it('drops a download record without its id', () => {
    expect(pageOf(downloadRecord)({ List: [{ fileName: 'a.pdf' }] }).List).toEqual([])
  })
})

describe('an uploaded file', () => {
  it('takes a numeric file id as its text and keeps every member', () => {
    expect(theOne(resourceFile)({ fileId: 12, fileName: 'a.png', fileSize: '1.5KB', md5: 'x' })).toEqual({ fileId: '12', fileName: 'a.png', fileSize: Number.NaN, md5: 'x' })
  })
})
