import type { FastifyCorsOptions } from '@fastify/cors'

const loopbackHosts = new Set(['127.0.0.1', 'localhost'])

function isLoopbackOrigin(origin: string | undefined): boolean {
  if (!origin) return false
  try {
    return loopbackHosts.has(new URL(origin).hostname)
  } catch {
    return false
  }
}

/** Pages served from this machine, on any port, may call; nothing else. */
export function corsOptions(extra: { allowedHeaders?: string[]; exposedHeaders?: string[] } = {}): FastifyCorsOptions {
  return {
    origin: (origin, callback) => callback(null, isLoopbackOrigin(origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['content-type', 'Token', ...(extra.allowedHeaders ?? [])],
    // every call of the client is preflighted (it sends Token): a browser may keep the answer this
    // long per address (Chromium holds it at most 2 hours)
    maxAge: 7200,
    ...(extra.exposedHeaders ? { exposedHeaders: extra.exposedHeaders } : {}),
  }
}
