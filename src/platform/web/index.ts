/*
 * Assembles the browser's Platform from its parts. Storage, http and the app parts are imported
 * directly, while pickers, upload, date picker and scanner sit behind loaders that are called on
 * first use. Their methods therefore wait for the module and then pass the call on, so callers see
 * only a promise.
 */
import { lazyModule } from '../lazyModule'
import type { Platform } from '../types'
import { deviceName } from './device'
import { webHttp } from './http'
import { createSecureStore } from './secureStore'
import { webStorage } from './storage'
import { createWebApp, type InstalledApp } from './app'
import { lazyDownloads } from './lazyDownloads'
import { lazyFeedback } from './lazyFeedback'
import { webOffline } from './offline'

// a tap lets a page open a file chooser for a few seconds, time enough to load this small module
const pickersCode = lazyModule(() => import('./pickers'), 'webPickers')
const pickers = () => pickersCode().then((module) => module.webPickers)
const uploadCode = lazyModule(() => import('./upload'), 'upload')
const datePickerCode = lazyModule(() => import('./datePicker'), 'pickDate')
// the decoder loads with the first scan, not with the app
const scannerCode = lazyModule(() => import('./scanner'), 'scan')

/**
 * Downloader and downloads come from a single lazyDownloads call, and secureStore is built over
 * the same webStorage that is handed out as storage.
 */
export function createWebPlatform(installed: InstalledApp): Platform {
  const { downloader, downloads } = lazyDownloads()
  // Worked out once, as agent and touch points belong to the device: a Macintosh agent with 5
  // touch points gives "ios", with 0 it gives "web".
  const platform = deviceName(navigator.userAgent, navigator.maxTouchPoints)
  return {
    storage: webStorage,
    secureStore: createSecureStore(webStorage),
    http: webHttp,
    // The request is held in the closure until the module has loaded, then passed on unchanged.
    upload: (req) => uploadCode().then((module) => module.upload(req)),
    downloader,
    downloads,
    feedback: lazyFeedback(),
    pickers: {
      picture: (source) => pickers().then((p) => p.picture(source)),
      video: () => pickers().then((p) => p.video()),
      file: (accept) => pickers().then((p) => p.file(accept)),
      date: (initial) => datePickerCode().then((module) => module.pickDate(initial)),
    },
    scanner: { scan: () => scannerCode().then((module) => module.scan()) },
    app: createWebApp(installed),
    offline: webOffline,
    // A function, so the window is measured at each call and a resize or rotation shows. The width
    // is capped: a 1280 pixel window reports 480, a 390 pixel one reports 390.
    systemInfo: () => ({
      windowHeight: window.innerHeight,
      statusBarHeight: 0,
      screenWidth: Math.min(window.innerWidth, 480),
      platform,
    }),
    log: (...args) => console.debug('[app]', ...args),
  }
}
