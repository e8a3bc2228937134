import { createHash } from 'node:crypto'
import type { PdfPageText } from './pdf'

/** What the preview shows: the pages of a document, a sheet, or a short message instead. */
export type Shown = { kind: 'pages'; pages: PdfPageText[] } | { kind: 'sheet'; rows: string[][] } | { kind: 'message'; text: string }

export interface PreviewPage {
  html: string
  /** the Content-Security-Policy that goes with it: no scripts at all, only this page's own style */
  policy: string
}

const escapeMarkup = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

const round = (value: number) => Number(value.toFixed(3))

const baseStyle =
  '*{box-sizing:border-box}' +
  'html,body{margin:0;background:#e9ebee;color:#1f2329;font:16px/1.5 sans-serif}' +
  'main{padding:12px}' +
  '.page{position:relative;margin:0 auto 12px;background:#fff;box-shadow:0 1px 3px rgba(0,0,0,.2);container-type:inline-size;overflow:hidden}' +
  '.page span{position:absolute;white-space:pre;line-height:1;color:#111}' +
  '.sheet{overflow:auto;background:#fff}' +
  'table{min-width:100%;border-collapse:collapse;font-size:14px}' +
  'th,td{border:1px solid #c8ccd2;padding:6px 10px;white-space:nowrap;text-align:left}' +
  'th{background:#f2f4f7}' +
  '.message{margin:40vh 16px 0;text-align:center;color:#4a4f57}' +
  '.watermark{position:fixed;inset:0;pointer-events:none;background-repeat:repeat}'

/** The watermark as a tiled picture rather than text, so that it never reads as page content. */
function watermarkStyle(text: string, fontSize: number): string {
  const width = Math.round([...text].length * fontSize * 1.2 + fontSize * 4)
  const height = fontSize * 7
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<text x="50%" y="50%" text-anchor="middle" dominant-baseline="middle" transform="rotate(-24 ${width / 2} ${height / 2})" ` +
    `font-family="sans-serif" font-size="${fontSize}" fill="#000" fill-opacity="0.16">${escapeMarkup(text)}</text></svg>`
  // percent-encoded, the picture can hold no quote, bracket or "<" that would end the style
  return `.watermark{background-image:url("data:image/svg+xml,${encodeURIComponent(svg)}")}`
}

/** Each page a white sheet of the PDF page's proportions; each run placed and sized in widths of its page. */
function pagesOf(pages: PdfPageText[]): { style: string; body: string } {
  let style = ''
  let n = 0
  const body = pages
    .map((page, p) => {
      style += `.p${p}{aspect-ratio:${page.width}/${page.height}}`
      const runs = page.runs.map((run) => {
        style += `.r${n}{left:${round((run.x / page.width) * 100)}%;bottom:${round((run.y / page.height) * 100)}%;font-size:${round((run.size / page.width) * 100)}cqw}`
        return `<span class="r${n++}">${escapeMarkup(run.text)}</span>`
      })
      return `<section class="page p${p}" aria-label="第 ${p + 1} 页">${runs.join('')}</section>`
    })
    .join('')
  return { style, body }
}

function sheetOf(rows: string[][]): string {
  const [head = [], ...rest] = rows
  const cells = (row: string[], tag: 'th' | 'td') => row.map((cell) => `<${tag}>${escapeMarkup(cell)}</${tag}>`).join('')
  return (
    '<div class="sheet" tabindex="0" role="region" aria-label="表格">' +
    `<table><thead><tr>${cells(head, 'th')}</tr></thead><tbody>${rest.map((row) => `<tr>${cells(row, 'td')}</tr>`).join('')}</tbody></table>` +
    '</div>'
  )
}

/** Loopback pages on any port may frame the preview, as they may call the servers. */
const frameAncestors = 'http://127.0.0.1:* http://localhost:*'

export function previewPage(shown: Shown, watermark: string, fontSize: number): PreviewPage {
  const content =
    shown.kind === 'pages'
      ? pagesOf(shown.pages)
      : { style: '', body: shown.kind === 'sheet' ? sheetOf(shown.rows) : `<p class="message">${escapeMarkup(shown.text)}</p>` }
  const style = baseStyle + content.style + (watermark ? watermarkStyle(watermark, fontSize) : '')
  const overlay = watermark ? `<div class="watermark" role="img" aria-label="${escapeMarkup(watermark)}"></div>` : ''
  const html =
    '<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1"><title>文档预览</title>' +
    `<style>${style}</style></head><body><main>${content.body}${overlay}</main></body></html>`
  const hash = createHash('sha256').update(style).digest('base64')
  return {
    html,
    policy: `default-src 'none'; style-src 'sha256-${hash}'; img-src data:; base-uri 'none'; form-action 'none'; frame-ancestors ${frameAncestors}`,
  }
}
