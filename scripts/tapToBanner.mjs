// npm run tap-to-banner: from the tap on "立即开启" to the first banner picture drawn on the home
// tab, in Chromium slowed like a phone on slow 4G (CDP network and 4x CPU throttling). Median of
// TAP_RUNS (5) runs, each in a fresh browser context. The student taps once the entry page is
// drawn and the network has been quiet for a second (TAP_AFTER_MS=n taps n ms after the button
// shows instead), so whatever the app fetches while the entry page is shown counts as started.
// A measurement, not a test.
import { chromium as playwright } from 'playwright-core'
import { findChromium } from './chromium.mjs'
import { median, startRig } from './measureRig.mjs'

const runs = Number(process.env.TAP_RUNS ?? 5)
const tapAfter = process.env.TAP_AFTER_MS ? Number(process.env.TAP_AFTER_MS) : undefined
const quietMs = 1000
// DevTools' slow 4G as Lighthouse applies it: 150 ms round trip x 3.75, 1.6 Mbit/s x 0.9 down, 750 kbit/s x 0.9 up
const slow4g = { offline: false, latency: 562.5, downloadThroughput: (1.6 * 1024 * 0.9 * 1024) / 8, uploadThroughput: (750 * 0.9 * 1024) / 8 }
const bannerPicture = 'img[src*="/banner/bannerFile/image/"]'

/** Resolves once no request has been in flight for `quietMs`. */
function networkQuiet(page) {
  let inFlight = 0
  let last = Date.now()
  const started = () => {
    inFlight++
  }
  const ended = () => {
    inFlight--
    last = Date.now()
  }
  page.on('request', started)
  page.on('requestfinished', ended)
  page.on('requestfailed', ended)
  return new Promise((resolve) => {
    const timer = setInterval(() => {
      if (inFlight > 0 || Date.now() - last < quietMs) return
      clearInterval(timer)
      page.off('request', started).off('requestfinished', ended).off('requestfailed', ended)
      resolve()
    }, 50)
  })
}

/* global document, innerHeight, innerWidth, addEventListener, requestAnimationFrame -- run in the page */
/** In the page: waits for the tap, then for the first frame that shows a loaded banner picture. */
function watchTapToBanner(selector) {
  return new Promise((resolve) => {
    const drawn = () =>
      [...document.querySelectorAll(selector)].some((img) => {
        if (!img.complete || !img.naturalWidth || !img.checkVisibility({ visibilityProperty: true })) return false
        const box = img.getBoundingClientRect()
        return box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth
      })
    addEventListener('pointerdown', (event) => {
      const tap = event.timeStamp
      const frame = (now) => {
        if (!drawn()) return void requestAnimationFrame(frame)
        const resources = performance.getEntriesByType('resource')
          .filter((entry) => entry.responseEnd > tap)
          .map((entry) => ({ name: entry.name, start: entry.startTime - tap, end: entry.responseEnd - tap }))
        resolve({ ms: now - tap, resources })
      }
      requestAnimationFrame(frame)
    }, { capture: true, once: true })
  })
}

async function once(browser, url) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', slow4g)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const quiet = networkQuiet(page)
    await page.goto(url, { waitUntil: 'commit' })
    const start = page.getByRole('button', { name: '立即开启' })
    await start.waitFor({ timeout: 60_000 })
    if (tapAfter === undefined) await quiet
    else await page.waitForTimeout(tapAfter)
    const watched = page.evaluate(watchTapToBanner, bannerPicture)
    await start.click()
    return await watched
  } finally {
    await context.close()
  }
}

const short = (name) => {
  const { host, pathname } = new URL(name)
  return `${host.split(':').pop()} ${pathname.length > 60 ? `${pathname.slice(0, 57)}...` : pathname}`
}

const rig = await startRig()
const browser = await playwright.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--disable-quic', '--no-sandbox'] })
try {
  const results = []
  for (let run = 1; run <= runs; run++) {
    const result = await once(browser, `${rig.clientOrigin}/`)
    results.push(result)
    console.log(`run ${run}: ${Math.round(result.ms)} ms, ${result.resources.length} requests ended between the tap and that frame`)
  }
  const ms = median(results.map((r) => r.ms))
  const middle = results.reduce((best, r) => (Math.abs(r.ms - ms) < Math.abs(best.ms - ms) ? r : best))
  console.log('\nthe requests of the median run that ended between the tap and that frame (ms from the tap):')
  for (const r of middle.resources) console.log(`  ${String(Math.round(r.start)).padStart(6)} → ${String(Math.round(r.end)).padStart(6)}  ${short(r.name)}`)
  console.log(`\ntap on 立即开启 → first banner picture drawn, median of ${runs}: ${Math.round(ms)} ms (goal: at most 300 ms) ${ms <= 300 ? 'met' : 'NOT MET'}`)
  console.log(`tapped ${tapAfter === undefined ? `once the network had been quiet for ${quietMs} ms` : `${tapAfter} ms after the button showed`}`)
} finally {
  await browser.close()
  rig.stop()
}
