/*
 * Pins the preview address of a lesson document, first as exact text and then as parsed
 * parameters, for a plain file id and for one full of reserved characters.
 */
import { describe, expect, it } from 'vitest'
import { onlineed_server_url, previewUrl as previewOrigin } from '@/config/settings'
import { previewUrl } from './previewUrl'

describe('preview address of a lesson document', () => {
  it.each([
    ['seedfile1', 'seedfile1'],
    ['a b&c=d/中', 'a%20b%26c%3Dd%2F%E4%B8%AD'],
  ])('of %j carries the download address, the watermark and the font size, in this order', (chapterFile, inAddress) => {
    const address = previewUrl(chapterFile)
    const download = `${onlineed_server_url}/onlineed/courseChapter/courseChapterFile/download/${inAddress}`

    // The download address is encoded once more as a parameter: a blank is %20 inside it and %2520
    // here.
    expect(address).toBe(
      `${previewOrigin}/xdoc?_xdoc=${encodeURIComponent(download)}` +
        '&watermark=%E5%86%85%E9%83%A8%E8%B5%84%E6%96%99%E7%A6%81%E6%AD%A2%E4%B8%8A%E4%BC%A0&fontsize=14',
    )
    const url = new URL(address)
    expect(url.pathname).toBe('/xdoc')
    expect([...url.searchParams]).toEqual([
      ['_xdoc', download],
      ['watermark', '内部资料禁止上传'],
      ['fontsize', '14'],
    ])
  })
})
