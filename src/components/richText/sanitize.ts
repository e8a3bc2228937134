// Lesson and notice HTML comes from outside: only formatting, pictures and links are kept.
import createPurifier from 'dompurify'
import { onlineed_server_url } from '@/config/settings'

const TAGS = [
  'p', 'br', 'hr', 'div', 'span', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code',
  'strong', 'b', 'em', 'i', 'u', 's', 'strike', 'del', 'ins', 'sub', 'sup', 'mark', 'small',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'a', 'img', 'figure', 'figcaption',
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
]
// no class or id: either would let the text borrow the app's own styles or names
const ATTRIBUTES = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'start', 'style']

// Colour, emphasis and alignment are what lesson text is formatted with; position, size, margins,
// transforms and the like are what a layer over the app is built from, so they go.
const STYLE_PROPERTIES = new Set([
  'color',
  'background-color',
  'font-weight',
  'font-style',
  'text-decoration',
  'text-align',
  'text-indent',
])
// nothing that loads, escapes or imports: words, numbers, colours and rgb()
const STYLE_VALUE = /^[\w\s#%.,()+-]+$/
const STYLE_FUNCTION = /(url|expression|image|element|attr)\s*\(/i
// an element that lifts itself out of the text is dropped with what it says (a fake prompt, say)
const OUT_OF_FLOW = /(^|;)\s*position\s*:\s*(fixed|absolute|sticky)/i

const WEB_ADDRESS = /^https?:\/\//i

function keptStyle(style: string): string {
  return style
    .split(';')
    .map((declaration) => {
      const colon = declaration.indexOf(':')
      const property = declaration.slice(0, colon).trim().toLowerCase()
      const value = declaration.slice(colon + 1).trim()
      const kept = colon > 0 && STYLE_PROPERTIES.has(property) && STYLE_VALUE.test(value) && !STYLE_FUNCTION.test(value)
      return kept ? `${property}: ${value}` : ''
    })
    .filter(Boolean)
    .join('; ')
}

const isWebAddress = (value: string | null) => value !== null && WEB_ADDRESS.test(value.trim())

const FILE_SERVER = new URL(onlineed_server_url).origin
// only the file server's pictures load: one from anywhere else would tell a third party who reads
// what (and the content policy refuses it anyway), so it shows as a note in its place
const OUTSIDE_PICTURE = 'data-outside-picture'
const OUTSIDE_PICTURE_TEXT = '外部图片未显示'

function fromFileServer(src: string): boolean {
  try {
    return new URL(src.trim()).origin === FILE_SERVER
  } catch {
    return false
  }
}

// an instance of our own, so that these hooks touch no other use of the library
const purifier = createPurifier()

purifier.addHook('uponSanitizeElement', (node) => {
  if (node instanceof Element && OUT_OF_FLOW.test(node.getAttribute('style') ?? '')) node.remove()
})

purifier.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName !== 'style') return
  data.attrValue = keptStyle(data.attrValue)
  if (!data.attrValue) data.keepAttr = false
})

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName === 'A') {
    if (!isWebAddress(node.getAttribute('href'))) node.removeAttribute('href')
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  } else if (node.nodeName === 'IMG') {
    // the library lets data: pictures through; only the web's are loaded
    const src = node.getAttribute('src')
    if (!isWebAddress(src)) node.remove()
    else if (!fromFileServer(src!)) node.setAttribute(OUTSIDE_PICTURE, '')
    else node.setAttribute('referrerpolicy', 'no-referrer')
  }
})

const config = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ATTRIBUTES,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  RETURN_DOM_FRAGMENT: true,
} as const

/** A picture from outside becomes a note that names it; outside HTML cannot write the attribute that marks it. */
function noteOutsidePictures(fragment: DocumentFragment): void {
  for (const picture of fragment.querySelectorAll(`img[${OUTSIDE_PICTURE}]`)) {
    const note = fragment.ownerDocument.createElement('span')
    note.setAttribute(OUTSIDE_PICTURE, '')
    const alt = picture.getAttribute('alt')?.trim()
    note.textContent = alt ? `${OUTSIDE_PICTURE_TEXT}：${alt}` : OUTSIDE_PICTURE_TEXT
    picture.replaceWith(note)
  }
}

/** The formatting, pictures and links of outside HTML; everything that could act or cover the app is gone. */
export function sanitizeRichText(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  const fragment = purifier.sanitize(html, config)
  if (!fragment) return ''
  noteOutsidePictures(fragment)
  const holder = fragment.ownerDocument.createElement('div')
  holder.append(fragment)
  return holder.innerHTML
}
