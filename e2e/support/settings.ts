// Set by scripts/e2e.mjs, which also builds the client against these ports.
function required(name: string): string {
  const value = process.env[name]
  if (!value) throw new Error(`${name} is not set: run the journeys with "npm run test:e2e"`)
  return value
}

export const chromiumPath = required('CHROMIUM_PATH')
export const appPort = required('E2E_APP_PORT')
export const filePort = required('E2E_FILE_PORT')
export const clientPort = required('E2E_CLIENT_PORT')
export const appOrigin = `http://127.0.0.1:${appPort}`
export const clientOrigin = `http://127.0.0.1:${clientPort}`

/** The reference server is started with this, whatever the caller's own setting. */
export const demoPassword = 'e2e-demo-2026'
