import { pngPicture, type Rgb } from './png'

/** A plain avatar: a light figure on a coloured square, no text, no fonts. */
export function avatarPicture(hue: number): Buffer {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">' +
    `<rect width="200" height="200" fill="hsl(${hue} 55% 52%)"/>` +
    '<circle cx="100" cy="78" r="38" fill="#fff" fill-opacity="0.9"/>' +
    '<path d="M30 200c6-48 36-74 70-74s64 26 70 74z" fill="#fff" fill-opacity="0.9"/>' +
    '</svg>'
  return Buffer.from(svg, 'utf8')
}

/** A plain student card: a pale card with a photo box and a few lines. */
export function cardPicture(): Buffer {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200">' +
    '<rect width="320" height="200" rx="14" fill="#e8eefc"/>' +
    '<rect width="320" height="40" rx="14" fill="#303f9f"/>' +
    '<rect x="20" y="60" width="90" height="110" rx="6" fill="#c5cae9"/>' +
    '<rect x="130" y="70" width="160" height="12" rx="6" fill="#9fa8da"/>' +
    '<rect x="130" y="100" width="120" height="12" rx="6" fill="#9fa8da"/>' +
    '<rect x="130" y="130" width="140" height="12" rx="6" fill="#9fa8da"/>' +
    '</svg>'
  return Buffer.from(svg, 'utf8')
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** How wide a character draws, in widths of a Chinese character. */
const widthOf = (c: string) => (c.charCodeAt(0) < 0x80 ? 0.55 : 1)

/** A title on one line when it fits `perLine` Chinese characters, else on two lines of about equal width. */
function linesOf(title: string, perLine: number): string[] {
  const chars = [...title]
  const total = chars.reduce((sum, c) => sum + widthOf(c), 0)
  if (total <= perLine) return [title]
  let width = 0
  const cut = chars.findIndex((c) => (width += widthOf(c)) >= total / 2) + 1
  return [chars.slice(0, cut).join(''), chars.slice(cut).join('')]
}

interface Titled {
  width: number
  height: number
  hue: number
  title: string
  /** a smaller line under the title */
  caption?: string
  perLine: number
  fontSize: number
}

/** A coloured panel with a soft gradient, two light circles and a centred title: light, and legible at any size. */
function titledPicture({ width, height, hue, title, caption, perLine, fontSize }: Titled): Buffer {
  const lines = linesOf(title, perLine)
  const lineHeight = fontSize * 1.3
  const captionSize = Math.round(fontSize * 0.6)
  const blockHeight = lines.length * lineHeight + (caption ? captionSize * 1.8 : 0)
  const top = (height - blockHeight) / 2 + fontSize
  const text = lines
    .map((line, i) => `<text x="${width / 2}" y="${Math.round(top + i * lineHeight)}" font-size="${fontSize}" font-weight="bold">${escapeXml(line)}</text>`)
    .join('')
  const captionText = caption
    ? `<text x="${width / 2}" y="${Math.round(top + lines.length * lineHeight + captionSize * 0.6)}" font-size="${captionSize}" fill-opacity="0.85">${escapeXml(caption)}</text>`
    : ''
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue} 70% 58%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360} 65% 42%)"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
    `<circle cx="${Math.round(width * 0.88)}" cy="${Math.round(height * 0.12)}" r="${Math.round(height * 0.45)}" fill="#fff" fill-opacity="0.12"/>` +
    `<circle cx="${Math.round(width * 0.08)}" cy="${Math.round(height * 0.95)}" r="${Math.round(height * 0.3)}" fill="#fff" fill-opacity="0.1"/>` +
    `<g fill="#fff" text-anchor="middle" font-family="sans-serif">${text}${captionText}</g>` +
    '</svg>'
  return Buffer.from(svg, 'utf8')
}

/** A course cover, 4:3, with the course's name. */
export function coverPicture(courseName: string, hue: number): Buffer {
  return titledPicture({ width: 400, height: 300, hue, title: courseName, perLine: 8, fontSize: 38 })
}

/** A banner of the home carousel, 590 × 230. */
export function bannerPicture(title: string, caption: string, hue: number): Buffer {
  return titledPicture({ width: 590, height: 230, hue, title, caption, perLine: 12, fontSize: 40 })
}

/** A resource thumbnail, 4:3, with the resource's name and its label. */
export function thumbnailPicture(resourceName: string, label: string, hue: number): Buffer {
  return titledPicture({ width: 320, height: 240, hue, title: resourceName, caption: label, perLine: 8, fontSize: 28 })
}

/** A wide picture for a course's or a resource's introduction. */
export function introPicture(title: string, caption: string, hue: number): Buffer {
  return titledPicture({ width: 750, height: 420, hue, title, caption, perLine: 12, fontSize: 44 })
}

function rgbOf(hue: number, saturation: number, lightness: number): Rgb {
  const a = saturation * Math.min(lightness, 1 - lightness)
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [channel(0), channel(8), channel(4)]
}

/** A bar chart as a PNG, 640 × 400, without text: a real raster picture among the resources' files. */
export function chartPicture(values: number[], hue: number): Buffer {
  const width = 640
  const height = 400
  const base = 360
  const slot = 560 / values.length
  const highest = Math.max(1, ...values)
  const paper: Rgb = [248, 249, 252]
  const grid: Rgb = [222, 226, 234]
  const axis: Rgb = [96, 104, 120]
  const colours = values.map((_, at) => rgbOf((hue + at * 24) % 360, 0.62, 0.52))
  return pngPicture(width, height, (x, y) => {
    if (y === base && x >= 40 && x < 600) return axis
    const at = Math.floor((x - 40) / slot)
    const value = values[at]
    const inBar = value !== undefined && x - 40 - at * slot > slot * 0.2 && x - 40 - at * slot < slot * 0.8
    if (inBar && y < base && y >= base - (value / highest) * 300) return colours[at] ?? paper
    if (y < base && (base - y) % 60 === 0 && x >= 40 && x < 600) return grid
    return paper
  })
}
