// A static copy of a rendered screen: its HTML and CSS as drawn, pictures kept, no app code.
// It is what the screen would cost if a server sent it ready-made, the yardstick for the app.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'

/** Lighthouse's mobile screen, so that the copy is laid out as Lighthouse will see it. */
export const lighthouseScreen = {
  viewport: { width: 412, height: 823 },
  deviceScaleFactor: 1.75,
  isMobile: true,
  hasTouch: true,
}

/* global document, requestAnimationFrame -- serialize and the waits run in the page */
function serialize() {
  const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText))
  const copy = document.documentElement.cloneNode(true)
  for (const node of copy.querySelectorAll('script, style, link[rel="stylesheet"], link[rel="modulepreload"], link[rel="preload"]')) {
    node.remove()
  }
  const style = document.createElement('style')
  style.textContent = rules.join('\n')
  copy.querySelector('head').append(style)
  return `<!doctype html>\n${copy.outerHTML}`
}

/** Opens `url`, waits until the screen and its pictures have settled, and writes its copy to `file`. */
export async function saveStaticCopy(browser, url, file) {
  const context = await browser.newContext(lighthouseScreen)
  try {
    const page = await context.newPage()
    await page.goto(url, { waitUntil: 'networkidle' })
    // a lazy picture kept hidden (a button shown later) is never asked for
    await page.waitForFunction(() => [...document.images].every((img) => img.complete || (img.loading === 'lazy' && !img.checkVisibility())))
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, await page.evaluate(serialize))
  } finally {
    await context.close()
  }
}
