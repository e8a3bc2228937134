/*
 * Extracts positioned text from simple PDFs using pattern matching and zlib alone. The file is
 * scanned into a map of numbered objects, the page tree is walked from the catalog, and each
 * page's content streams are split into tokens whose text operators move a position and show
 * strings. Page boxes and font decoders pass down the tree from parent to child. Bytes travel as
 * latin1 strings, one character a byte, until the current font's decoder turns them into text.
 */
import { inflateSync } from 'node:zlib'

/** One piece of text where the page shows it, in PDF units from the page's lower left corner. */
export interface TextRun {
  x: number
  y: number
  size: number
  text: string
}

export interface PdfPageText {
  width: number
  height: number
  runs: TextRun[]
}

/**
 * `dict` is the raw text before the stream, or the whole body when there is none; it is searched
 * by pattern, not parsed. `stream` is still encoded as its filter says.
 */
interface PdfObject {
  dict: string
  stream?: Buffer
}

/**
 * Captures the object number and passes over the generation number, since objects are looked up by
 * number alone.
 */
const refPattern = /(\d+)\s+\d+\s+R/g

/**
 * Scans the whole file for `obj ... endobj` and does not use the cross-reference table. When a
 * number occurs twice, the later object replaces the earlier one.
 */
function objectsOf(data: Buffer): Map<number, PdfObject> {
  // Latin1 maps every byte to one character and back, so stream bytes survive the trip through a
  // string; UTF-8 would replace invalid sequences.
  const source = data.toString('latin1')
  const objects = new Map<number, PdfObject>()
  for (const match of source.matchAll(/(\d+)\s+\d+\s+obj\b([\s\S]*?)\bendobj/g)) {
    const body = match[2] ?? ''
    // The word boundary keeps `endstream` from matching, and the line break is required because
    // the data starts right after it.
    const streamAt = body.search(/\bstream\r?\n/)
    if (streamAt < 0) {
      objects.set(Number(match[1]), { dict: body })
      continue
    }
    const start = body.indexOf('\n', streamAt) + 1
    // The last `endstream` is taken, so the same word inside the data does not cut the stream
    // short.
    const end = body.lastIndexOf('endstream')
    const raw = Buffer.from(body.slice(start, end).replace(/\r?\n$/, ''), 'latin1')
    objects.set(Number(match[1]), { dict: body.slice(0, streamAt), stream: raw })
  }
  return objects
}

/**
 * Keeps the order written: '[3 0 R 5 0 R]' gives [3, 5]. Page order rests on this.
 */
const refsIn = (text: string) => [...text.matchAll(refPattern)].map((m) => Number(m[1]))

function member(dict: string, name: string): string | undefined {
  // A reference is tried before a plain number, or '/Pages 2 0 R' would give '2' instead of '2 0
  // R'. The name goes into the pattern unescaped, so it must hold no special characters.
  const match = new RegExp(`/${name}\\s*(\\[[^\\]]*\\]|\\d+\\s+\\d+\\s+R|/\\w+|[\\d.]+)`).exec(dict)
  return match?.[1]
}

/**
 * Gives an empty string for an object that is absent, has no stream or uses a filter other than
 * deflate, so such content adds no text to the page.
 */
function streamText(object: PdfObject | undefined): string {
  if (!object?.stream) return ''
  const filter = member(object.dict, 'Filter')
  if (filter === undefined) return object.stream.toString('latin1')
  if (filter.includes('FlateDecode')) return inflateSync(object.stream).toString('latin1')
  return ''
}

type Token =
  | { kind: 'number'; value: number }
  /** its bytes, a character each */
  | { kind: 'string'; value: string }
  | { kind: 'name'; value: string }
  | { kind: 'operator'; value: string }
  | { kind: 'other' }

const escapes: Record<string, string> = { n: '\n', r: '\r', t: '\t', b: '\b', f: '\f' }

/**
 * Each branch moves `i` forward by at least one character, which is what ends the loop on
 * malformed content.
 */
function* tokensOf(content: string): Generator<Token> {
  let i = 0
  while (i < content.length) {
    const c = content[i] ?? ''
    if (/\s/.test(c)) {
      i++
    } else if (c === '%') {
      while (i < content.length && content[i] !== '\n') i++
    } else if (c === '(') {
      // Unescaped parentheses may nest, so '(a (b) c)' is one string, 'a (b) c'. The closing one
      // that brings the depth to 0 is not added.
      let depth = 1
      let value = ''
      i++
      while (i < content.length && depth > 0) {
        const d = content[i++] ?? ''
        if (d === '\\') {
          const next = content[i++] ?? ''
          // `i` is already past `next`, so the slice starts one back and holds up to three digits.
          // For '\101' the octal is '101', character 65 or 'A', and `i` moves on by the two digits
          // not yet consumed.
          const octal = /^[0-7]{1,3}/.exec(content.slice(i - 1, i + 2))?.[0]
          if (octal) {
            value += String.fromCharCode(parseInt(octal, 8))
            i += octal.length - 1
          } else {
            value += escapes[next] ?? next
          }
        } else {
          if (d === '(') depth++
          if (d === ')') depth--
          if (depth > 0) value += d
        }
      }
      yield { kind: 'string', value }
    } else if (c === '<' && content[i + 1] !== '<') {
      const end = content.indexOf('>', i)
      const hex = content.slice(i + 1, end < 0 ? content.length : end).replace(/\s/g, '')
      // A missing last digit counts as 0: '48656' is read as the bytes 48 65 60.
      yield { kind: 'string', value: Buffer.from(hex.length % 2 ? `${hex}0` : hex, 'hex').toString('latin1') }
      i = end < 0 ? content.length : end + 1
    } else {
      // The order of the alternatives matters: '<<' and '>>' come before the final `.`, which
      // takes any one character left over so that the scan advances.
      const word = /^(\/[^\s/[\]()<>{}%]*|<<|>>|[[\]{}]|[+-]?(?:\d+\.?\d*|\.\d+)|[A-Za-z'"*]+|.)/.exec(content.slice(i))?.[0] ?? c
      i += word.length
      if (/^[+-]?(?:\d|\.\d)/.test(word)) yield { kind: 'number', value: Number(word) }
      else if (word.startsWith('/')) yield { kind: 'name', value: word.slice(1) }
      else if (/^[A-Za-z'"*]+$/.test(word)) yield { kind: 'operator', value: word }
      else yield { kind: 'other' }
    }
  }
}

/** A font's strings as text: a byte a character, or two (big-endian) for the Unicode character maps of Chinese fonts. */
type Decode = (bytes: string) => string
const oneByte: Decode = (bytes) => bytes
/**
 * `swap16` throws on an odd length, so a stray last byte is dropped first. The swap is needed
 * because Node decodes only little-endian UTF-16: bytes 4E 00 become 00 4E, which is '一'.
 */
const twoBytes: Decode = (bytes) => Buffer.from(bytes.slice(0, bytes.length - (bytes.length % 2)), 'latin1').swap16().toString('utf16le')

/** In ems: a Chinese character is square, others are taken as half of it. */
const widthOf = (text: string) => [...text].reduce((sum, c) => sum + ((c.codePointAt(0) ?? 0) >= 0x2e80 ? 1 : 0.5), 0)

/**
 * Follows the text operators of one content stream; widths are guessed, since no font is read.
 * Text shown where the last ended (a line drawn in two fonts) joins that run.
 */
function runsOf(content: string, fonts: Map<string, Decode>): TextRun[] {
  const runs: TextRun[] = []
  let size = 12
  let scale = 1
  let leading = 0
  let decode = oneByte
  // `line` is where the current line starts, which the next-line operators count from; `at` is
  // where the next text goes and moves on as text is shown.
  let line = { x: 0, y: 0 }
  let at = { x: 0, y: 0 }
  let joins = false
  let numbers: number[] = []
  let strings: string[] = []
  let names: string[] = []
  const show = (bytes: string) => {
    const text = decode(bytes)
    const last = runs.at(-1)
    // Joining needs unbroken text since the last move and an equal effective size; otherwise the
    // text starts a run of its own.
    const joined = joins && last !== undefined && last.size === size * scale
    if (joined) last.text += text
    else if (text.trim() !== '') runs.push({ x: at.x, y: at.y, size: size * scale, text })
    // Blank text that joined nothing leaves no run behind, so the next text must not be appended
    // to an older one.
    joins = joined || text.trim() !== ''
    // '1.2.1' at x 60 in size 16 is 2.5 ems wide, so the next text begins at 100.
    at = { x: at.x + widthOf(text) * size * scale, y: at.y }
  }
  const moveTo = (x: number, y: number) => {
    line = { x, y }
    at = { ...line }
    joins = false
  }
  for (const token of tokensOf(content)) {
    if (token.kind === 'number') numbers.push(token.value)
    else if (token.kind === 'string') strings.push(token.value)
    else if (token.kind === 'name') names.push(token.value)
    if (token.kind !== 'operator') continue
    // Operands precede their operator. The names follow the six numbers of `Tm`, whose third is
    // not needed; `Td` and `TL` use the first ones.
    const [a = 0, b = 0, , d = 1, e = 0, f = 0] = numbers
    switch (token.value) {
      case 'BT':
        scale = 1
        moveTo(0, 0)
        break
      case 'Tf':
        size = numbers.at(-1) ?? size
        decode = fonts.get(names.at(-1) ?? '') ?? oneByte
        break
      case 'TL':
        leading = a
        break
      case 'Td':
        moveTo(line.x + a, line.y + b)
        break
      case 'TD':
        // '0 -20 TD' moves down by 20 and sets the leading to 20, so a following `T*` moves down
        // by 20 again.
        leading = -b
        moveTo(line.x + a, line.y + b)
        break
      case 'Tm':
        // '2 0 0 2 60 700 Tm' doubles the size and starts at (60, 700). A zero here would erase
        // the size, so it counts as 1.
        scale = Math.abs(d) || 1
        moveTo(e, f)
        break
      case 'T*':
        moveTo(line.x, line.y - leading)
        break
      case "'":
      case '"':
        moveTo(line.x, line.y - leading)
        show(strings.join(''))
        break
      case 'Tj':
      case 'TJ':
        // The numbers between the strings of a `TJ` array only adjust spacing and are ignored:
        // '[(AB) -50 (C)] TJ' shows 'ABC'.
        show(strings.join(''))
        break
    }
    // Cleared after unhandled operators too, or their operands would be taken for those of the
    // next one.
    numbers = []
    strings = []
    names = []
  }
  return runs
}

const decoderOf = (font: string): Decode =>
  /\/Subtype\s*\/Type0\b/.test(font) && /\/Encoding\s*\/Uni\w+-(?:UCS2|UTF16)-[HV]\b/.test(font) ? twoBytes : oneByte

/** The decoders of the fonts a page or a page tree node names, or those it inherits when it names none. */
function fontsOf(dict: string, objects: Map<number, PdfObject>, inherited: Map<string, Decode>): Map<string, Decode> {
  const resourcesRef = /\/Resources\s+(\d+)\s+\d+\s+R/.exec(dict)?.[1]
  // Only a node without any resources inherits. One whose resources name no fonts gets an empty
  // map, and its text is then read a byte a character.
  if (!resourcesRef && !/\/Resources\b/.test(dict)) return inherited
  const resources = resourcesRef ? (objects.get(Number(resourcesRef))?.dict ?? '') : dict
  const fontsRef = /\/Font\s+(\d+)\s+\d+\s+R/.exec(resources)?.[1]
  const byName = fontsRef ? (objects.get(Number(fontsRef))?.dict ?? '') : (/\/Font\s*<<([\s\S]*?)>>/.exec(resources)?.[1] ?? '')
  return new Map([...byName.matchAll(/\/([^\s/[\]()<>{}%]+)\s+(\d+)\s+\d+\s+R/g)].map(([, name = '', id]) => [name, decoderOf(objects.get(Number(id))?.dict ?? '')]))
}

/**
 * The text of each page of a PDF whose text is drawn with plain strings (as ours are): enough to
 * show a handout or slides as a web page. Null when no page is found.
 */
export function readPdf(data: Buffer): PdfPageText[] | null {
  if (data.subarray(0, 5).toString('latin1') !== '%PDF-') return null
  const objects = objectsOf(data)
  const catalog = [...objects.values()].find((o) => /\/Type\s*\/Catalog\b/.test(o.dict))
  const root = catalog ? refsIn(member(catalog.dict, 'Pages') ?? '')[0] : undefined
  const pages: PdfPageText[] = []
  // Depth first in the order of `Kids`, which gives the pages in reading order. `seen` is shared
  // by the whole walk, so a tree that refers back to itself still ends.
  const visit = (id: number | undefined, inheritedBox: string | undefined, inheritedFonts: Map<string, Decode>, seen: Set<number>) => {
    const node = id === undefined ? undefined : objects.get(id)
    if (!node || id === undefined || seen.has(id)) return
    seen.add(id)
    const box = member(node.dict, 'MediaBox') ?? inheritedBox
    const fonts = fontsOf(node.dict, objects, inheritedFonts)
    if (/\/Type\s*\/Pages\b/.test(node.dict)) {
      for (const kid of refsIn(member(node.dict, 'Kids') ?? '')) visit(kid, box, fonts, seen)
      return
    }
    // '[0 0 595 842]' gives 595 by 842; with no box on the page or above it, the size is 612 by
    // 792.
    const [, , width = 612, height = 792] = (box ?? '').replace(/[[\]]/g, ' ').trim().split(/\s+/).map(Number)
    // Joined by a line break, so that the last token of one stream does not run into the first of
    // the next.
    const contents = refsIn(member(node.dict, 'Contents') ?? '').map((ref) => streamText(objects.get(ref))).join('\n')
    pages.push({ width, height, runs: runsOf(contents, fonts) })
  }
  visit(root, undefined, new Map(), new Set())
  return pages.length > 0 ? pages : null
}
