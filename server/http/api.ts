import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { ServerContext } from '../context'
import type { Account } from '../seed/accounts'
import { ApiError, EXPIRED, FORBIDDEN, ok } from './envelope'
import { Params } from './params'
import { queryOf } from './query'

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** One call as a route handler sees it. */
export interface Call {
  query: Params
  body: Params
  /** the JSON body as parsed, for handlers that take a whole record */
  json: unknown
  /** named segments of the route's path, such as `:id` */
  params: Params
  /** the signed-in caller of a public call, for what differs per account (favourites, likes); absent for a missing or stale token */
  viewer: Account | undefined
}

export type PublicHandler = (call: Call) => unknown
export type PersonalHandler = (call: Call, me: Account) => unknown

export interface PersonalOptions {
  /** where the call names the account it acts on, as `accountId` */
  self?: 'query' | 'body'
}

export type RawHandler = (call: Call, request: FastifyRequest, reply: FastifyReply) => unknown

/** How a domain's routes are declared: each answers with its data in the envelope, or throws an `ApiError`. */
export interface Api {
  readonly ctx: ServerContext
  /** works with an empty or any token */
  public(method: Method, path: string, handler: PublicHandler): void
  /** needs the token of a current sign-in; with `self`, also the caller's own `accountId` in the query or the body */
  personal(method: Method, path: string, handler: PersonalHandler): void
  personal(method: Method, path: string, options: PersonalOptions, handler: PersonalHandler): void
  /** answers with what the handler sends itself (bytes, not the envelope); works with an empty or any token */
  raw(method: Method, path: string, handler: RawHandler): void
}

function tokenOf(request: FastifyRequest): string {
  const value = request.headers.token
  return typeof value === 'string' ? value : ''
}

function accountOf(ctx: ServerContext, token: string): Account | undefined {
  const userId = ctx.sessions.userIdOf(token)
  return userId === undefined ? undefined : ctx.store.accounts.find((a) => a.userId === userId)
}

function callOf(ctx: ServerContext, request: FastifyRequest): Call {
  return {
    query: Params.ofQuery(queryOf(request.raw.url ?? '').search),
    body: Params.ofBody(request.body),
    json: request.body,
    params: Params.ofBody(request.params),
    viewer: accountOf(ctx, tokenOf(request)),
  }
}

function signedIn(ctx: ServerContext, token: string): Account {
  const account = accountOf(ctx, token)
  if (!account) throw new ApiError(EXPIRED.code, EXPIRED.msg)
  return account
}

/** A personal call may act only on the signed-in account. */
export function requireSelf(me: Account, accountId: string): void {
  if (accountId !== me.userId) throw new ApiError(FORBIDDEN.code, FORBIDDEN.msg)
}

export function createApi(app: FastifyInstance, ctx: ServerContext): Api {
  const route = (method: Method, url: string, run: (request: FastifyRequest) => unknown) => {
    app.route({ method, url, handler: async (request) => ok(await run(request)) })
  }
  return {
    ctx,
    public: (method, path, handler) => route(method, path, (request) => handler(callOf(ctx, request))),
    personal: (method: Method, path: string, ...rest: [PersonalHandler] | [PersonalOptions, PersonalHandler]) => {
      const [options, handler] = rest.length === 1 ? [{}, rest[0]] : rest
      route(method, path, (request) => {
        const call = callOf(ctx, request)
        const me = signedIn(ctx, tokenOf(request))
        if (options.self) requireSelf(me, call[options.self].text('accountId'))
        return handler(call, me)
      })
    },
    raw: (method, path, handler) => app.route({ method, url: path, handler: (request, reply) => handler(callOf(ctx, request), request, reply) }),
  }
}
