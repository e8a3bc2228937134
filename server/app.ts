import type { AddressInfo } from 'node:net'
import type { FastifyInstance } from 'fastify'
import { buildAppServer } from './appServer'
import { createContext, type ServerContext } from './context'
import { buildFileServer } from './fileServer'
import { FileStore } from './files/store'
import { buildPreviewServer } from './previewServer'
import { Faults } from './testing/faults'
import type { TestControls } from './testing/hooks'
import { Recorder } from './testing/recorder'

export interface ServerOptions {
  /** 0 picks a free port */
  appPort?: number
  filePort?: number
  previewPort?: number
  /** adds the /__test controls, the request recorder and the faults, and seeds the hostile records */
  test?: boolean
  demoPassword?: string
}

export interface RunningServers {
  appOrigin: string
  fileOrigin: string
  previewOrigin: string
  close(): Promise<void>
}

export const defaultDemoPassword = 'lanchuan2026'
const host = '127.0.0.1'

async function listen(app: FastifyInstance, port: number): Promise<string> {
  await app.listen({ host, port })
  return `http://${host}:${(app.server.address() as AddressInfo).port}`
}

/** Starts the file server, then the application server whose records point at it, and the document preview that reads from it. */
export async function startServers(options: ServerOptions = {}): Promise<RunningServers> {
  const controls: TestControls | null = options.test ? { recorder: new Recorder(), faults: new Faults() } : null
  const files = new FileStore()
  let ctx: ServerContext | undefined
  const fileServer = await buildFileServer(files, controls, () => {
    if (!ctx) throw new Error('the application data is not ready yet')
    return ctx.store
  })
  const fileOrigin = await listen(fileServer, options.filePort ?? 7002)
  const started: FastifyInstance[] = [fileServer]
  try {
    ctx = await createContext({ files, fileOrigin, demoPassword: options.demoPassword ?? defaultDemoPassword, hostile: options.test ?? false })
    const appServer = await buildAppServer(ctx, controls)
    started.push(appServer)
    const appOrigin = await listen(appServer, options.appPort ?? 7001)
    const previewServer = await buildPreviewServer(fileOrigin, controls)
    started.push(previewServer)
    const previewOrigin = await listen(previewServer, options.previewPort ?? 7003)
    return {
      appOrigin,
      fileOrigin,
      previewOrigin,
      async close() {
        // Connections go first, so that a delayed request ends unanswered rather than answered late.
        await Promise.all(started.map((server) => server.close()))
        controls?.faults.endDelays()
      },
    }
  } catch (error) {
    await Promise.all(started.map((server) => server.close()))
    throw error
  }
}
