/*
 * Asks the platform in use for its system info on each call, and keeps no copy.
 */
import { usePlatform, type SystemInfo } from '@/platform'

export function getSystemInfo(): SystemInfo {
  return usePlatform().systemInfo()
}
