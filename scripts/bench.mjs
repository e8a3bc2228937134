// npm run bench: what a first visit downloads, from the production build's manifest.
// A measurement, not a test: only a failed build makes it fail.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { mustRun, root } from './children.mjs'

const outDir = join(root, 'dist')
const budget = { js: 50_000, css: 10_000 }
const entryPage = 'src/pages/index/index.vue'

try {
  await mustRun('vite', ['build', '--logLevel', 'warn'])
} catch (error) {
  console.error(error.message)
  process.exit(1)
}

const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'))

/** Every chunk key reached from `key` through static imports, `key` included. */
function closure(key, seen = new Set()) {
  if (seen.has(key)) return seen
  seen.add(key)
  for (const imported of manifest[key].imports ?? []) closure(imported, seen)
  return seen
}

/** The JS and CSS files that loading these chunks fetches. */
function filesOf(keys) {
  const js = new Set()
  const css = new Set()
  for (const key of keys) {
    js.add(manifest[key].file)
    for (const sheet of manifest[key].css ?? []) css.add(sheet)
  }
  return { js, css }
}

const text = (file) => readFileSync(join(outDir, file))
const gzipped = (files) => [...files].reduce((sum, file) => sum + gzipSync(text(file)).length, 0)
// Vant's icon font arrives as an @font-face, usually with the font inlined as base64
const hasIconFont = (cssFiles) =>
  [...cssFiles].some((file) => /@font-face\s*{[^}]*(vant-icon|font\/woff2?;base64|font\/ttf;base64)/.test(text(file).toString()))

function measure(keys) {
  const { js, css } = filesOf(keys)
  return { js: gzipped(js), css: gzipped(css), iconFont: hasIconFont(css) }
}

const shellKeys = closure('index.html')
const shell = measure(shellKeys)
const pageKeys = Object.keys(manifest).filter((key) => /^src\/pages\/.+\.vue$/.test(key)).sort()

const kB = (bytes) => (bytes / 1000).toFixed(1)
const rows = [['shell (index.html)', shell, shell]]
for (const key of pageKeys) {
  const own = [...closure(key)].filter((k) => !shellKeys.has(k))
  rows.push([key.replace(/^src\//, '').replace(/\.vue$/, ''), measure(own), measure([...shellKeys, ...own])])
}

const header = ['', 'own JS', 'own CSS', 'first-load JS', 'first-load CSS', 'icon font']
const table = [
  header,
  ...rows.map(([name, own, first]) => [name, kB(own.js), kB(own.css), kB(first.js), kB(first.css), first.iconFont ? 'yes' : 'no']),
]
const widths = header.map((_, i) => Math.max(...table.map((row) => row[i].length)))
console.log('\ngzip sizes in kB (1 kB = 1000 bytes); first load = the shell with the page\n')
for (const row of table) console.log(row.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  '))

// it draws the entry page before any code arrives and carries the loader that starts the app
console.log(`\nindex.html itself: ${kB(gzipSync(text('index.html')).length)} kB`)

// after the first screen the service worker keeps every file of the build, for the next visit and offline
if (existsSync(join(outDir, 'sw.js'))) {
  const worker = text('sw.js')
  const kept = [...worker.toString().matchAll(/"url":"([^"]+)"/g)].map(([, file]) => file)
  console.log(`service worker: ${kB(gzipSync(worker).length)} kB; it keeps ${kept.length} files, ${kB(gzipped(kept))} kB`)
}

const entry = rows.find(([name]) => `src/${name}.vue` === entryPage)?.[2]
if (entry) {
  const verdict = (size, limit) => `${kB(size)} kB of ${kB(limit)} kB ${size <= limit ? 'within budget' : 'OVER BUDGET'}`
  console.log(`\nbudget, shell with the entry page:`)
  console.log(`  JS   ${verdict(entry.js, budget.js)}`)
  console.log(`  CSS  ${verdict(entry.css, budget.css)}`)
  console.log(`  Vant icon font in the first load: ${entry.iconFont ? 'YES (it should not be)' : 'no'}`)
} else {
  console.log(`\nno chunk for ${entryPage} in the manifest; the budget cannot be checked`)
}
