export type PageQuery = Record<string, string>

export interface ParsedUrl {
  path: string
  query: PageQuery
}

/** A percent-encoded text decoded; a malformed escape keeps the raw text. */
function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

/** "pages/a/b?x=1&y=%E4%B8%AD" → path and decoded texts; a leading "/" is dropped. */
export function parseUrl(url: string): ParsedUrl {
  const [rawPath, rawQuery = ''] = url.split(/\?(.*)/s, 2)
  const query: PageQuery = {}
  for (const pair of rawQuery.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decode(eq < 0 ? pair : pair.slice(0, eq))
    query[key] = eq < 0 ? '' : decode(pair.slice(eq + 1))
  }
  return { path: rawPath.replace(/^\/+/, ''), query }
}

export function buildUrl<P extends string>(path: P, query: PageQuery): P | `${P}?${string}` {
  const pairs = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}
