import { previewUrl as previewOrigin } from '@/config/settings'
import { chapterDownloadUrl } from '@/api/courseFiles'
import { query } from '@/api/query'

export const PREVIEW_WATERMARK = '内部资料禁止上传'
export const PREVIEW_FONT_SIZE = 14

/** The preview service's page for a lesson document: it fetches the download address itself and shows it under the watermark. */
export function previewUrl(chapterFile: string): string {
  return `${previewOrigin}/xdoc${query([
    ['_xdoc', chapterDownloadUrl(chapterFile)],
    ['watermark', PREVIEW_WATERMARK],
    ['fontsize', PREVIEW_FONT_SIZE],
  ])}`
}
