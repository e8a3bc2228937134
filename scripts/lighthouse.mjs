// npm run lighthouse [-- entry home course me resources detail]: Lighthouse (mobile, simulated slow
// 4G) on the first screens and a course's detail against the reference server, each screen with a
// goal, the entry page and the home tab also against a static copy of themselves measured in the
// same run. Median of LH_RUNS (3) runs.
// The home tab is measured once more on a repeat visit, its service worker installed.
// A measurement, not a test. Lighthouse is fetched on first use (12.2.3: newer ones need Node 22).
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium as playwright } from 'playwright-core'
import { findChromium } from './chromium.mjs'
import { root } from './children.mjs'
import { median, startRig } from './measureRig.mjs'
import { saveStaticCopy } from './staticCopy.mjs'

const targets = [
  { name: 'entry', path: '/', copy: 'entry', goal: { lcpRatio: 1.15, cls: 0.02, performance: 0.98 } },
  { name: 'home', path: '/#/pages/home/index', copy: 'home', goal: { lcpRatio: 2, cls: 0.02, performance: 0.98 } },
  { name: 'course', path: '/#/pages/course/index', goal: { cls: 0.02, performance: 0.98 } },
  { name: 'me', path: '/#/pages/user/index', goal: { cls: 0.02, performance: 0.98 } },
  { name: 'resources', path: '/#/pages/resources/index', goal: { cls: 0.02, performance: 0.95 } },
  // a public course's detail, opened signed out
  { name: 'detail', path: '/#/pages/study/detail?allotId=a1001&courseId=c1001', goal: { cls: 0.02, performance: 0.95 } },
]
const asked = process.argv.slice(2)
const chosen = asked.length ? targets.filter((t) => asked.includes(t.name)) : targets
if (!chosen.length) {
  console.error(`name one or more of: ${targets.map((t) => t.name).join(', ')}`)
  process.exit(1)
}
const runs = Number(process.env.LH_RUNS ?? 3)
// a repeat visit against its static copy's cold one: the worker and the browser's cache hold the files
// and the pictures, so it should draw no later than a server sending the screen ready-made
const repeatVisits = [{ name: 'home', path: '/#/pages/home/index', goal: { lcpRatio: 1.0 } }].filter((visit) =>
  chosen.some((target) => target.name === visit.name && target.copy),
)
const chromium = findChromium()

/** `extra`: more of Lighthouse's own flags */
function lighthouse(url, output, categories, extra = []) {
  const flags = ['--headless=new', '--disable-gpu', '--disable-background-networking', '--disable-component-update',
    '--disable-sync', '--no-first-run', '--disable-quic']
  if (process.getuid?.() === 0) flags.push('--no-sandbox')
  const args = ['--yes', 'lighthouse@12.2.3', url, '--quiet', '--output=json', `--output-path=${output}`,
    `--only-categories=${categories}`, `--chrome-flags=${flags.join(' ')}`, ...extra]
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, { cwd: root, stdio: 'inherit', env: { ...process.env, CHROME_PATH: chromium } })
    child.once('error', reject)
    child.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`lighthouse exited with ${code}`))))
  })
}

async function measure(url, output, categories, extra) {
  await lighthouse(url, output, categories, extra)
  const report = JSON.parse(readFileSync(output, 'utf8'))
  if (report.runtimeError) throw new Error(`${url}: ${report.runtimeError.message}`)
  const value = (id) => report.audits[id].numericValue
  const score = (id) => report.categories[id]?.score ?? NaN
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
  }
}

const freePort = () =>
  new Promise((resolve, reject) => {
    const probe = createServer().once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address()
      probe.close(() => resolve(port))
    })
  })

/**
 * A browser that has visited `url` (its worker installed, the visit's answers and pictures kept) for
 * Lighthouse to connect to: with --disable-storage-reset every run is a repeat visit.
 */
async function warmBrowser(url) {
  const profile = mkdtempSync(join(tmpdir(), 'lh-profile-'))
  const port = await freePort()
  const args = ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic',
    `--remote-debugging-port=${port}`, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])]
  // no viewport of Playwright's: Lighthouse sets its own phone on the tab it opens
  const context = await playwright.launchPersistentContext(profile, { executablePath: chromium, headless: true, viewport: null, args })
  const page = await context.newPage()
  await page.goto(url)
  await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', undefined, { timeout: 60_000 })
  // the first visit's answers came before the worker took over: the second's pass through it
  await page.reload({ waitUntil: 'networkidle' })
  await page.close()
  return {
    flags: [`--port=${port}`, '--disable-storage-reset'],
    async close() {
      await context.close()
      rmSync(profile, { recursive: true, force: true })
    },
  }
}

const rig = await startRig()
const dir = mkdtempSync(join(tmpdir(), 'lh-'))
try {
  const browser = await playwright.launch({ executablePath: chromium, args: ['--disable-gpu', '--no-sandbox'] })
  try {
    for (const target of chosen.filter((t) => t.copy)) {
      await saveStaticCopy(browser, `${rig.clientOrigin}${target.path}`, join(rig.dir, 'copies', `${target.copy}.html`))
    }
  } finally {
    await browser.close()
  }

  // app and copy take turns, so that a busy moment of the machine weighs on both alike
  const results = new Map(chosen.flatMap((t) => [[t.name, []], ...(t.copy ? [[`${t.name} copy`, []]] : [])]))
  const warm = new Map()
  for (const visit of repeatVisits) {
    results.set(`${visit.name} repeat`, [])
    warm.set(visit.name, await warmBrowser(`${rig.clientOrigin}${visit.path}`))
  }
  for (let run = 1; run <= runs; run++) {
    for (const target of chosen) {
      const output = join(dir, `${target.name}-${run}.json`)
      results.get(target.name).push(await measure(`${rig.clientOrigin}${target.path}`, output, 'performance,accessibility,best-practices'))
      if (!target.copy) continue
      const copyOutput = join(dir, `${target.name}-copy-${run}.json`)
      results.get(`${target.name} copy`).push(await measure(`${rig.clientOrigin}/copies/${target.copy}.html`, copyOutput, 'performance'))
    }
    for (const visit of repeatVisits) {
      const output = join(dir, `${visit.name}-repeat-${run}.json`)
      results.get(`${visit.name} repeat`).push(await measure(`${rig.clientOrigin}${visit.path}`, output, 'performance', warm.get(visit.name).flags))
    }
  }
  for (const browser of warm.values()) await browser.close()

  const s = (ms) => (ms / 1000).toFixed(2)
  const med = (name, key) => median(results.get(name).map((r) => r[key]))
  console.log(`\nmedian of ${runs} (each run in brackets); times in s`)
  console.log(`${'screen'.padEnd(12)} perf  a11y  best  FCP    LCP                      TBT    CLS`)
  for (const name of results.keys()) {
    const rows = results.get(name)
    const each = (key, format) => rows.map((r) => format(r[key])).join(' ')
    console.log(
      `${name.padEnd(12)} ${med(name, 'performance').toFixed(2)}  ${(med(name, 'accessibility') || 0).toFixed(2)}  ` +
        `${(med(name, 'bestPractices') || 0).toFixed(2)}  ${s(med(name, 'fcp'))}  ` +
        `${s(med(name, 'lcp'))} [${each('lcp', s)}]  ${s(med(name, 'tbt'))}  [${each('cls', (v) => v.toFixed(3))}]`,
    )
  }

  console.log('\ngoals')
  const verdict = (ok) => (ok ? 'met' : 'NOT MET')
  for (const target of chosen) {
    const { goal, name } = target
    if (goal.lcpRatio) {
      const ratio = med(name, 'lcp') / med(`${name} copy`, 'lcp')
      console.log(`  ${name}: LCP ${s(med(name, 'lcp'))} s / copy ${s(med(`${name} copy`, 'lcp'))} s = ${ratio.toFixed(2)} (at most ${goal.lcpRatio}) ${verdict(ratio <= goal.lcpRatio)}`)
    }
    if (goal.cls !== undefined) {
      const worst = Math.max(...results.get(name).map((r) => r.cls))
      console.log(`  ${name}: CLS at most ${worst.toFixed(3)} over every run (at most ${goal.cls}) ${verdict(worst <= goal.cls)}`)
    }
    if (goal.performance !== undefined) {
      const perf = med(name, 'performance')
      console.log(`  ${name}: performance ${perf.toFixed(2)} (at least ${goal.performance}) ${verdict(perf >= goal.performance)}`)
    }
  }
  for (const { name, goal } of repeatVisits) {
    const ratio = med(`${name} repeat`, 'lcp') / med(`${name} copy`, 'lcp')
    console.log(
      `  ${name} repeat visit: LCP ${s(med(`${name} repeat`, 'lcp'))} s / copy cold ${s(med(`${name} copy`, 'lcp'))} s = ` +
        `${ratio.toFixed(2)} (at most ${goal.lcpRatio}) ${verdict(ratio <= goal.lcpRatio)}`,
    )
  }
} finally {
  rig.stop()
  if (process.env.LH_KEEP) console.log(`reports kept in ${dir}`)
  else rmSync(dir, { recursive: true, force: true })
}
