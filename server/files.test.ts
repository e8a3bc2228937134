// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useServers } from './testing/harness'

const h = useServers()

/**
 * The eight-byte PNG signature and 600 filler bytes, 608 in all. It does not decode as a picture,
 * but the signature is enough for the server to recognise the type.
 */
const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(600, 7)])

/**
 * The declared type is a neutral one by default, so an image/png in an answer comes from the
 * server's own choice. No content-type header is set because fetch has to write the multipart
 * boundary itself.
 */
async function upload(data: Buffer, fileName: string, field = 'file', type = 'application/octet-stream') {
  const form = new FormData()
  form.append(field, new Blob([new Uint8Array(data)], { type }), fileName)
  return fetch(`${h.servers.fileOrigin}/onlineed/course/courseFile/upload`, { method: 'POST', body: form })
}

describe('the file server', () => {
  it('stores an upload and serves it back by id, as a picture, a download and by range', async () => {
    // The name carries a path on purpose: only its last part may remain in the record, and the id
    // has to be 32 hex digits that owe nothing to the name.
    const answer = await upload(png, '../../学生证.png')
    expect(answer.status).toBe(200)
    const record = (await answer.json()) as { fileId: string; fileName: string; fileSize: number }
    expect(record).toEqual({ fileId: expect.stringMatching(/^[0-9a-f]{32}$/), fileName: '学生证.png', fileSize: png.length })

    const picture = await fetch(`${h.servers.fileOrigin}/onlineed/course/courseFile/image/${record.fileId}`)
    expect(picture.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(png)

    const download = await fetch(`${h.servers.fileOrigin}/onlineed/course/courseFile/download/${record.fileId}`)
    // Chinese cannot stand directly in a header, so filename* holds it percent-encoded in UTF-8;
    // %E5%AD%A6 is 学, the first character of the name.
    expect(download.headers.get('content-disposition')).toMatch(/^attachment;.*filename\*=UTF-8''%E5%AD%A6/)

    const part = await fetch(`${h.servers.fileOrigin}/onlineed/course/courseFile/download/${record.fileId}`, { headers: { Range: 'bytes=2-5' } })
    expect(part.status).toBe(206)
    expect(part.headers.get('content-range')).toBe(`bytes 2-5/${png.length}`)
    // A Range includes its last byte while subarray stops before its end, so bytes=2-5 equals
    // subarray(2, 6), four bytes.
    expect(Buffer.from(await part.arrayBuffer())).toEqual(png.subarray(2, 6))

    const uploads = (await (await h.control('GET', '/__test/requests?path=/onlineed/course/courseFile/upload')).json()) as { server: string; body: unknown }[]
    // The recorder keeps a description of the file in place of its bytes, with the type the server
    // found, not the declared one.
    expect(uploads).toEqual([expect.objectContaining({ server: 'file', body: { file: { fileName: '学生证.png', fileSize: png.length, contentType: 'image/png' } } })])
  })

  it('never serves an upload as a web page', async () => {
    // The type table knows neither the html extension nor text/html, and the bytes match no
    // signature, so the default type remains.
    const record = (await (await upload(Buffer.from('<script>alert(1)</script>'), 'page.html', 'file', 'text/html')).json()) as { fileId: string }
    const served = await fetch(`${h.servers.fileOrigin}/onlineed/course/courseFile/image/${record.fileId}`)
    expect(served.headers.get('content-type')).toBe('application/octet-stream')
  })

  // The second case is one byte more than 20 × 1024 × 1024.
  it.each([
    ['without a file field', () => upload(png, 'a.png', 'picture'), 400],
    ['over 20 MB', () => upload(Buffer.alloc(20 * 1024 * 1024 + 1), 'big.bin'), 413],
  ])('refuses an upload %s', async (_, send, status) => {
    const answer = await send()
    expect(answer.status).toBe(status)
    expect(await answer.json()).toEqual({ message: expect.any(String) })
  })

  // The encoded slashes keep the URL parser from resolving the dots, so the id reaches the server
  // as written. It and the null byte must end as an ordinary 404, not as a server error.
  it.each(['unknown', '..%2F..%2Fpackage.json', '%00'])('answers 404 for the id %s', async (id) => {
    expect((await fetch(`${h.servers.fileOrigin}/onlineed/course/courseFile/image/${id}`)).status).toBe(404)
  })

  it('serves the Android package of the seeded release with its length, large enough for a download to show progress', async () => {
    const release = (await h.call('GET', '/onlineed/app/getNew?appType=Android')).RtnData as { appFileId: string; appFile: { fileSize: number } }
    const address = `${h.servers.fileOrigin}/onlineed/app/appFile/download/${release.appFileId}`
    const apk = await fetch(address)
    expect(apk.headers.get('content-type')).toBe('application/vnd.android.package-archive')
    expect(apk.headers.get('content-length')).toBe(String(release.appFile.fileSize))
    expect(release.appFile.fileSize).toBeGreaterThanOrEqual(2 * 1024 * 1024)
    expect((await apk.arrayBuffer()).byteLength).toBe(release.appFile.fileSize)
    // A range without an end runs to the last byte, so its length is the file size less the
    // 1048576 bytes skipped.
    const rest = await fetch(address, { headers: { Range: 'bytes=1048576-' } })
    expect(rest.status).toBe(206)
    expect(rest.headers.get('content-length')).toBe(String(release.appFile.fileSize - 1048576))
    // Reads the body to its end so that the connection is not left hanging with unread data.
    await rest.arrayBuffer()
  })

  it('forgets uploads on reset but keeps the seeded pictures', async () => {
    const { fileId } = (await (await upload(png, 'a.png')).json()) as { fileId: string }
    await h.control('POST', '/__test/reset')
    expect((await fetch(`${h.servers.fileOrigin}/onlineed/course/courseFile/image/${fileId}`)).status).toBe(404)
    expect((await fetch(`${h.servers.fileOrigin}/onlineed/course/courseFile/image/seedavatar10001`)).status).toBe(200)
  })
})
