/*
 * Keeps sign-in tokens in memory: opening draws a random one for a user id, lookups resolve it,
 * and once it is ended they answer undefined.
 */
import { randomBytes } from 'node:crypto'

/** Sign-in tokens and the account each belongs to. */
export class Sessions {
  private readonly tokens = new Map<string, string>()

  open(userId: string): string {
    const token = randomBytes(24).toString('hex')
    this.tokens.set(token, userId)
    return token
  }

  userIdOf(token: string): string | undefined {
    return token ? this.tokens.get(token) : undefined
  }

  end(token: string): boolean {
    return this.tokens.delete(token)
  }

  endAll(): void {
    this.tokens.clear()
  }
}
