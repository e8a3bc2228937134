/*
 * Starts the application, file and preview servers from environment settings, prints where they
 * listen and how to sign in, and closes them on SIGINT or SIGTERM. Port values are checked before
 * startServers runs, so a bad one ends the process with nothing opened.
 */
import { defaultDemoPassword, startServers } from './app'
import { SMS_CODE } from './model/sms'
import { demoAccountNames } from './seed/accounts'

/**
 * Unset and empty both take the fallback; 0 to 65535 pass, while 65536 or 80.5 throws.
 */
function port(name: string, fallback: number): number {
  const text = process.env[name]
  if (text === undefined || text === '') return fallback
  const value = Number(text)
  if (!Number.isInteger(value) || value < 0 || value > 65535) throw new Error(`${name} must be a port number, not "${text}"`)
  return value
}

const test = process.argv.includes('--test') || process.env.REF_TEST === '1'
const ownPassword = Boolean(process.env.REF_DEMO_PASSWORD)

/**
 * Read ahead of the others because the preview port falls back to the one above it: 7002 gives
 * 7003, but 0 stays 0.
 */
const filePort = port('FILE_PORT', 7002)
const servers = await startServers({
  appPort: port('APP_PORT', 7001),
  filePort,
  // the port after the file server's, so that runs on other ports never meet on this one
  previewPort: port('PREVIEW_PORT', filePort === 0 ? 0 : filePort + 1),
  test,
  demoPassword: process.env.REF_DEMO_PASSWORD || defaultDemoPassword,
})

console.log(`application server  ${servers.appOrigin}${test ? '  (test controls under /__test)' : ''}`)
console.log(`file server         ${servers.fileOrigin}`)
console.log(`document preview    ${servers.previewOrigin}/xdoc`)
console.log(`demo accounts       ${demoAccountNames.join(', ')}`)
console.log(`their password      ${ownPassword ? 'the value of REF_DEMO_PASSWORD' : `${defaultDemoPassword} (set REF_DEMO_PASSWORD to change it)`}`)
console.log(`SMS code            ${SMS_CODE} (no message is sent)`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void servers.close().then(() => process.exit(0))
  })
}
