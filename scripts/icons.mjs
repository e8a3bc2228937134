// node scripts/icons.mjs: the app's icons for the web app manifest and the home screen, drawn from
// its mark (src/static/logo.svg) in Chromium, into public/icons/. Run again when the mark changes;
// the PNGs are committed.
import { mkdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { findChromium } from './chromium.mjs'
import { root } from './children.mjs'

const logo = readFileSync(join(root, 'src/static/logo.svg'), 'utf8')
const background = /<rect\b[^>]*\bfill="(#[0-9a-f]{3,6})"[^>]*\/>/i.exec(logo)
if (!background) throw new Error('icons: the mark has no background square')
const colour = background[1]
const mark = logo.replace(background[0], '').replace(/^<svg\b[^>]*>|<\/svg>\s*$/g, '')

/** the mark on a full square of its colour, at `scale` around the middle */
const onSquare = (scale) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><rect width="120" height="120" fill="${colour}"/>` +
  `<g transform="translate(60 60) scale(${scale}) translate(-60 -60)">${mark}</g></svg>`

// A maskable icon may be cut to any shape inside the circle of 40% of its size around the middle: the
// mark reaches 50 of its 60 units from the middle, so at 0.8 it keeps 40 of 48. iOS rounds the
// square itself and shows a transparent corner as black.
const icons = [
  { file: 'icon-192.png', size: 192, svg: logo },
  { file: 'icon-512.png', size: 512, svg: logo },
  { file: 'maskable-512.png', size: 512, svg: onSquare(0.8) },
  { file: 'apple-touch-icon-180.png', size: 180, svg: onSquare(0.9) },
]

const outDir = join(root, 'public/icons')
mkdirSync(outDir, { recursive: true })
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-sandbox'] })
try {
  const page = await browser.newPage()
  for (const { file, size, svg } of icons) {
    await page.setViewportSize({ width: size, height: size })
    const sized = svg.replace(/<svg\b[^>]*?(?: width="\d+" height="\d+")?>/, (open) =>
      open.replace(/ width="\d+"| height="\d+"/g, '').replace('<svg', `<svg width="${size}" height="${size}"`),
    )
    await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${sized}</body></html>`)
    await page.locator('svg').screenshot({ path: join(outDir, file), omitBackground: true })
    console.log(`public/icons/${file}: ${size} × ${size}`)
  }
} finally {
  await browser.close()
}
