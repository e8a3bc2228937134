import type { ComputedRef, InjectionKey, Ref } from 'vue'
import type { ItemHandle } from './carousel'

/** what every item of a carousel needs to know to draw itself */
export interface ItemConfig {
  is3D: boolean
  circular: boolean
  scale: number
  /** items in the strip, end copies included */
  size: number
  height: number
  itemWidth: number
  itemHeight: number
  space: number
  plus: number
}

export interface RegisteredItem extends ItemHandle {
  index(): number
}

export interface SwiperContext {
  config: ComputedRef<ItemConfig>
  /** the real entry now current */
  current: Ref<number>
  /** returns the unregistration */
  register(item: RegisteredItem): () => void
  clicked(entry: number): void
}

export const SWIPER: InjectionKey<SwiperContext> = Symbol('educ-swiper')
