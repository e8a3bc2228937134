import { computed, ref } from 'vue'
import { bannerImageUrl, bannerPageOf } from '@/api/banner'
import type { Id } from '@/api/types'
import { preloadPicture } from '@/app/preload'
import { uiHelper } from '@/app/uiHelper'
import { getSwiperList } from '@/components/swiper/getSwiperList'
import { bannersCall } from './homeCalls'

export interface BannerItem {
  imgUrl: string
}

/** every banner fills three strip places, so a school with one or two banners still has a circle */
const COPIES = 3
const CIRCULAR = true
const PLUS = 2

/** A school's carousel items, padded for the circular strip. */
async function bannerItems(tenantId: Id): Promise<BannerItem[]> {
  const page = await bannerPageOf(bannersCall(tenantId))
  const banners = page?.List ?? []
  // the first banner opens in the middle of the screen, its largest picture: asked for before the carousel is drawn
  if (banners[0]?.bannerImg) preloadPicture(bannerImageUrl(banners[0].bannerImg))
  const items = banners.flatMap((banner) => {
    const imgUrl = bannerImageUrl(banner.bannerImg ?? '')
    return Array.from({ length: COPIES }, () => ({ imgUrl }))
  })
  return getSwiperList(items, { circular: CIRCULAR, plus: PLUS })
}

/** The home carousel's items, padded for its circular strip. */
export function useHomeBanners() {
  const bannerList = ref<BannerItem[]>([])
  const swperCurrent = ref(0)
  /** until the first answer the carousel's place is kept, so the sections below do not jump */
  const bannersPending = ref(true)
  /** the picture of the first banner, the one opened in the middle */
  const leadPicture = computed(() => bannerList.value[CIRCULAR ? PLUS : 0]?.imgUrl ?? '')

  async function load(tenantId: Id): Promise<void> {
    try {
      bannerList.value = await bannerItems(tenantId)
    } catch (error) {
      uiHelper.showError(error)
    } finally {
      bannersPending.value = false
    }
  }

  return { bannerList, swperCircular: CIRCULAR, swperPlus: PLUS, swperCurrent, bannersPending, leadPicture, load }
}
