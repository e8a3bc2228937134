// npm start: the reference server and the client's dev server side by side, stopped together.
import { startLabelled } from './children.mjs'
import { portSetting } from './ports.mjs'

const appPort = portSetting('APP_PORT', 7001)
const filePort = portSetting('FILE_PORT', 7002)
// the reference server's own default
const previewPort = portSetting('PREVIEW_PORT', filePort + 1)
const clientPort = portSetting('CLIENT_PORT', 5173)
const clientAddress = `http://127.0.0.1:${clientPort}/`

// a server moved to other ports takes the client along, unless the client is pointed elsewhere on purpose
const clientEnv = {
  VITE_BASE_URL: process.env.VITE_BASE_URL || `http://127.0.0.1:${appPort}`,
  VITE_FILE_SERVER_URL: process.env.VITE_FILE_SERVER_URL || `http://127.0.0.1:${filePort}`,
  VITE_PREVIEW_URL: process.env.VITE_PREVIEW_URL || `http://127.0.0.1:${previewPort}`,
}

/**
 * Vite's `--strictPort` makes it exit rather than move to another port, so `clientAddress` stays
 * true.
 */
const children = {
  server: startLabelled('server', 'tsx', ['server/main.ts'], {
    APP_PORT: String(appPort),
    FILE_PORT: String(filePort),
    PREVIEW_PORT: String(previewPort),
  }),
  client: startLabelled('client', 'vite', ['--port', String(clientPort), '--strictPort'], clientEnv),
}

/**
 * Set once, by the first exit or signal. It keeps the exit of the second child from being reported
 * as another failure, and ends the polling in `whenUp`.
 */
let stopping = false
function stopAll(code) {
  if (stopping) return
  stopping = true
  // A child that has ended has one of these two set, so the signal goes only to one still running.
  for (const child of Object.values(children)) if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM')
  // Setting the code without calling `process.exit` lets Node wait for the children to end.
  process.exitCode = code
}

for (const [label, child] of Object.entries(children)) {
  child.once('exit', (code, signal) => {
    if (stopping) return
    console.error(`[start] the ${label} stopped (${signal ?? `exit code ${code}`}); stopping the other one`)
    // `code` is null after a signal and 0 after a clean exit; both become 1, since a server ending
    // by itself counts as a failure.
    stopAll(code || 1)
  })
}
// `once` drops the handler after use, so a second Ctrl-C ends this script at once.
for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => stopAll(0))

/**
 * Any HTTP status counts as up, even 404 or 500, because `fetch` rejects only when no response
 * comes.
 */
async function answers(url) {
  try {
    await fetch(url)
    return true
  } catch {
    return false
  }
}

/**
 * Asks all addresses again each round, 300 ms apart; false means a stop came first, so no welcome
 * text is printed.
 */
async function whenUp(urls) {
  while (!stopping) {
    const up = await Promise.all(urls.map(answers))
    if (up.every(Boolean)) return true
    await new Promise((resolve) => setTimeout(resolve, 300))
  }
  return false
}

if (await whenUp([`http://127.0.0.1:${appPort}/`, clientAddress])) {
  const password = process.env.REF_DEMO_PASSWORD ? 'the value of REF_DEMO_PASSWORD' : 'lanchuan2026'
  console.log(
    [
      '',
      `  Open ${clientAddress}`,
      "  at phone size (for example your browser's device toolbar at 375 x 812).",
      `  Demo account: student / ${password}`,
      '  Ctrl-C stops both servers.',
      '',
    ].join('\n'),
  )
}
