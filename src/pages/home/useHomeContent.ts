import { storeToRefs } from 'pinia'
import { ref, watch, type ShallowRef } from 'vue'
import type { PagedListHandle, PageLoad } from '@/components/pagedList'
import { useUserStore } from '@/store'
import { hottestFeeds, latestFeeds, type SectionType } from './feeds'
import { useHomeBanners } from './useHomeBanners'
import { useHomeSection, type HomeSection } from './useHomeSection'

/** The home tab's banners and two sections, reloaded together through the page's list widget. */
export function useHomeContent(list: Readonly<ShallowRef<PagedListHandle | null>>) {
  const { tenantId } = storeToRefs(useUserStore())
  const courseNameKeyword = ref('')
  const banners = useHomeBanners()
  const latest = useHomeSection(latestFeeds)
  const hotest = useHomeSection(hottestFeeds)
  // The widget asks for its first page when it is created; creating it at the first reload
  // (rather than with the page) keeps that first load behind the identity call of the first show.
  const listReady = ref(false)

  async function loadSection(section: HomeSection, load?: PageLoad): Promise<void> {
    const loaded = await section.load(courseNameKeyword.value, tenantId.value)
    // the whole page is one "row" of the widget: it never shows its empty panel, never asks for more
    if (loaded) load?.endSuccess(1, false)
    else load?.endError()
  }

  /** the widget's load step; its page number and size mean nothing here */
  function loadContent(load: PageLoad): void {
    void banners.load(tenantId.value)
    void loadSection(hotest, load)
    void loadSection(latest, load)
  }

  function reload(): void {
    if (list.value) list.value.reset()
    else listReady.value = true
  }

  /** the sign-in state changed: nothing of the old sections may stay */
  function refresh(): void {
    latest.clear()
    hotest.clear()
    reload()
  }

  function selectTab(section: HomeSection, type: SectionType): void {
    section.type.value = type
    void loadSection(section)
  }

  watch(courseNameKeyword, reload)

  return { courseNameKeyword, banners, latest, hotest, listReady, loadContent, reload, refresh, selectTab }
}
