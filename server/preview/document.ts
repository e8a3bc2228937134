import { parseCsv } from './csv'
import type { Shown } from './page'
import type { PdfReader } from './pdf'

export interface Preview {
  status: number
  shown: Shown
}

const message = (status: number, text: string): Preview => ({ status, shown: { kind: 'message', text } })

const maxBytes = 20 * 1024 * 1024
const fetchTimeoutMs = 10_000

function webAddress(text: string): URL | null {
  try {
    const url = new URL(text)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null
  } catch {
    return null
  }
}

async function download(url: URL): Promise<{ data: Buffer; contentType: string } | null> {
  try {
    const answer = await fetch(url, { redirect: 'manual', signal: AbortSignal.timeout(fetchTimeoutMs) })
    const declared = Number(answer.headers.get('content-length') ?? 0)
    if (answer.status !== 200 || declared > maxBytes) return null
    const data = Buffer.from(await answer.arrayBuffer())
    return data.length > maxBytes ? null : { data, contentType: answer.headers.get('content-type') ?? '' }
  } catch {
    return null
  }
}

/**
 * Fetches the document at `address` and turns it into what the preview page shows: PDFs as their
 * pages, CSV sheets as a table. Only http(s) addresses on the file server are fetched, so that
 * the preview never becomes a way to read other hosts.
 */
export async function previewOf(address: string, fileOrigin: string, pdf: PdfReader): Promise<Preview> {
  const url = webAddress(address)
  if (!url) return message(400, '文档地址不正确')
  if (url.origin !== new URL(fileOrigin).origin) return message(403, '只能预览本站的文档')
  const document = await download(url)
  if (!document) return message(502, '文档获取失败')
  const pages = await pdf.read(document.data)
  if (pages) return { status: 200, shown: { kind: 'pages', pages } }
  if (/^text\/csv\b/i.test(document.contentType)) return { status: 200, shown: { kind: 'sheet', rows: parseCsv(document.data.toString('utf8')) } }
  return message(415, '该文档暂不支持预览')
}
