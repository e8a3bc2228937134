// npm run test:e2e: builds the client for the test servers, then runs the Playwright journeys in the system Chromium.
// Extra arguments go to Playwright (a file, --grep, --headed ...).
import { chromiumVersion, findChromium } from './chromium.mjs'
import { mustRun, run } from './children.mjs'
import { claimFreeBase, holdPort, portSetting } from './ports.mjs'

// ports of their own, so that a running npm start does not get in the way: E2E_PORT_BASE and the three
// after it, else the first four found free from 7100 upward, so that two runs can share a machine
const chosenBase = Boolean(process.env.E2E_PORT_BASE)
const base = chosenBase ? portSetting('E2E_PORT_BASE') : await claimFreeBase({ from: 7100, step: 10, count: 4 })
if (base > 65531) throw new Error(`E2E_PORT_BASE leaves no room for its four ports and the claim after them: ${base}`)
// a chosen base is claimed as a found one is, so that a run probing meanwhile passes it by
if (chosenBase) await holdPort(base + 4)
const clientPort = String(base)
const appPort = String(base + 1)
const filePort = String(base + 2)
// (both also pass --bypass-lock: Vite refuses a second build or preview of one project otherwise)
const outDir = base === 7100 ? 'dist-e2e' : `dist-e2e-${base}`

const chromium = findChromium()
console.log(`end-to-end tests in ${chromiumVersion(chromium)} (${chromium}), ports ${base}-${base + 3}`)

await mustRun('vite', ['build', '--bypass-lock', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
  VITE_BASE_URL: `http://127.0.0.1:${appPort}`,
  VITE_FILE_SERVER_URL: `http://127.0.0.1:${filePort}`,
  VITE_PREVIEW_URL: `http://127.0.0.1:${base + 3}`,
  // short, so that the time-out journey does not wait a minute
  VITE_NETWORK_TIMEOUT: '3000',
})

process.exitCode = await run('playwright', ['test', ...process.argv.slice(2)], {
  CHROMIUM_PATH: chromium,
  E2E_APP_PORT: appPort,
  E2E_FILE_PORT: filePort,
  E2E_CLIENT_PORT: clientPort,
  E2E_OUT_DIR: outDir,
})
