import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

// The built app carries its Content-Security-Policy in index.html, with every origin taken from the
// build's settings, so a build for other servers needs no change here. Outside HTML (lessons,
// notices) is sanitised before it is shown; this is the second line. Styles stay 'unsafe-inline':
// sanitised rich text keeps a few formatting style attributes, and no script can come of a style.

export interface CspOrigins {
  /** the application server */
  baseUrl: string
  /** the file server: pictures, videos, downloads, uploads */
  fileServerUrl: string
  /** the document preview service, shown in a web view */
  previewUrl: string
}

const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g

/** The CSP source of each inline script of a page. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(INLINE_SCRIPT)].map(([, body]) => `'sha256-${createHash('sha256').update(body!).digest('base64')}'`)
}

const originOf = (url: string) => new URL(url).origin

export function contentSecurityPolicy({ baseUrl, fileServerUrl, previewUrl }: CspOrigins, scriptHashes: string[]): string {
  const [app, files, preview] = [baseUrl, fileServerUrl, previewUrl].map(originOf)
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...scriptHashes],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", files!, 'data:', 'blob:'],
    ['media-src', "'self'", files!, 'blob:'],
    // blob: the picked and downloaded files the app reads back
    ['connect-src', "'self'", app!, files!, 'blob:'],
    // the VR web view loads whatever http(s) address its lesson names; its frame is sandboxed
    ['frame-src', preview!, 'http:', 'https:'],
    ['font-src', "'self'", 'data:'],
    // the service worker and the web app manifest come from the app's own origin
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ]
  return directives.map((d) => [...new Set(d)].join(' ')).join('; ')
}

export function csp(): Plugin {
  let origins: CspOrigins
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved({ env }) {
      origins = { baseUrl: env.VITE_BASE_URL, fileServerUrl: env.VITE_FILE_SERVER_URL, previewUrl: env.VITE_PREVIEW_URL }
    },
    transformIndexHtml: {
      // after every plugin that writes scripts into the page
      order: 'post',
      handler(html) {
        const policy = contentSecurityPolicy(origins, inlineScriptHashes(html))
        return html.replace('<head>', `<head>\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`)
      },
    },
  }
}
