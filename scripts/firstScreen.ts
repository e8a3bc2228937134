import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'
import { USER_INFO_KEY } from '../src/config/storageKeys.ts'
import { namedPictures, wireLoad, type FirstLoad, type WireLoad } from '../src/app/firstLoad.ts'
import { courseFirstLoad } from '../src/pages/course/firstLoad.ts'
import { homeFirstLoad } from '../src/pages/home/homeCalls.ts'
import { ANSWERS_AHEAD, fetchAhead } from '../src/platform/web/answersAhead.ts'
import { SAVED_COPY_HEADER } from '../src/serviceWorker/cacheRules.ts'
import { storedName } from '../src/platform/web/storage.ts'
import { shownIcons, TABS } from '../src/app/tabBar.ts'

// index.html draws the entry page itself. Its few small files get the connection to themselves:
// the app's code is asked for once that screen has been drawn, and the code of the first page
// along with it rather than after it. An address naming another page shows no launch screen, and
// its code is asked for straight away. The home and course tabs opened by address, signed out,
// also have their first calls made and their first pictures asked for while that code downloads,
// and every tab opened by address has its tab bar's icons asked for along with it: asked for by the
// code, they would come a round trip after it.
// The page's icon travels inside the page: a request of its own would share the line with that code.

interface Chunk {
  type: 'chunk'
  fileName: string
  imports: string[]
  isDynamicEntry: boolean
  facadeModuleId: string | null
  viteMetadata?: { importedCss: Set<string> }
}
type Bundle = Record<string, Chunk | { type: 'asset'; fileName?: string; originalFileNames?: string[] }>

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

/** For each tab, the icon files its tab bar shows while it is open. */
export function tabIconFiles(bundle: Bundle, base: string): Record<string, string[]> {
  const built = new Map<string, string>()
  for (const file of Object.values(bundle)) {
    if (file.type !== 'asset') continue
    for (const name of file.originalFileNames ?? []) built.set(name, base + file.fileName)
  }
  const fileOf = (icon: string) => {
    const file = built.get(`src/static/tabBar/${icon}`)
    if (!file) throw new Error(`first-screen: no tab bar icon ${icon} in the bundle`)
    return file
  }
  return Object.fromEntries(TABS.map(({ path }) => [path, shownIcons(path).map(fileOf)]))
}

type WireLoads = Partial<Record<string, WireLoad>>

/** The tabs whose first load the loader makes while their code downloads, opened by address signed out. */
const FIRST_LOADS: Record<string, FirstLoad> = { 'pages/home/index': homeFirstLoad, 'pages/course/index': courseFirstLoad }

/** The first loads as they go on the wire to these servers. */
export function wireLoads(baseUrl: string, fileServerUrl: string): WireLoads {
  return Object.fromEntries(Object.entries(FIRST_LOADS).map(([path, load]) => [path, wireLoad(load, baseUrl, fileServerUrl)]))
}

/** where the web platform keeps the sign-in record: while there is one, the calls differ or come later */
const SIGN_IN_RECORD = storedName(USER_INFO_KEY)

/**
 * Loader code making the first load of the page at `path` when it has one and nobody is signed in;
 * it leaves the answers for the app's http (src/platform/web/answersAhead.ts) and preloads the
 * pictures the first answer names, with the app's own functions for both.
 */
export function askAheadCode(loads: WireLoads): string {
  return `const preloaded = []
const fetchAhead = ${fetchAhead.toString()}
const namedPictures = ${namedPictures.toString()}
function askAhead(path) {
  const load = ${JSON.stringify(loads)}[path]
  try {
    if (!load || localStorage.getItem(${JSON.stringify(SIGN_IN_RECORD)}) !== null) return
  } catch {
    return
  }
  const ahead = load.calls.map((call) => fetchAhead(call, ${JSON.stringify(SAVED_COPY_HEADER)}))
  window[${JSON.stringify(ANSWERS_AHEAD)}] = ahead
  ahead[0].answer.then((first) => {
    let body
    try {
      body = first && JSON.parse(first.text)
    } catch {}
    for (const src of namedPictures(load.pictures, body)) {
      // held, as the app holds the pictures it preloads
      const picture = new Image()
      picture.fetchPriority = 'high'
      picture.src = src
      preloaded.push(picture)
    }
  })
}`
}

/** The inline script that starts the app in place of the entry chunk's script tag. */
export function loaderScript(main: string, files: Record<string, string[]>, icons: Record<string, string[]>, entryPage: string, loads: WireLoads): string {
  return `<script type="module">
const files = ${JSON.stringify(files)}
const icons = ${JSON.stringify(icons)}
const shownPath = () => location.hash.replace(/^#\\/?/, '').split('?')[0]
${askAheadCode(loads)}
function start() {
  const [page, ...rest] = files[shownPath()] ?? files[${JSON.stringify(entryPage)}] ?? []
  // the app's own code first: it is the largest file, and the browser opens few connections at once
  const code = document.createElement('link')
  Object.assign(code, { rel: 'modulepreload', href: ${JSON.stringify(main)}, fetchPriority: 'high', crossOrigin: '' })
  document.head.append(code)
  import(${JSON.stringify(main)})
  for (const href of rest) {
    // in the CORS mode of the app's own links to them: a preload in another mode is fetched again
    const link = document.createElement('link')
    Object.assign(link, href.endsWith('.css') ? { rel: 'preload', as: 'style', fetchPriority: 'low' } : { rel: 'modulepreload' }, { href, crossOrigin: '' })
    document.head.append(link)
  }
  for (const href of icons[shownPath()] ?? []) {
    const link = document.createElement('link')
    Object.assign(link, { rel: 'preload', as: 'image', href, fetchPriority: 'low' })
    document.head.append(link)
  }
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
// after the code: its answers are needed only once the code has come, and would take the line's first places
askAhead(shownPath())
</script>`
}

const ICON_LINK = /(<link rel="icon" href=")\/([\w.-]+\.svg)(")/

/** The page with its icon from the public folder written into its link. */
export function inlineIcon(html: string, publicDir: string): string {
  return html.replace(ICON_LINK, (_, before: string, file: string, after: string) => {
    const svg = readFileSync(join(publicDir, file), 'utf8').trim()
    return `${before}data:image/svg+xml,${encodeURIComponent(svg)}${after}`
  })
}

export function firstScreen(entryPage: string): Plugin {
  let base = '/'
  let loads: WireLoads
  let publicDir = ''
  return {
    name: 'first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base
      publicDir = config.publicDir
      loads = wireLoads(config.env.VITE_BASE_URL, config.env.VITE_FILE_SERVER_URL)
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle, chunk }) {
        if (!bundle || !chunk) return html
        const tag = `<script type="module" crossorigin src="${base}${chunk.fileName}"></script>`
        if (!html.includes(tag)) throw new Error(`first-screen: no script tag ${tag} in index.html`)
        const files = pageFiles(bundle as unknown as Bundle, chunk.fileName, base)
        const icons = tabIconFiles(bundle as unknown as Bundle, base)
        return inlineIcon(html.replace(tag, loaderScript(base + chunk.fileName, files, icons, entryPage, loads)), publicDir)
      },
    },
  }
}
