import type { Platform } from '../types'
import { deviceName } from './device'
import { webHttp } from './http'
import { createSecureStore } from './secureStore'
import { webStorage } from './storage'
import { createWebApp, type InstalledApp } from './app'
import { lazyDownloads } from './lazyDownloads'
import { lazyFeedback } from './lazyFeedback'

// a tap lets a page open a file chooser for a few seconds, time enough to load this small module
const pickers = () => import('./pickers').then((module) => module.webPickers)

export function createWebPlatform(installed: InstalledApp): Platform {
  const { downloader, downloads } = lazyDownloads()
  const platform = deviceName(navigator.userAgent, navigator.maxTouchPoints)
  return {
    storage: webStorage,
    secureStore: createSecureStore(webStorage),
    http: webHttp,
    upload: (req) => import('./upload').then((module) => module.upload(req)),
    downloader,
    downloads,
    feedback: lazyFeedback(),
    pickers: {
      picture: (source) => pickers().then((p) => p.picture(source)),
      video: () => pickers().then((p) => p.video()),
      file: (accept) => pickers().then((p) => p.file(accept)),
      date: (initial) => import('./datePicker').then((module) => module.pickDate(initial)),
    },
    // the decoder loads with the first scan, not with the app
    scanner: { scan: () => import('./scanner').then((module) => module.scan()) },
    app: createWebApp(installed),
    systemInfo: () => ({
      windowHeight: window.innerHeight,
      statusBarHeight: 0,
      screenWidth: Math.min(window.innerWidth, 480),
      platform,
    }),
    log: (...args) => console.debug('[app]', ...args),
  }
}
