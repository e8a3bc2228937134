import { ref } from 'vue'
import { bannerImageUrl, getBannerPage } from '@/api/banner'
import type { Id } from '@/api/types'
import { uiHelper } from '@/app/uiHelper'
import { getSwiperList } from '@/components/swiper/getSwiperList'

export interface BannerItem {
  imgUrl: string
}

const BANNER_PAGE_SIZE = 20
/** every banner fills three strip places, so a school with one or two banners still has a circle */
const COPIES = 3

/** The home carousel's items, padded for its circular strip. */
export function useHomeBanners() {
  const bannerList = ref<BannerItem[]>([])
  const swperCircular = true
  const swperPlus = 2
  const swperCurrent = ref(0)
  /** until the first answer the carousel's place is kept, so the sections below do not jump */
  const bannersPending = ref(true)

  async function load(tenantId: Id): Promise<void> {
    try {
      const page = await getBannerPage(tenantId, 0, BANNER_PAGE_SIZE)
      const items = (page?.List ?? []).flatMap((banner) => {
        const imgUrl = bannerImageUrl(banner.bannerImg ?? '')
        return Array.from({ length: COPIES }, () => ({ imgUrl }))
      })
      bannerList.value = getSwiperList(items, { circular: swperCircular, plus: swperPlus })
    } catch (error) {
      uiHelper.showError(error)
    } finally {
      bannersPending.value = false
    }
  }

  return { bannerList, swperCircular, swperPlus, swperCurrent, bannersPending, load }
}
