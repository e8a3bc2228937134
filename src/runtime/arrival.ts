import { onScopeDispose, ref, watch, type Ref } from 'vue'

/** how long a page that just appeared, or whose content just appeared, takes no taps */
export const ARRIVAL_MS = 300

let first = true

/**
 * True for a moment after the page is shown and after its content is drawn: a tap meant for the
 * page before (a quick second tap on the button that opened this one) must not land on whatever
 * appeared under the finger. Keys are unaffected.
 */
export function useArrival(shown: () => boolean, drawn: () => boolean): Readonly<Ref<boolean>> {
  const arriving = ref(false)
  // the page the app opens at: no tap came before it (and it must draw as index.html's launch screen does)
  let opening = first && shown()
  first = false
  let timer: ReturnType<typeof setTimeout> | undefined
  const stop = () => {
    clearTimeout(timer)
    arriving.value = false
  }
  watch(
    () => shown() && (drawn() ? 'drawn' : 'shown'),
    (state) => {
      if (!state) {
        opening = false
        return stop()
      }
      if (opening) return
      clearTimeout(timer)
      arriving.value = true
      timer = setTimeout(() => (arriving.value = false), ARRIVAL_MS)
    },
    { immediate: true },
  )
  onScopeDispose(() => clearTimeout(timer))
  return arriving
}
