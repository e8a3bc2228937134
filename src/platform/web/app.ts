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
  quit() {
    window.close()
  },
})
