import { lazyModule } from '../lazyModule'
import type { AppServices } from '../types'

export interface InstalledApp {
  appName: string
  versionName: string
  versionCode: number
}

const quitNoticeCode = lazyModule(() => import('./quitNotice'), 'showQuitNotice')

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
    quitNoticeCode().then(
      (notice) => notice.showQuitNotice(),
      () => location.replace('about:blank'),
    )
  },
  // the browser's own question is the one way to keep work when the whole app goes (a reload, a
  // closed tab, a jump back past the app's history entries)
  askBeforeClose(holds) {
    const ask = (event: BeforeUnloadEvent) => {
      if (!holds()) return
      event.preventDefault()
      // older browsers ask only when a value is set
      event.returnValue = true
    }
    window.addEventListener('beforeunload', ask)
    return () => window.removeEventListener('beforeunload', ask)
  },
})
