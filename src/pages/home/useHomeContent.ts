import { storeToRefs } from 'pinia'
import { computed, ref, watch } from 'vue'
import { useUserStore } from '@/store'
import { hottestFeeds, latestFeeds, type SectionType } from './feeds'
import type { ContentLoad } from './useFirstScreen'
import { useHomeBanners } from './useHomeBanners'
import { useHomeSection, type HomeSection } from './useHomeSection'

/** The home tab's banners and two sections, loaded together; `reload` has the page's panel load them. */
export function useHomeContent(reload: () => void) {
  const { tenantId } = storeToRefs(useUserStore())
  const courseNameKeyword = ref('')
  const banners = useHomeBanners()
  const latest = useHomeSection(latestFeeds)
  const hotest = useHomeSection(hottestFeeds)

  /** the panel's load: it fails when a section failed, which has said why */
  function loadContent(): ContentLoad {
    const bannersLoaded = banners.load(tenantId.value)
    const sections = Promise.all([hotest, latest].map((section) => section.load(courseNameKeyword.value, tenantId.value)))
    return { banners: bannersLoaded, whole: Promise.all([bannersLoaded, sections]).then(([, loaded]) => loaded.every(Boolean)) }
  }

  /** the sign-in state changed: nothing of the old sections may stay */
  function refresh(): void {
    latest.clear()
    hotest.clear()
    reload()
  }

  function selectTab(section: HomeSection, type: SectionType): void {
    section.type.value = type
    void section.load(courseNameKeyword.value, tenantId.value)
  }

  watch(courseNameKeyword, reload)

  /** a typed text that no section finds anything for (without one, an empty section is just empty) */
  const nothingFound = computed(() => courseNameKeyword.value !== '' && latest.foundNothing.value && hotest.foundNothing.value)

  return { courseNameKeyword, banners, latest, hotest, nothingFound, loadContent, refresh, selectTab }
}
