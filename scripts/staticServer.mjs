// A small static server for a built client, compressing like a production web server would.
import { createReadStream, existsSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import { extname, join, normalize, sep } from 'node:path'
import { createGzip } from 'node:zlib'

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
}
/**
 * PNG is left out because its data is already compressed.
 */
const compressible = new Set(['.html', '.js', '.css', '.svg', '.json', '.webmanifest'])

/** Serves `dir` on 127.0.0.1:`port`; hashed assets are cached for a year. Resolves with the server. */
export function serveStatic(dir, port) {
  const server = createServer((req, res) => {
    // Decoding comes before normalizing, so that `..` steps written with encoded slashes are
    // resolved too.
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname))
    let file = join(dir, path)
    // The separator keeps a sibling such as `dist-old` from passing for `dist`. `dir` must itself
    // be in normalized form: with `./dist`, `join` yields `dist/...` and the request gets a 403.
    if (!file.startsWith(dir + sep) && file !== dir) return void res.writeHead(403).end()
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html')
    // Taken after the fallback to index.html, so a client route such as `/study` goes out as HTML.
    const ext = extname(file)
    const headers = { 'content-type': types[ext] ?? 'application/octet-stream' }
    if (path.startsWith(`${sep}assets${sep}`)) headers['cache-control'] = 'public, max-age=31536000, immutable'
    if (compressible.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      // `vary` keeps a cache from handing the gzip body to a client that did not accept it.
      res.writeHead(200, { ...headers, 'content-encoding': 'gzip', vary: 'accept-encoding' })
      createReadStream(file).pipe(createGzip()).pipe(res)
    } else {
      res.writeHead(200, headers)
      createReadStream(file).pipe(res)
    }
  })
  // Resolves once the port is listening, so the caller can send requests straight away.
  return new Promise((resolve) => server.listen(Number(port), '127.0.0.1', () => resolve(server)))
}
