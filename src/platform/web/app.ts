import type { AppServices } from '../types'

export interface InstalledApp {
  appName: string
  versionName: string
  versionCode: number
}

export const createWebApp = (installed: InstalledApp): AppServices => ({
  installedVersion: () => installed,
  openOutside(url) {
    window.open(url, '_blank', 'noopener,noreferrer')
  },
  // a browser cannot install a package
  installPackage: () => Promise.reject(new Error('install: not supported in a browser')),
  // The app has stepped out of the browser's history already; where the browser stays on the
  // page, nothing is left to use. Without the notice's code, a blank page takes the app's place.
  quit() {
    import('./quitNotice').then(
      (notice) => notice.showQuitNotice(),
      () => location.replace('about:blank'),
    )
  },
})
