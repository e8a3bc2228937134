// @vitest-environment node
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { useServers } from './testing/harness'

/**
 * Runs the preview server end to end: each test asks it over HTTP for a document held by the file
 * server and checks the status, the HTML or the security policy that comes back. Lesson addresses
 * are looked up through the API first, since the preview takes a full address and not a lesson.
 * Helpers build those addresses and requests, and the last test reads the request log through the
 * control endpoint.
 */
const h = useServers()

const download = (chapterFile: string) => `${h.servers.fileOrigin}/onlineed/courseChapter/courseChapterFile/download/${chapterFile}`

/** The preview of `address` as the app asks for it: the three keys in order, each percent-encoded. */
async function preview(address: string, watermark = '内部资料禁止上传', fontsize = '14') {
  // Encoding keeps any `&` or `?` inside the address from splitting the query. The order of the
  // pairs matters, as the recording test compares them as a list.
  const query = [['_xdoc', address], ['watermark', watermark], ['fontsize', fontsize]].map(([k, v]) => `${k}=${encodeURIComponent(v ?? '')}`).join('&')
  const answer = await fetch(`${h.servers.previewOrigin}/xdoc?${query}`)
  return { status: answer.status, policy: answer.headers.get('content-security-policy') ?? '', html: await answer.text() }
}

/**
 * Undefined when the page holds no message paragraph, so a preview that shows content cannot pass
 * for a refusal.
 */
const messageOf = (html: string) => /<p class="message">(.*?)<\/p>/.exec(html)?.[1]

/** The first lesson of 程序设计基础 taught this way. */
async function lessonFile(teachWay: string): Promise<string> {
  type Node = { teachWay: string; chapterFile: string; children: Node[] }
  const tree = (await h.call('GET', '/onlineed/courseChapter/getByCourseId?courseId=c1001')).RtnData as Node[]
  // Puts a node before its children, so `find` below takes the first match in reading order.
  const flat = (nodes: Node[]): Node[] => nodes.flatMap((n) => [n, ...flat(n.children)])
  return flat(tree).find((n) => n.teachWay === teachWay)!.chapterFile
}

describe('the document preview', () => {
  it('shows a PDF lesson as its pages under the watermark, with no script allowed and its own style only', async () => {
    const { status, policy, html } = await preview(download(await lessonFile('pdf')))
    expect(status).toBe(200)
    expect(html).toContain('>《程序设计基础》课程讲义</span>')
    // a line drawn in two fonts reads as one
    expect(html).toContain('>1.2.1 程序的基本结构</span>')
    expect(html).toContain('<div class="watermark" role="img" aria-label="内部资料禁止上传">')
    // The watermark is an SVG inside a percent-encoded data URL, so its attributes appear in the
    // HTML only in encoded form.
    expect(html).toContain(encodeURIComponent('font-size="14"'))
    // The hash must cover exactly the text between the tags; one differing character and a browser
    // would drop the style.
    const style = /<style>([\s\S]*?)<\/style>/.exec(html)?.[1] ?? ''
    expect(policy).toContain(`style-src 'sha256-${createHash('sha256').update(style).digest('base64')}'`)
    expect(policy).toMatch(/^default-src 'none';/)
    // With no `script-src`, scripts fall back to `default-src 'none'` and are blocked.
    expect(policy).not.toMatch(/script-src/)
    expect(policy).toContain('frame-ancestors http://127.0.0.1:* http://localhost:*')
  })

  it.each([
    ['ppt', (html: string) => [html.match(/<section class="page/g)?.length, html.includes('>本节要点</span>')], [3, true]],
    ['excel', (html: string) => /<th>序号<\/th>.*<td>综合题<\/td>/.exec(html) !== null, true],
  ])('shows a %s lesson too', async (teachWay, read, expected) => {
    const { status, html } = await preview(download(await lessonFile(teachWay)))
    expect(status).toBe(200)
    expect(read(html)).toEqual(expected)
  })

  it('escapes the watermark and bounds its size', async () => {
    const { html } = await preview(download(await lessonFile('pdf')), '<script>alert(1)</script>"', '500')
    expect(html).not.toContain('<script>')
    // Markup characters become decimal character references, `<` being 60 and `"` 34.
    expect(html).toContain('aria-label="&#60;script&#62;alert(1)&#60;/script&#62;&#34;"')
    // The 500 asked for is not used; the size comes out as 14.
    expect(html).toContain(encodeURIComponent('font-size="14"'))
  })

  // The statuses follow the order of the checks: scheme, origin, download, then content. The other
  // host is refused by origin, before anything is fetched.
  it.each([
    ['a javascript: address', 'javascript:alert(1)', 400, '文档地址不正确'],
    ['a data: address', 'data:application/pdf;base64,JVBERi0=', 400, '文档地址不正确'],
    ['a file: address', 'file:///etc/passwd', 400, '文档地址不正确'],
    ['no address', '', 400, '文档地址不正确'],
    ['an address on another host', 'http://192.0.2.1/a.pdf', 403, '只能预览本站的文档'],
    ['a document the file server does not hold', 'missing', 502, '文档获取失败'],
    ['a picture', 'seedcover1001', 415, '该文档暂不支持预览'],
  ])('refuses %s with a short message', async (_, address, status, message) => {
    // These two entries are file ids rather than addresses, so they are expanded here.
    const onFileServer = ['missing', 'seedcover1001'].includes(address)
    const answer = await preview(onFileServer ? download(address) : address)
    expect(answer.status).toBe(status)
    expect(messageOf(answer.html)).toBe(message)
  })

  it('answers an uploaded PDF that it cannot read as one it cannot show, and goes on showing the others', async () => {
    const form = new FormData()
    // The catalogue points to object 9, which the file does not contain. Upload and download still
    // succeed, hence 415 and not 502.
    form.append('file', new Blob(['%PDF-1.7\n1 0 obj << /Type /Catalog /Pages 9 0 R >>\n%%EOF']), '作业.pdf')
    const { fileId } = (await (await fetch(`${h.servers.fileOrigin}/onlineed/course/courseFile/upload`, { method: 'POST', body: form })).json()) as { fileId: string }
    const broken = await preview(`${h.servers.fileOrigin}/onlineed/course/courseFile/download/${fileId}`)
    expect([broken.status, messageOf(broken.html)]).toEqual([415, '该文档暂不支持预览'])
    expect((await preview(download(await lessonFile('pdf')))).html).toContain('>《程序设计基础》课程讲义</span>')
  })

  it('is recorded with the query as sent', async () => {
    const address = download(await lessonFile('pdf'))
    await preview(address)
    const recorded = (await (await h.control('GET', '/__test/requests?path=/xdoc')).json()) as { server: string; query: [string, string][] }[]
    // The one-element list also demands that no other `/xdoc` request is in the log.
    expect(recorded).toEqual([expect.objectContaining({ server: 'preview', query: [['_xdoc', address], ['watermark', '内部资料禁止上传'], ['fontsize', '14']] })])
  })
})
