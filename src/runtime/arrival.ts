import { onScopeDispose, ref, watch, type Ref } from 'vue'

/** how long a page that just appeared, or whose content just appeared, takes no taps */
export const ARRIVAL_MS = 300

/**
 * True for a moment after the page is shown and after its content is drawn: a tap meant for the
 * page before (a quick second tap on the button that opened this one) must not land on whatever
 * appeared under the finger. Keys are unaffected.
 */
export function useArrival(shown: () => boolean, drawn: () => boolean): Readonly<Ref<boolean>> {
  const arriving = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  const settle = () => {
    clearTimeout(timer)
    arriving.value = true
    timer = setTimeout(() => (arriving.value = false), ARRIVAL_MS)
  }
  watch(
    () => shown() && (drawn() ? 'drawn' : 'shown'),
    (state) => (state ? settle() : ((arriving.value = false), clearTimeout(timer))),
    { immediate: true },
  )
  onScopeDispose(() => clearTimeout(timer))
  return arriving
}
