import { usePlatform, type SystemInfo } from '@/platform'

export function getSystemInfo(): SystemInfo {
  return usePlatform().systemInfo()
}

/** a debug line for the runtime's console; never pass a token, a password or the user record */
export function debug(...args: unknown[]): void {
  usePlatform().log(...args)
}
