// What the measurement scripts share: a production build for the reference server on ports of
// its own, the reference server, and the build served compressed as a deployment would.
// MEASURE_PORT_BASE moves the ports (client, application server, file server) and the build folder.
import { join } from 'node:path'
import { mustRun, root, startLabelled } from './children.mjs'
import { serveStatic } from './staticServer.mjs'

export const portBase = Number(process.env.MEASURE_PORT_BASE ?? 7300)

/** The ports and folder of one rig; the client's origin also serves files added under `dir`. */
export function rigSettings(base = portBase) {
  const ports = { client: base, app: base + 1, file: base + 2 }
  return {
    ports,
    dir: join(root, base === 7300 ? 'dist-lh' : `dist-lh-${base}`),
    clientOrigin: `http://127.0.0.1:${ports.client}`,
    appOrigin: `http://127.0.0.1:${ports.app}`,
  }
}

async function waitFor(url) {
  for (let i = 0; i < 150; i++) {
    try {
      await fetch(url)
      return
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200))
    }
  }
  throw new Error(`${url} did not answer`)
}

/** Builds the client, starts both servers and resolves once they answer; `stop()` ends them. */
export async function startRig(base = portBase) {
  const settings = rigSettings(base)
  const { ports, dir, clientOrigin, appOrigin } = settings
  await mustRun('vite', ['build', '--outDir', dir, '--emptyOutDir', '--logLevel', 'warn'], {
    VITE_BASE_URL: appOrigin,
    VITE_FILE_SERVER_URL: `http://127.0.0.1:${ports.file}`,
    VITE_PREVIEW_URL: appOrigin,
  })
  const server = startLabelled('server', 'tsx', ['server/main.ts'], { APP_PORT: String(ports.app), FILE_PORT: String(ports.file) })
  const client = await serveStatic(dir, ports.client)
  const stop = () => {
    server.kill()
    client.close()
  }
  try {
    await waitFor(`${appOrigin}/upms/address/getListProvince`)
    await waitFor(`${clientOrigin}/`)
  } catch (error) {
    stop()
    throw error
  }
  return { ...settings, stop }
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}
