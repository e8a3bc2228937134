import { onScopeDispose, type Ref } from 'vue'
import { askAhead } from '@/app/askAhead'
import { ENTRY_PAGE } from '@/app/pages'
import { providePictureHold } from '@/app/pictureHold'
import { topPage } from '@/runtime'
import { useUserStore } from '@/store'
import { homeFirstLoad } from './homeCalls'

/**
 * While the entry page is shown ("立即开启" leads to the tab), makes the tab's first load ahead of
 * it, as a student signed out sees it. For one signed in nothing: the identity call comes first, on
 * the tab's first show, and a sign-in it finds ended must not move the student off the entry page.
 */
export function askFirstLoad(): void {
  if (useUserStore().hasLogin || topPage.value?.def.path !== ENTRY_PAGE) return
  askAhead(homeFirstLoad)
}

/** how long after its first load is answered the tab counts its first screen drawn, pictures included */
const FIRST_SCREEN_DRAWN_MS = 500

/** A load of the tab's content: `banners` settles with the carousel's answer, `whole` with everything. */
export interface ContentLoad {
  banners: Promise<unknown>
  whole: Promise<boolean>
}

/**
 * The home tab's first screen, drawn before anything else: the tab's other pictures wait for the
 * first banner's (`leadPicture`), and work that draws nothing waits until that screen is drawn.
 */
export function useFirstScreen(leadPicture: Readonly<Ref<string>>) {
  const { holdFor } = providePictureHold()
  let first = true
  let answered!: () => void
  const firstAnswered = new Promise<void>((resolve) => (answered = resolve))
  const firstScreen = firstAnswered.then(() => new Promise<void>((resolve) => setTimeout(resolve, FIRST_SCREEN_DRAWN_MS)))
  let gone = false
  onScopeDispose(() => (gone = true))

  /** `load` as the tab runs it: its first run holds the pictures and tells when the first screen is drawn */
  function watchFirst(load: () => ContentLoad): () => Promise<boolean> {
    return () => {
      const { banners, whole } = load()
      if (first) {
        first = false
        holdFor(banners.then(() => leadPicture.value))
        void whole.finally(answered)
      }
      return whole
    }
  }

  /** runs `task` once the tab's first screen has been drawn, its pictures included; never once the tab is gone */
  function afterFirstScreen(task: () => void): void {
    void firstScreen.then(() => gone || task())
  }

  return { watchFirst, afterFirstScreen }
}
