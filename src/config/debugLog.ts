import { usePlatform } from '@/platform'

/** a debug line for the runtime's console; never pass a token, a password or the user record */
export function debug(...args: unknown[]): void {
  usePlatform().log(...args)
}
