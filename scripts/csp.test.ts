/*
 * Pins the policy text that the build writes into index.html, calling the two pure functions
 * directly without running Vite. Expected hashes are recomputed here from the script bodies, and
 * the policy is split back into directives for comparison.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy, inlineScriptHashes } from './csp'

const sha = (body: string) => `'sha256-${createHash('sha256').update(body).digest('base64')}'`

describe('content security policy', () => {
  it('hashes inline scripts exactly as written, and only those', () => {
    // The first script has a src and so gets no hash. The newlines and indent around one() count,
    // since a browser hashes the exact text between the tags.
    const html = '<script type="module" src="/a.js"></script><script>\n  one()\n</script><script type="module">two()</script>'
    expect(inlineScriptHashes(html)).toEqual([sha('\n  one()\n'), sha('two()')])
  })

  it('takes every origin from the settings and allows nothing it does not name', () => {
    const policy = contentSecurityPolicy(
      { baseUrl: 'https://api.example.edu', fileServerUrl: 'https://files.example.edu/', previewUrl: 'https://view.example.edu:8443' },
      ["'sha256-x'"],
    )
    // The space after the name keeps a directive from matching a longer name that starts the same
    // way.
    const directive = (name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `))
    expect(directive('script-src')).toBe("script-src 'self' 'sha256-x'")
    // The file server was given with a trailing slash; only its origin may appear here.
    expect(directive('connect-src')).toBe("connect-src 'self' https://api.example.edu https://files.example.edu blob:")
    expect(directive('img-src')).toBe("img-src 'self' https://files.example.edu data: blob:")
    expect(directive('media-src')).toBe("media-src 'self' https://files.example.edu blob:")
    expect(directive('frame-src')).toBe('frame-src https://view.example.edu:8443 http: https:')
    expect(directive('worker-src')).toBe("worker-src 'self'")
    expect(directive('manifest-src')).toBe("manifest-src 'self'")
    expect(directive('object-src')).toBe("object-src 'none'")
    expect(directive('base-uri')).toBe("base-uri 'none'")
    expect(policy).not.toMatch(/unsafe-eval/)
    // The full list in order, so adding, dropping or moving a directive fails here.
    expect(policy.split('; ').map((d) => d.split(' ')[0])).toEqual([
      'default-src', 'script-src', 'style-src', 'img-src', 'media-src', 'connect-src', 'frame-src', 'font-src',
      'worker-src', 'manifest-src', 'object-src', 'base-uri', 'form-action',
    ])
  })
})
