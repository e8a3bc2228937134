/*
 * Answers a request with a stored file's bytes, whole or as one slice. The headers that describe
 * the file are set first, so they go out with a 200, a 206 and a 416 alike; the outcome of parsing
 * the Range header then picks one of those three answers.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { StoredFile } from './store'

type Range = { start: number; end: number }

/** A single byte range of `bytes=a-b`, `bytes=a-` or `bytes=-n`; null to send it all, 'unsatisfiable' for 416. */
function rangeOf(header: string | undefined, size: number): Range | null | 'unsatisfiable' {
  // A list such as `bytes=0-1,5-6` or another unit fails this pattern and gets the whole file,
  // just as a missing header does.
  const match = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null
  if (!match) return null
  const [, from = '', to = ''] = match
  if (from === '' && to === '') return 'unsatisfiable'
  // Both ends are inclusive. With 1000 bytes, `bytes=-200` gives 800 to 999, `bytes=200-` gives
  // 200 to 999, and `bytes=900-5000` is cut to 900 to 999.
  const range =
    from === ''
      ? { start: Math.max(0, size - Number(to)), end: size - 1 }
      : { start: Number(from), end: to === '' ? size - 1 : Math.min(Number(to), size - 1) }
  // A start at or past the file's end shows up as start above end: `bytes=1000-` of 1000 bytes
  // gives 1000 to 999.
  if (size === 0 || range.start > range.end || (from === '' && Number(to) === 0)) return 'unsatisfiable'
  return range
}

function dispositionOf(kind: 'inline' | 'attachment', fileName: string): string {
  // The plain name replaces quotes and backslashes, which would break the quoted string, and
  // whatever lies outside printable ASCII; `filename*` carries the full name.
  const ascii = fileName.replace(/[^\x20-\x7e]|["\\]/g, '_')
  return `${kind}; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(fileName)}`
}

/** Sends a stored file whole or by range; scripts in a served SVG never run. */
export function sendStored(request: FastifyRequest, reply: FastifyReply, file: StoredFile, kind: 'inline' | 'attachment') {
  reply
    .header('content-type', file.contentType)
    .header('content-disposition', dispositionOf(kind, file.fileName))
    .header('accept-ranges', 'bytes')
    .header('cache-control', 'no-cache')
    .header('x-content-type-options', 'nosniff')
  if (file.contentType === 'image/svg+xml') reply.header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox")
  const range = rangeOf(request.headers.range, file.fileSize)
  if (range === 'unsatisfiable') return reply.code(416).header('content-range', `bytes */${file.fileSize}`).send()
  if (range === null) return reply.send(file.data)
  // `subarray` excludes its end, hence the + 1: the range 0 to 0 sends one byte.
  return reply
    .code(206)
    .header('content-range', `bytes ${range.start}-${range.end}/${file.fileSize}`)
    .send(file.data.subarray(range.start, range.end + 1))
}
