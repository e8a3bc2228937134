// Names from the server become local file names only through this cleaning, so that a name can
// neither reach outside the downloads directory nor pass for another file, nor hide as a dot file.

/** Room for the whole local name within the 255 bytes most file systems allow. */
export const MAX_NAME_BYTES = 200
const UNNAMED = '未命名'
const EXTENSION = /\.[^.]{1,16}$/u
// control and format characters (NUL, line breaks, bidirectional overrides, zero-width marks)
const INVISIBLE = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/gu

function utf8Bytes(codePoint: number): number {
  if (codePoint < 0x80) return 1
  if (codePoint < 0x800) return 2
  return codePoint < 0x10000 ? 3 : 4
}

/** Cuts whole characters off the end of `text` until it fits `bytes`. */
function fitBytes(text: string, bytes: number): string {
  let used = 0
  let kept = ''
  for (const character of text) {
    used += utf8Bytes(character.codePointAt(0)!)
    if (used > bytes) break
    kept += character
  }
  return kept
}

const byteLength = (text: string) => new TextEncoder().encode(text).length

/** `name` without the characters that draw as boxes, vanish or turn the text around; all else stays. */
export function visibleName(name: string): string {
  return name.replace(INVISIBLE, '')
}

/**
 * The last path segment of `name` without control characters, surrounding blanks or leading dots,
 * shortened to `MAX_NAME_BYTES` with its extension kept; "未命名" when nothing is left.
 * Cleaning a clean name changes nothing.
 */
export function cleanFileName(name: string): string {
  const segment = visibleName(name).split(/[/\\]/).pop() ?? ''
  const clean = segment.trim().replace(/^[.\s]+/u, '')
  if (!clean) return UNNAMED
  if (byteLength(clean) <= MAX_NAME_BYTES) return clean
  const extension = EXTENSION.exec(clean)?.[0] ?? ''
  const stem = clean.slice(0, clean.length - extension.length)
  return fitBytes(stem, MAX_NAME_BYTES - byteLength(extension)) + extension
}

/** Every character of an id but letters, digits and "-" as its UTF-8 bytes in %XX: no separator,
 *  dot or underscore is left, and two ids never give the same text. */
function encodeId(fileId: string): string {
  return [...new TextEncoder().encode(fileId)]
    .map((byte) => {
      const character = String.fromCharCode(byte)
      return /[A-Za-z0-9-]/.test(character) ? character : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`
    })
    .join('')
}

/** A downloaded file's name in the downloads directory, one per whole file id (the id comes first,
 *  up to the first "__"); the presence check builds the same name. */
export function localFileName(fileId: string, fileName: string): string {
  return cleanFileName(`${encodeId(fileId)}__${cleanFileName(fileName)}`)
}
