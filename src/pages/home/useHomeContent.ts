import { storeToRefs } from 'pinia'
import { computed, onScopeDispose, ref, watch, type ShallowRef } from 'vue'
import { ENTRY_PAGE } from '@/app/pages'
import { providePictureHold } from '@/app/pictureHold'
import type { PagedListHandle, PageLoad } from '@/components/pagedList'
import { topPage } from '@/runtime'
import { useUserStore } from '@/store'
import { askEarly } from './earlyAnswers'
import { hottestFeeds, latestFeeds, type SectionType } from './feeds'
import { bannerItems, useHomeBanners } from './useHomeBanners'
import { sectionQuery, useHomeSection, type HomeSection } from './useHomeSection'

/**
 * While the entry page is shown ("立即开启" leads to the tab), asks for the tab's first load ahead
 * of it: the banners and the first tab of each section, as a student signed out sees them. For
 * one signed in nothing: the identity call comes first, on the tab's first show, and a sign-in
 * it finds ended must not move the student off the entry page.
 */
export function askFirstLoad(): void {
  const { hasLogin, tenantId } = useUserStore()
  if (hasLogin || topPage.value?.def.path !== ENTRY_PAGE) return
  askEarly(bannerItems, tenantId)
  askEarly(hottestFeeds['1'], sectionQuery('', tenantId))
  askEarly(latestFeeds['1'], sectionQuery('', tenantId))
}

/** how long after its first load is answered the tab counts its first screen drawn, pictures included */
const FIRST_SCREEN_DRAWN_MS = 500

/** The home tab's banners and two sections, reloaded together through the page's list widget. */
export function useHomeContent(list: Readonly<ShallowRef<PagedListHandle | null>>) {
  const { tenantId } = storeToRefs(useUserStore())
  const courseNameKeyword = ref('')
  const banners = useHomeBanners()
  const latest = useHomeSection(latestFeeds)
  const hotest = useHomeSection(hottestFeeds)
  const { holdFor } = providePictureHold()
  let firstLoad = true
  // The widget asks for its first page when it is created; creating it at the first reload
  // (rather than with the page) keeps that first load behind the identity call of the first show.
  const listReady = ref(false)

  async function loadSection(section: HomeSection, load?: PageLoad): Promise<void> {
    const loaded = await section.load(courseNameKeyword.value, tenantId.value)
    // the whole page is one "row" of the widget: it never shows its empty panel, never asks for more
    if (loaded) load?.endSuccess(1, false)
    else load?.endError()
  }

  let answered: () => void
  const firstAnswered = new Promise<void>((resolve) => (answered = resolve))
  const firstScreen = firstAnswered.then(() => new Promise<void>((resolve) => setTimeout(resolve, FIRST_SCREEN_DRAWN_MS)))
  let gone = false
  onScopeDispose(() => (gone = true))

  /** runs `task` once the tab's first screen has been drawn, its pictures included; never once the tab is gone */
  function afterFirstScreen(task: () => void): void {
    void firstScreen.then(() => gone || task())
  }

  /** the widget's load step; its page number and size mean nothing here */
  function loadContent(load: PageLoad): void {
    const bannersLoaded = banners.load(tenantId.value)
    // the first screen's largest picture is the first banner: the covers wait for it
    if (firstLoad) holdFor(bannersLoaded.then(() => banners.leadPicture.value))
    firstLoad = false
    const loads = [bannersLoaded, loadSection(hotest, load), loadSection(latest, load)]
    void Promise.allSettled(loads).then(() => answered())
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

  /** a typed text that no section finds anything for (without one, an empty section is just empty) */
  const nothingFound = computed(() => courseNameKeyword.value !== '' && latest.foundNothing.value && hotest.foundNothing.value)

  return { courseNameKeyword, banners, latest, hotest, listReady, nothingFound, afterFirstScreen, loadContent, reload, refresh, selectTab }
}
