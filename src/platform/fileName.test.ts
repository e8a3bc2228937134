/*
 * Checks how file names are made fit for local use: cleanFileName reduces one to a bounded last
 * segment, and localFileName puts the file id in front of it. The first table pairs awkward inputs
 * with exact results, while long names and odd ids are checked by properties that must hold. Two
 * different files must not end up under one local name.
 */
import { describe, expect, it } from 'vitest'
import { cleanFileName, localFileName, MAX_NAME_BYTES } from './fileName'

/**
 * UTF-8 length, which is what the bound counts: 讲 takes 3 bytes and 😀 4, though their string
 * lengths are 1 and 2.
 */
const bytes = (text: string) => new TextEncoder().encode(text).length

const hostile: [what: string, name: string, cleaned: string][] = [
  ['a plain name', '讲义 第1章.pdf', '讲义 第1章.pdf'],
  ['parent segments', '../../etc/passwd', 'passwd'],
  ['backslash segments', '..\\..\\Windows\\win.ini', 'win.ini'],
  ['an absolute path', '/data/data/app/f2__讲义.pdf', 'f2__讲义.pdf'],
  ['a trailing separator', 'docs/', '未命名'],
  ['a dot file', '.bashrc', 'bashrc'],
  ['dots and blanks in front', ' . .. 讲义.pdf', '讲义.pdf'],
  ['only dots', '..', '未命名'],
  ['nothing', '', '未命名'],
  ['NUL', 'a\u0000b.pdf', 'ab.pdf'],
  ['line breaks and tabs', 'line\r\nbreak\t.txt', 'linebreak.txt'],
  ['a right-to-left override', 'invoice\u202Efdp.exe', 'invoicefdp.exe'],
  ['a zero-width mark before a dot', '\u200B.hidden', 'hidden'],
  ['a separator hidden behind a control character', '..\u0000/\u0007f1__讲义.pdf', 'f1__讲义.pdf'],
]

describe('cleanFileName', () => {
  it.each(hostile)('cleans %s', (_, name, cleaned) => {
    expect(cleanFileName(name)).toBe(cleaned)
  })

  it.each([
    ['Latin letters', 'x'.repeat(300) + '.pdf'],
    ['Chinese characters', '讲'.repeat(100) + '.docx'],
    ['characters outside the basic plane', '😀'.repeat(80) + '.txt'],
  ])('shortens a long name of %s to the bound, keeping its extension and whole characters', (_, name) => {
    const cleaned = cleanFileName(name)
    expect(bytes(cleaned)).toBeLessThanOrEqual(MAX_NAME_BYTES)
    // At most 3 bytes may stay unused: with 4 left, one more character of any width would have
    // fitted.
    expect(bytes(cleaned)).toBeGreaterThan(MAX_NAME_BYTES - 4)
    expect(cleaned.slice(-5)).toBe(name.slice(-5))
    // With the u flag a proper pair is read as one character, so this finds only a surrogate cut
    // from its partner.
    expect(cleaned).not.toMatch(/[\uD800-\uDFFF](?![\uDC00-\uDFFF])/u)
  })

  it('changes nothing in a name it has cleaned', () => {
    const names = [...hostile.map(([, name]) => name), 'x'.repeat(300) + '.pdf', '讲 '.repeat(100) + '.pdf']
    for (const name of names) expect(cleanFileName(cleanFileName(name))).toBe(cleanFileName(name))
  })
})

describe('localFileName', () => {
  it('joins the file id and the cleaned name with two underscores', () => {
    expect(localFileName('f1', '讲义.pdf')).toBe('f1__讲义.pdf')
  })

  it.each([
    ['a name that climbs out', 'f1', '../../f2__讲义.pdf'],
    ['a name that is another file\'s local name', 'f1', 'f2__讲义.pdf'],
  ])('never gives another file\'s local name for %s', (_, fileId, fileName) => {
    const name = localFileName(fileId, fileName)
    expect(name).not.toBe('f2__讲义.pdf')
    expect(name).not.toMatch(/[/\\]/)
  })

  // Merely stripping the odd part would turn 'f1__x' or '.f1' into 'f1' and give two files one
  // name.
  it.each([
    ['a path', 'evil/seedresr1002-1', 'seedresr1002-1'],
    ['parent segments', '../../f1', 'f1'],
    ['an underscore that would move the split', 'f1__x', 'f1'],
    ['a dot in front', '.f1', 'f1'],
  ])('gives an id with %s a name of its own, without separators', (_, fileId, other) => {
    const name = localFileName(fileId, '讲义.pdf')
    expect(name).not.toBe(localFileName(other, '讲义.pdf'))
    expect(name).not.toMatch(/[/\\]|^\./)
    expect(name.endsWith('__讲义.pdf')).toBe(true)
  })

  it('keeps the id in front when a long name is shortened', () => {
    const name = localFileName('f1', '讲'.repeat(100) + '.pdf')
    expect(name.startsWith('f1__讲')).toBe(true)
    expect(name.endsWith('.pdf')).toBe(true)
    // The bound covers the id too: the name alone is 100 × 3 + 4 = 304 bytes, and 'f1__' adds 4.
    expect(bytes(name)).toBeLessThanOrEqual(MAX_NAME_BYTES)
  })
})
