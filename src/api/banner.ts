// The home page's banners and their picture addresses.
import { endpoints } from './endpoints'
import { fileUrl } from './fileUrls'
import { query } from './query'
import { request } from './request'
import type { Id, PagedList } from './types'

export interface Banner {
  /** file id of the picture */
  bannerImg?: string
  [member: string]: unknown
}

/** An empty `tenantId` asks for the banners of every school. */
export function getBannerPage(tenantId: Id, pageIndex: number, pageSize: number) {
  return request<PagedList<Banner> | null>({
    url:
      endpoints.onlineed_banner_getPage +
      query([['pageIndex', pageIndex], ['pageSize', pageSize], ['tenantId', tenantId, 'ifSet']]),
    method: 'GET',
  })
}

export function bannerImageUrl(bannerImg: string): string {
  return fileUrl('onlineed_banner_bannerFile_image', bannerImg)
}
