// @vitest-environment node
import { unzipSync } from 'fflate'
import { describe, expect, it } from 'vitest'
import type { Envelope } from './http/envelope'
import type { Resource, ResourceFile } from './seed/resources'
import { hostileFileNames } from './seed/resourceAttachments'
import { useServers } from './testing/harness'

/**
 * The tests count on seed data being fresh for each of them: `seedresr1001-1`, for one, is removed
 * successfully in two separate tests.
 */
const h = useServers()

/**
 * 608 bytes in all: a short header and filler, not a picture that could be drawn. It can be
 * uploaded as an image only while the server does not decode it.
 */
const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(600, 7)])
const text = Buffer.from('资源说明\n', 'utf8')

/**
 * Unwraps the envelope, so tests compare the resource itself. Calling it before and after a
 * request shows what that request changed.
 */
const one = async (resourceId: string) => (await h.call('GET', `/onlineed/resource/getOne?resourceId=${resourceId}`)).RtnData as Resource
/**
 * Hands back the raw response, since the tests look at status and headers as well as bytes. It
 * sends no token.
 */
const download = (fileId: string, headers: Record<string, string> = {}) => fetch(`${h.servers.fileOrigin}/onlineed/resource/file/download/${fileId}`, { headers })

/**
 * `field` can be set to a wrong name to test a form without the expected file. No content type is
 * set by hand, because `fetch` derives it from the form together with the boundary.
 */
function upload(kind: 'thumbnail' | 'image' | 'file', query: string, data: Buffer, fileName: string, field = 'file') {
  const form = new FormData()
  form.append(field, new Blob([new Uint8Array(data)]), fileName)
  return fetch(`${h.servers.fileOrigin}/onlineed/resource/${kind}/upload${query}`, { method: 'POST', body: form })
}

/** A name that could leave a folder, hide as a dot file or carry control characters. */
const unsafe = (name: string) => /[/\\]|^\./.test(name) || [...name].some((c) => c.charCodeAt(0) < 0x20 || c === '\x7f')

/** The entries of a ZIP archive by name, in the order of its central directory. */
const unzip = (archive: Buffer) => new Map(Object.entries(unzipSync(archive)).map(([name, data]) => [name, Buffer.from(data)]))

describe('attached files', () => {
  it.each([
    ['a PDF', 'seedresr1002-1', 'application/pdf', '%PDF-'],
    ['a text', 'seedresr1002-2', 'text/plain; charset=utf-8', '接口设计与实现教案\n'],
    ['a CSV sheet', 'seedresr1002-3', 'text/csv; charset=utf-8', '\ufeff周次,内容,课时\r\n'],
    ['a workbook', 'seedresr1002-4', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 'PK\x03\x04'],
    ['a picture', 'seedresr1002-5', 'image/png', '\x89PNG'],
  ])('of r1002 include %s, served as an attachment with its length', async (_, fileId, contentType, start) => {
    const record = (await one('r1002')).fileList.find((f) => f.fileId === fileId)!
    const answer = await download(fileId)
    expect(answer.headers.get('content-type')).toBe(contentType)
    expect(answer.headers.get('content-disposition')).toMatch(/^attachment;/)
    expect(answer.headers.get('content-length')).toBe(String(record.fileSize))
    const data = Buffer.from(await answer.arrayBuffer())
    // Text is compared as UTF-8 and binary data as latin1, where one character is one byte, so
    // '\x89PNG' can be matched. Decoding from the buffer keeps the byte order mark that the CSV
    // case expects; `Response.text()` would strip it.
    expect(data.toString(contentType.startsWith('text') ? 'utf8' : 'latin1').startsWith(start)).toBe(true)
  })

  it('of the sheet workbook hold the parts a spreadsheet program opens', async () => {
    const parts = unzip(Buffer.from(await (await download('seedresr1002-4')).arrayBuffer()))
    // An absent part reads as an empty string, so the expectation on its content fails with a
    // clear message rather than a TypeError.
    const part = (name: string) => parts.get(name)?.toString('utf8') ?? ''
    // Further parts may be present, and the order is free.
    expect([...parts.keys()]).toEqual(expect.arrayContaining(['[Content_Types].xml', '_rels/.rels', 'xl/workbook.xml', 'xl/_rels/workbook.xml.rels', 'xl/worksheets/sheet1.xml']))
    expect(part('xl/workbook.xml')).toContain('name="成绩"')
    // names as text, marks as numbers
    expect(part('xl/sharedStrings.xml')).toContain('<t>林晓雨</t>')
    expect(part('xl/worksheets/sheet1.xml')).toContain('<c r="C3"><v>85.5</v></c>')
  })

  it('of r1003 include a large PDF, served by range as well', async () => {
    const { fileSize } = (await one('r1003')).fileList[1]!
    expect(fileSize).toBeGreaterThan(3_000_000)
    // An open range asks for the last 100 bytes. Range ends are inclusive, so a file of 3,000,100
    // bytes would answer 'bytes 3000000-3000099/3000100'.
    const rest = await download('seedresr1003-2', { Range: `bytes=${fileSize - 100}-` })
    expect(rest.status).toBe(206)
    expect(rest.headers.get('content-range')).toBe(`bytes ${fileSize - 100}-${fileSize - 1}/${fileSize}`)
    // Shows that the part sent really is the file's tail, not just that the headers claim so.
    expect(Buffer.from(await rest.arrayBuffer()).toString('latin1')).toMatch(/%%EOF\n?$/)
  })

  it('of r1008 carry hostile names in their records, and only cleaned ones in the answer', async () => {
    const files = (await one('r1008')).fileList
    // The first file has an ordinary place in the list; the hostile names follow it in order,
    // unchanged in the records.
    expect(files.slice(1).map((f) => f.fileName)).toEqual(hostileFileNames)
    for (const file of files) {
      const answer = await download(file.fileId)
      expect(answer.status).toBe(200)
      const disposition = answer.headers.get('content-disposition')!
      // The name is percent-encoded in this form of the parameter, so it is decoded before the
      // check; otherwise a slash would pass unnoticed as '%2F'.
      expect(unsafe(decodeURIComponent(/filename\*=UTF-8''(.*)$/.exec(disposition)![1]!))).toBe(false)
      // Reads the body to its end so that the connection is released before the next download.
      await answer.arrayBuffer()
    }
  })
})

describe('uploads of a resource', () => {
  it.each([
    ['thumbnail', png, '缩略图.png', (r: Resource, f: ResourceFile) => expect(r).toMatchObject({ thumbnailId: f.fileId, thumbnail: f })],
    ['image', png, '../图片.png', (r: Resource, f: ResourceFile) => expect(r.imageList.at(-1)).toEqual(f)],
    ['file', text, '说明.txt', (r: Resource, f: ResourceFile) => expect(r).toMatchObject({ fileList: expect.arrayContaining([f]), totalSize: r.fileList.reduce((s, x) => s + x.fileSize, 0) })],
  ] as const)('of a %s answer its bare record and show in the resource at once', async (kind, data, fileName, shows) => {
    const before = await one('r1001')
    const answer = await upload(kind, '?resourceId=r1001', data, fileName)
    expect(answer.status).toBe(200)
    const record = (await answer.json()) as ResourceFile
    // The exact set of keys proves that the record comes without an envelope around it. Sorting
    // makes the order of the fields irrelevant.
    expect(Object.keys(record).sort()).toEqual(['createdBy', 'createdTime', 'duration', 'fileId', 'fileName', 'filePath', 'fileSize', 'fileType', 'resourceId', 'tenantId', 'updatedBy', 'updatedTime'])
    // Only the picture's name changes here: '../图片.png' has to be stored as '图片.png'.
    expect(record).toMatchObject({ fileName: fileName.replace('../', ''), fileSize: data.length, resourceId: 'r1001', tenantId: '1', createdBy: '10001' })
    const after = await one('r1001')
    // The check differs by kind: a thumbnail takes the place of the current one, a picture goes to
    // the end of its list, and a file also counts towards the total size.
    shows(after, record)
    // An upload must leave the resource's own modification time alone.
    expect(after.updatedTime).toBe(before.updatedTime)
    // Files are read back under 'file/download', the other kinds under 'thumbnail/image' and
    // 'image/image'.
    const path = kind === 'file' ? 'file/download' : `${kind}/image`
    expect(Buffer.from(await (await fetch(`${h.servers.fileOrigin}/onlineed/resource/${path}/${record.fileId}`)).arrayBuffer())).toEqual(data)
  })

  it.each([
    ['without a resource', 'file', '', text, 'file'],
    ['for an unknown resource', 'file', '?resourceId=r0999', text, 'file'],
    ['of a text as a picture', 'image', '?resourceId=r1001', text, 'file'],
    ['without a file field', 'thumbnail', '?resourceId=r1001', png, 'picture'],
  ] as const)('are refused %s, and nothing is kept', async (_, kind, query, data, field) => {
    // Compared again after the refusal: an upload that answers 400 must not have changed the
    // thumbnail or either list.
    const before = await one('r1001')
    const answer = await upload(kind, query, data, 'a.txt', field)
    expect(answer.status).toBe(400)
    // Refusals on the upload route carry a plain message object, unlike the envelope of the
    // archive downloads below.
    expect(await answer.json()).toEqual({ message: expect.any(String) })
    expect(await one('r1001')).toMatchObject({ thumbnailId: before.thumbnailId, imageList: before.imageList, fileList: before.fileList })
  })
})

describe('removing stored files', () => {
  const remove = async (token: string, kind: string, fileId: string) => h.call('DELETE', `/onlineed/resource/${kind}/delete/${fileId}`, { token })

  it('takes a thumbnail, a picture and a file off the resource and the file server', async () => {
    const { token } = await h.signIn('student')
    // The three removals run at once on one resource, so none of them may overwrite what another
    // has just changed. `Promise.all` keeps the answers in the order of the calls.
    const answers = await Promise.all([remove(token, 'thumbnail', 'seedthumbr1001'), remove(token, 'image', 'seedimager1001-1'), remove(token, 'file', 'seedresr1001-1')])
    expect(answers.map((a) => a.RtnData)).toEqual([true, true, true])
    const after = await one('r1001')
    expect(after).toMatchObject({ thumbnailId: '', thumbnail: null, imageList: [{ fileId: 'seedimager1001-2' }], fileList: [{ fileId: 'seedresr1001-2' }] })
    // One file is left, so the total has to equal its size; a total not recomputed on removal
    // would be caught here.
    expect(after.totalSize).toBe(after.fileList[0]!.fileSize)
    expect((await download('seedresr1001-1')).status).toBe(404)
  })

  it('refuses a file of another kind, and one removed already', async () => {
    const { token } = await h.signIn('student')
    // Reads the first message of the envelope, and gives undefined when there is none, so an
    // unexpected success fails the comparison.
    const refusal = async (kind: string, fileId: string) => (await remove(token, kind, fileId)).RtnMsg[0]?.RtnMsg
    expect(await refusal('image', 'seedresr1001-1')).toBe('文件不存在')
    // Succeeds only if the refused attempt above, which named the same id as a picture, left the
    // file in place.
    expect((await remove(token, 'file', 'seedresr1001-1')).RtnData).toBe(true)
    expect(await refusal('file', 'seedresr1001-1')).toBe('文件不存在')
    expect((await one('r1001')).imageList).toHaveLength(2)
  })
})

describe('several files at once', () => {
  // Archives come from the app's origin, whereas the single downloads above go to the file
  // server's.
  const multi = (path: string, init?: RequestInit) => fetch(`${h.servers.appOrigin}/onlineed/resource/${path}`, init)

  it('come as one ZIP archive of the chosen files, with cleaned and distinct names', async () => {
    const files = (await one('r1008')).fileList
    const all = await multi('downloadMultiByResourceId?resourceId=r1008')
    expect(all.headers.get('content-type')).toBe('application/zip')
    expect(all.headers.get('content-disposition')).toMatch(/^attachment;.*\.zip$/)
    const entries = unzip(Buffer.from(await all.arrayBuffer()))
    // Entries are held by name, so two files with the same name would collapse into one. Equal
    // counts therefore prove that the names are distinct.
    expect(entries.size).toBe(files.length)
    expect([...entries.keys()].filter(unsafe)).toEqual([])
    // Ties a cleaned name to the right content: the entry must hold the same bytes as the single
    // download of the first hostile file.
    expect(entries.get('短视频营销答案.txt')).toEqual(Buffer.from(await (await download(files[1]!.fileId)).arrayBuffer()))

    const byIds = unzip(Buffer.from(await (await multi(`downloadMultiByIds?resourceId=r1002&fileListStr=${encodeURIComponent('seedresr1002-2,seedresr1002-5')}`)).arrayBuffer()))
    // An exact list: only the two chosen files, in the order asked for.
    expect([...byIds.keys()]).toEqual(['接口设计与实现教案-说明.txt', '接口设计与实现教案-统计图.png'])
    // The same choice by PUT, with the ids in a JSON body instead of a comma-separated query
    // value.
    const put = await multi('downloadMulti?resourceId=r1002', { method: 'PUT', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ fileIds: ['seedresr1002-3'] }) })
    expect([...unzip(Buffer.from(await put.arrayBuffer())).keys()]).toEqual(['接口设计与实现教案-课时安排.csv'])
  })

  it.each([
    ['an unknown resource', 'downloadMultiByResourceId?resourceId=r0999', 404, '资源不存在'],
    ['a resource closed to downloads', 'downloadMultiByResourceId?resourceId=r1004', 403, '资源不允许下载'],
    ['a file of another resource', 'downloadMultiByIds?resourceId=r1002&fileListStr=seedresr1001-1', 404, '文件不存在'],
    ['no file', 'downloadMultiByIds?resourceId=r1002&fileListStr=', 400, '请选择文件'],
  ])('refuse %s with its status and the failure envelope', async (_, path, status, message) => {
    const answer = await multi(path)
    expect(answer.status).toBe(status)
    // The HTTP status is repeated as the code inside the envelope, and both have to agree.
    expect(((await answer.json()) as Envelope).RtnMsg).toEqual([{ RtnCode: status, RtnMsg: message }])
  })
})
