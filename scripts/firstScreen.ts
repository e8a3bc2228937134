import type { Plugin } from 'vite'

// index.html draws the entry page itself. Its few small files get the connection to themselves:
// the app's code is asked for once that screen has been drawn, and the code of the first page
// along with it rather than after it. An address naming another page shows no launch screen, and
// its code is asked for straight away.

interface Chunk {
  type: 'chunk'
  fileName: string
  imports: string[]
  isDynamicEntry: boolean
  facadeModuleId: string | null
  viteMetadata?: { importedCss: Set<string> }
}
type Bundle = Record<string, Chunk | { type: 'asset' }>

/** Every chunk `fileName` reaches through static imports, itself included. */
function closure(bundle: Bundle, fileName: string, seen = new Set<string>()): Set<string> {
  const chunk = bundle[fileName]
  if (seen.has(fileName) || chunk?.type !== 'chunk') return seen
  seen.add(fileName)
  for (const imported of chunk.imports) closure(bundle, imported, seen)
  return seen
}

/** For each page path, the files its code needs beyond the app's own entry chunk. */
export function pageFiles(bundle: Bundle, entryFile: string, base: string): Record<string, string[]> {
  const shell = closure(bundle, entryFile)
  const table: Record<string, string[]> = {}
  for (const chunk of Object.values(bundle)) {
    const path = chunk.type === 'chunk' && chunk.isDynamicEntry && /\/src\/(pages\/.+)\.vue$/.exec(chunk.facadeModuleId ?? '')?.[1]
    if (!path || chunk.type !== 'chunk') continue
    const own = [...closure(bundle, chunk.fileName)].filter((file) => !shell.has(file))
    const css = own.flatMap((file) => [...((bundle[file] as Chunk).viteMetadata?.importedCss ?? [])])
    table[path] = [...own, ...css].map((file) => base + file)
  }
  return table
}

/** The inline script that starts the app in place of the entry chunk's script tag. */
export function loaderScript(main: string, files: Record<string, string[]>, entryPage: string): string {
  return `<script type="module">
const files = ${JSON.stringify(files)}
function start() {
  const path = location.hash.replace(/^#\\/?/, '').split('?')[0]
  const [page, ...rest] = files[path] ?? files[${JSON.stringify(entryPage)}] ?? []
  for (const href of rest) {
    const link = document.createElement('link')
    Object.assign(link, href.endsWith('.css') ? { rel: 'preload', as: 'style' } : { rel: 'modulepreload' }, { href })
    document.head.append(link)
  }
  import(${JSON.stringify(main)})
  if (page) import(page).catch(() => {})
}
let started = false
const once = () => started || ((started = true), start())
if (!document.querySelector('.entry') || document.hidden) once()
else if (PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')) {
  // drawn once the browser reports the launch screen's picture painted; one that fails holds nothing up
  new PerformanceObserver((list) => list.getEntries().some((entry) => entry.element?.matches('.entry img')) && once())
    .observe({ type: 'largest-contentful-paint', buffered: true })
  addEventListener('load', () => setTimeout(once, 300))
} else addEventListener('load', () => requestAnimationFrame(() => setTimeout(once)))
</script>`
}

export function firstScreen(entryPage: string): Plugin {
  let base = '/'
  return {
    name: 'first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle, chunk }) {
        if (!bundle || !chunk) return html
        const tag = `<script type="module" crossorigin src="${base}${chunk.fileName}"></script>`
        if (!html.includes(tag)) throw new Error(`first-screen: no script tag ${tag} in index.html`)
        const files = pageFiles(bundle as unknown as Bundle, chunk.fileName, base)
        return html.replace(tag, loaderScript(base + chunk.fileName, files, entryPage))
      },
    },
  }
}
