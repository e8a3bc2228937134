// The home page's banners and their picture addresses.
import { pageOf } from './decode'
import { fileUrl } from './fileUrls'
import { bannerPage } from './bannerCalls'
import { send, type GetCall } from './get'
import type { Id, PagedList } from './types'
import { maybe, record, text } from './wire'

export interface Banner {
  /** file id of the picture */
  bannerImg?: string
  [member: string]: unknown
}

const banner = record<Banner>({ bannerImg: maybe(text) })

/** A page of banners, for a call of the banner list. */
export function bannerPageOf(call: GetCall<PagedList<Banner>>) {
  return send(call).then(pageOf(banner))
}

/** An empty `tenantId` asks for the banners of every school. */
export function getBannerPage(tenantId: Id, pageIndex: number, pageSize: number) {
  return bannerPageOf(bannerPage(tenantId, pageIndex, pageSize))
}

export function bannerImageUrl(bannerImg: string): string {
  return fileUrl('onlineed_banner_bannerFile_image', bannerImg)
}
