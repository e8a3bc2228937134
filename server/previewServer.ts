/*
 * Builds the HTTP server that turns a document address from the query into an HTML page. One PDF
 * reader serves all requests and is closed with the server, which ends its process. Found
 * documents, unknown paths and unexpected errors all leave through the same function, so they
 * carry the same security headers.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'
import { createHttpServer } from './http/server'
import { queryOf } from './http/query'
import { previewOf } from './preview/document'
import { pdfReader } from './preview/pdf'
import { previewPage, type Shown } from './preview/page'
import type { TestControls } from './testing/hooks'

const defaultFontSize = 14

/**
 * An absent parameter becomes 0 and text becomes NaN; both fall back to 14, as do '12.5' and
 * '100'.
 */
function fontSizeOf(text: string | null): number {
  const value = Number(text)
  return Number.isInteger(value) && value >= 8 && value <= 72 ? value : defaultFontSize
}

/**
 * The policy header and the HTML come from one `previewPage` call and have to be sent together.
 */
function send(reply: FastifyReply, status: number, shown: Shown, watermark = '', fontSize = defaultFontSize) {
  const page = previewPage(shown, watermark, fontSize)
  return reply
    .code(status)
    .header('content-type', 'text/html; charset=utf-8')
    .header('content-security-policy', page.policy)
    .header('x-content-type-options', 'nosniff')
    .header('referrer-policy', 'no-referrer')
    .header('cache-control', 'no-store')
    .send(page.html)
}

/** The document preview service: `/xdoc` shows the document at `_xdoc` as a web page under its watermark. */
export async function buildPreviewServer(fileOrigin: string, controls: TestControls | null): Promise<FastifyInstance> {
  const app = await createHttpServer('preview', controls)
  const pdf = pdfReader()
  app.addHook('onClose', () => pdf.close())
  app.get('/xdoc', async (request, reply) => {
    const { search } = queryOf(request.raw.url ?? '')
    // Spreading counts code points, so the cut at 100 cannot split a surrogate pair.
    const watermark = [...(search.get('watermark') ?? '')].slice(0, 100).join('')
    const { status, shown } = await previewOf(search.get('_xdoc') ?? '', fileOrigin, pdf)
    return send(reply, status, shown, watermark, fontSizeOf(search.get('fontsize')))
  })
  app.setNotFoundHandler((_request, reply) => send(reply, 404, { kind: 'message', text: '页面不存在' }))
  app.setErrorHandler((_error, _request, reply) => send(reply, 500, { kind: 'message', text: '服务器异常' }))
  return app
}
