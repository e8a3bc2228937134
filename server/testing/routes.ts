/*
 * Registers the routes under /__test/ by which tests steer the servers over HTTP: they restore the
 * seed, read what was recorded, queue faults, end sessions and set releases or identity verdicts.
 * The handlers work on the same recorder and faults as the request hooks, and on the store in the
 * server context, so a change shows in the requests that follow. Input that does not fit is
 * answered with status 400 and the reason.
 */
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'
import { reviewIdentity, type Verdict } from '../model/identity'
import type { AppType } from '../seed/releases'
import { parseFault } from './faults'
import type { TestControls } from './hooks'

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

const appTypes: AppType[] = ['Android', 'iOS']

/**
 * Builds a clean verdict from the body: a failDesc sent with "2" is dropped, and with "3" it may
 * be absent but must otherwise be text.
 */
function verdictOf(body: Record<string, unknown>): Verdict | undefined {
  if (body.authStatus === '2') return { authStatus: '2' }
  if (body.authStatus === '3' && (body.failDesc === undefined || typeof body.failDesc === 'string')) return { authStatus: '3', failDesc: body.failDesc }
  return undefined
}

/** The controls that tests drive the servers with; they exist only in test mode and are never recorded. */
export function testRoutes(app: FastifyInstance, ctx: ServerContext, { recorder, faults }: TestControls): void {
  const done = { ok: true }

  app.post('/__test/reset', async () => {
    await ctx.reset()
    recorder.clear()
    // Drops only the faults still waiting; a delay already under way runs on.
    faults.clear()
    return done
  })

  app.get<{ Querystring: { path?: string } }>('/__test/requests', async (request) => recorder.list(request.query.path))

  app.delete('/__test/requests', async () => {
    recorder.clear()
    return done
  })

  app.post('/__test/faults', async (request, reply) => {
    try {
      faults.add(parseFault(request.body))
      return done
    } catch (error) {
      // parseFault throws before add is reached, so a refused fault is never queued.
      return reply.code(400).send({ error: (error as Error).message })
    }
  })

  app.delete('/__test/faults', async () => {
    faults.clear()
    return done
  })

  app.post('/__test/expire-tokens', async () => {
    ctx.sessions.endAll()
    return done
  })

  app.post('/__test/releases', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {}
    const appType = body.appType as AppType
    const release = body.release
    // null is a valid value, meaning no release, while leaving release out is refused.
    if (!appTypes.includes(appType) || !(release === null || isRecord(release))) {
      return reply.code(400).send({ error: 'expected { appType: "Android" | "iOS", release: object | null }' })
    }
    ctx.store.releases.set(appType, release)
    return done
  })

  app.post('/__test/identity', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {}
    const account = ctx.store.accounts.find((a) => a.userAccount === body.account)
    const verdict = verdictOf(body)
    if (!account || !verdict) {
      return reply.code(400).send({ error: 'expected { account: an account name, authStatus: "2" | "3", failDesc?: string }' })
    }
    try {
      reviewIdentity(ctx.store, account, verdict)
      return done
    } catch (error) {
      // A verdict of the right form can still be refused by reviewIdentity, whose reason is passed
      // on.
      return reply.code(400).send({ error: (error as Error).message })
    }
  })
}
