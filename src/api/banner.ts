// The home page's banners and their picture addresses.
import { fileUrl } from './fileUrls'
import { get } from './get'
import type { Id, PagedList } from './types'

export interface Banner {
  /** file id of the picture */
  bannerImg?: string
  [member: string]: unknown
}

/** An empty `tenantId` asks for the banners of every school. */
export function getBannerPage(tenantId: Id, pageIndex: number, pageSize: number) {
  return get<PagedList<Banner> | null>('onlineed_banner_getPage', [
    ['pageIndex', pageIndex],
    ['pageSize', pageSize],
    ['tenantId', tenantId, 'ifSet'],
  ])
}

export function bannerImageUrl(bannerImg: string): string {
  return fileUrl('onlineed_banner_bannerFile_image', bannerImg)
}
