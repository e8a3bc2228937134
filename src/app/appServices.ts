// The runtime's app services and capture, as pages use them.
import { usePlatform, type DownloadTask } from '@/platform'
import { leaveApp } from '@/runtime'
import { networkTimeout } from '@/config/settings'
import { debug } from '@/config/debugLog'
import { getSystemInfo } from './system'

// what a download's progress notices carry, for the pages that show them
export type { DownloadProgress } from '@/platform'

/** The installed app's name and version as the runtime reports them; null when it cannot be asked. */
export function installedVersion() {
  return usePlatform().app.installedVersion()
}

/** iOS updates through its store; every other runtime downloads the package itself. */
export function isIOs(): boolean {
  return getSystemInfo().platform === 'ios'
}

/** Opens the store page outside the app; an address that is not http(s) is refused. */
export function openStorePage(url: string | undefined): void {
  if (!url || !/^https?:\/\//i.test(url)) {
    debug('update: refused to open a store address that is not http(s)')
    return
  }
  usePlatform().app.openOutside(url)
}

/** Leaves the app: out of the browser's history first, then the runtime ends it. */
export function quitApp(): void {
  leaveApp()
  usePlatform().app.quit()
}

/** Creates (does not start) a download of the package into the app's own download folder. */
export function createPackageDownload(url: string): DownloadTask {
  return usePlatform().downloader.create(url, `_downloads/${Date.now()}.apk`, networkTimeout)
}

export function installPackage(fileName: string): Promise<void> {
  return usePlatform().app.installPackage(fileName)
}

/** The scanned text, or null when the user gave up or the scanner could not run. */
export function scanCode(): Promise<string | null> {
  return usePlatform().scanner.scan().catch(() => null)
}
