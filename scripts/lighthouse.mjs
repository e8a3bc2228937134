// npm run lighthouse: Lighthouse (mobile) on the home and course tabs against the reference server.
// A measurement, not a test. Lighthouse is fetched on first use (12.2.3: newer ones need Node 22).
import { spawn } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { findChromium } from './chromium.mjs'
import { mustRun, root, startLabelled } from './children.mjs'
import { serveStatic } from './staticServer.mjs'

const appPort = '7301'
const filePort = '7302'
const clientPort = '7300'
const pages = ['pages/home/index', 'pages/course/index']

const chromium = findChromium()
await mustRun('vite', ['build', '--outDir', 'dist-lh', '--emptyOutDir', '--logLevel', 'warn'], {
  VITE_BASE_URL: `http://127.0.0.1:${appPort}`,
  VITE_FILE_SERVER_URL: `http://127.0.0.1:${filePort}`,
  VITE_PREVIEW_URL: `http://127.0.0.1:${appPort}`,
})
const server = startLabelled('server', 'tsx', ['server/main.ts'], { APP_PORT: appPort, FILE_PORT: filePort })
// served compressed, as a deployment would
const client = await serveStatic(join(root, 'dist-lh'), clientPort)
const stop = () => {
  server.kill()
  client.close()
}

async function waitFor(url) {
  for (let i = 0; i < 100; i++) {
    try {
      await fetch(url)
      return
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200))
    }
  }
  throw new Error(`${url} did not answer`)
}

function lighthouse(url, output) {
  const flags = ['--headless=new', '--disable-gpu', '--disable-background-networking', '--disable-component-update',
    '--disable-sync', '--no-first-run', '--disable-quic']
  if (process.getuid?.() === 0) flags.push('--no-sandbox')
  const args = ['--yes', 'lighthouse@12.2.3', url, '--quiet', '--output=json', `--output-path=${output}`,
    '--only-categories=performance,accessibility,best-practices', `--chrome-flags=${flags.join(' ')}`]
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, { cwd: root, stdio: 'inherit', env: { ...process.env, CHROME_PATH: chromium } })
    child.once('error', reject)
    child.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`lighthouse exited with ${code}`))))
  })
}

const dir = mkdtempSync(join(tmpdir(), 'lh-'))
try {
  await waitFor(`http://127.0.0.1:${appPort}/upms/address/getListProvince`)
  await waitFor(`http://127.0.0.1:${clientPort}/`)
  const rows = []
  for (const page of pages) {
    const output = join(dir, `${page.replaceAll('/', '_')}.json`)
    await lighthouse(`http://127.0.0.1:${clientPort}/#/${page}`, output)
    const report = JSON.parse(readFileSync(output, 'utf8'))
    const score = (id) => report.categories[id].score.toFixed(2)
    const metric = (id) => report.audits[id].displayValue
    const metrics = `FCP ${metric('first-contentful-paint')}, LCP ${metric('largest-contentful-paint')}, TBT ${metric('total-blocking-time')}, CLS ${metric('cumulative-layout-shift')}`
    rows.push(`${page.padEnd(22)} ${score('performance').padStart(11)} ${score('accessibility').padStart(13)} ${score('best-practices').padStart(14)}   ${metrics}`)
  }
  console.log(`\n${'page'.padEnd(22)} performance accessibility best-practices`)
  for (const row of rows) console.log(row)
} finally {
  stop()
  if (process.env.LH_KEEP) console.log(`reports kept in ${dir}`)
  else rmSync(dir, { recursive: true, force: true })
}
