// Which answers the service worker keeps, and where. Pure rules, shared by the worker and by the
// page's clean-up at sign-out; nothing here touches a cache.

/** what a cache name starts with: a later format changes the version, and the worker drops the rest */
const PREFIX = 'lanchuan-'
const VERSION = 'v1'

export const PICTURES_CACHE = `${PREFIX}pictures-${VERSION}`
export const PUBLIC_ANSWERS_CACHE = `${PREFIX}answers-${VERSION}-public`
const PERSONAL_PREFIX = `${PREFIX}answers-${VERSION}-account-`

/** The cache of one sign-in's answers, named by its token's digest (`accountOf`), never the token. */
export const personalAnswersCache = (account: string) => PERSONAL_PREFIX + account

/** A cache holding answers of a sign-in, of this format or an older one. */
export const isPersonalCache = (name: string) => name.startsWith(PREFIX) && /-account-/.test(name)

/** A runtime cache of the worker of an older format: the worker deletes it once it is in charge. */
export const isOutdatedCache = (name: string) =>
  name.startsWith(PREFIX) && name !== PICTURES_CACHE && name !== PUBLIC_ANSWERS_CACHE && !name.startsWith(PERSONAL_PREFIX)

/** A copy the worker answers with in place of the server's own answer carries this header. */
export const SAVED_COPY_HEADER = 'X-Saved-Copy'

export interface Origins {
  /** the application server */
  app: string
  /** the file server */
  files: string
}

export interface RequestFacts {
  method: string
  url: string
  /** the `Token` header: empty when signed out */
  token: string
  /** what the request is for, as `Request.destination` says ("image" for a picture) */
  destination: string
}

/** `public`: answers anyone may see; `personal`: answers of the sign-in whose token the call carries. */
export type CacheRule = 'public' | 'personal' | 'pictures'

// names of query members that carry a secret: a password, a code sent by SMS, a token (not a
// dictionary's typeCode or a province's pCode)
const SECRET_NAMES = /^(\w*(pwd|password)|(vc|auth|sms|verify)?code|token|secret)$/i

/**
 * The server names its reads get…: every other GET (binding a phone, marking a message read,
 * starting an exam, changing a password) does something, and an old answer to it would lie.
 */
const isRead = (path: string) => /^get/i.test(path.split('/').filter(Boolean).at(-1) ?? '')

const carriesSecret = (url: URL) => [...url.searchParams.keys()].some((name) => SECRET_NAMES.test(name))

/** Where the answer to a request is kept, or null when it never is. */
export function cacheRule({ method, url, token, destination }: RequestFacts, origins: Origins): CacheRule | null {
  if (method !== 'GET') return null
  const address = new URL(url)
  if (address.origin === origins.files) return destination === 'image' ? 'pictures' : null
  if (address.origin !== origins.app || !isRead(address.pathname) || carriesSecret(address)) return null
  return token ? 'personal' : 'public'
}

/** Only a success is kept: an ended sign-in or a refusal, served again offline, would act again. */
export function isKeptAnswer(body: string): boolean {
  try {
    const envelope = JSON.parse(body) as unknown
    return typeof envelope === 'object' && envelope !== null && (envelope as { Result?: unknown }).Result === 200
  } catch {
    return false
  }
}

/** The digest that names a token's cache: the first 128 bits of its SHA-256, in hex. */
export async function accountOf(token: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(token))
  return [...new Uint8Array(digest).slice(0, 16)].map((byte) => byte.toString(16).padStart(2, '0')).join('')
}

/** What the page tells the worker: a sign-in ended; answers for it still on their way are not kept. */
export interface ForgetMessage {
  type: 'FORGET_ACCOUNT'
  account: string
}

export const isForgetMessage = (data: unknown): data is ForgetMessage =>
  typeof data === 'object' && data !== null && (data as ForgetMessage).type === 'FORGET_ACCOUNT' && typeof (data as ForgetMessage).account === 'string'
