// Ports for the servers the scripts start: taken from the environment, or found free on this machine.
import { createServer } from 'node:net'

const host = '127.0.0.1'

/** The port the variable `name` holds, else `fallback`; a value that is no port stops the script. */
export function portSetting(name, fallback, env = process.env) {
  const text = env[name]
  if (text === undefined || text === '') return fallback
  const value = Number(text)
  if (!Number.isInteger(value) || value < 1 || value > 65535) throw new Error(`${name} must be a port number (1-65535), not "${text}"`)
  return value
}

/** Listens on the port and resolves with the (unreferenced) server, or with null when the port is taken. */
export function holdPort(port) {
  return new Promise((resolve) => {
    const server = createServer()
    server.once('error', () => resolve(null))
    server.listen({ port, host, exclusive: true }, () => resolve(server.unref()))
  })
}

export async function isFree(port) {
  const server = await holdPort(port)
  if (!server) return false
  await new Promise((resolve) => server.close(resolve))
  return true
}

/**
 * The first base from `from` upward in steps of `step` with `count` free ports in a row. The port after
 * them stays held by this process until it ends, as a claim: a second run probing at the same time cannot
 * take the same base while this one is still building, before its servers listen.
 */
export async function claimFreeBase({ from = 7100, step = 10, count = 4, hold = holdPort, free = isFree } = {}) {
  for (let base = from; base + count <= 65535; base += step) {
    const claim = await hold(base + count)
    if (!claim) continue
    let allFree = true
    for (let port = base; port < base + count && allFree; port++) allFree = await free(port)
    if (allFree) return base
    claim.close()
  }
  throw new Error(`no ${count} free ports in a row on ${host} from ${from} upward`)
}
