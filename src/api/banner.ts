// The home page's banners and their picture addresses.
import { pageOf } from './decode'
import { fileUrl } from './fileUrls'
import { get } from './get'
import type { Id } from './types'
import { maybe, record, text } from './wire'

export interface Banner {
  /** file id of the picture */
  bannerImg?: string
  [member: string]: unknown
}

const banner = record<Banner>({ bannerImg: maybe(text) })

/** An empty `tenantId` asks for the banners of every school. */
export function getBannerPage(tenantId: Id, pageIndex: number, pageSize: number) {
  return get('onlineed_banner_getPage', [
    ['pageIndex', pageIndex],
    ['pageSize', pageSize],
    ['tenantId', tenantId, 'ifSet'],
  ]).then(pageOf(banner))
}

export function bannerImageUrl(bannerImg: string): string {
  return fileUrl('onlineed_banner_bannerFile_image', bannerImg)
}
