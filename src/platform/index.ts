import type { Platform } from './types'

export type * from './types'

let current: Platform | null = null

/** Chosen once at boot (the web implementation) or per test (the fake). */
export function setPlatform(platform: Platform): void {
  current = platform
}

export function usePlatform(): Platform {
  if (!current) throw new Error('platform not set: call setPlatform() at boot')
  return current
}
