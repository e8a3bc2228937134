import type { Platform } from '../types'
import { webFeedback } from './feedback'
import { webHttp } from './http'
import { createSecureStore } from './secureStore'
import { webStorage } from './storage'
import { createWebApp, type InstalledApp } from './app'
import { lazyDownloads } from './lazyDownloads'

function notYet(what: string): () => Promise<never> {
  return () => Promise.reject(new Error(`${what}: not available yet`))
}

export function createWebPlatform(installed: InstalledApp): Platform {
  const { downloader, downloads } = lazyDownloads()
  return {
    storage: webStorage,
    secureStore: createSecureStore(webStorage),
    http: webHttp,
    upload: notYet('upload'),
    downloader,
    downloads,
    feedback: webFeedback,
    pickers: { picture: notYet('picker'), video: notYet('picker'), file: notYet('picker'), date: notYet('picker') },
    // the decoder loads with the first scan, not with the app
    scanner: { scan: () => import('./scanner').then((module) => module.scan()) },
    app: createWebApp(installed),
    systemInfo: () => ({
      windowHeight: window.innerHeight,
      statusBarHeight: 0,
      screenWidth: Math.min(window.innerWidth, 480),
      platform: 'web',
    }),
    log: (...args) => console.debug('[app]', ...args),
  }
}
