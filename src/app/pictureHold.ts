import { computed, inject, provide, ref, watch, type InjectionKey, type Ref } from 'vue'

// A page whose first screen is led by one large picture can hold its other pictures until that
// one is painted: on a slow line a dozen covers would otherwise share the line with it. Nothing
// is held longer than HOLD_MS, and a picture once shown stays.

const HOLD_MS = 3000
/** the lead picture's Element Timing name: the browser reports when it is painted */
export const LEAD_TIMING = 'lead-picture'

interface PictureHold {
  held: Ref<boolean>
  /** the lead picture, never held */
  lead: Ref<string>
  leadSettled(event: Event): void
}

const HOLD: InjectionKey<PictureHold> = Symbol('pictureHold')

/** Calls `done` once the lead picture has been painted; returns what stops waiting. */
function afterPaint(done: () => void): () => void {
  if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('element')) {
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done)))
    return () => undefined
  }
  const observer = new PerformanceObserver((list) => {
    if (!list.getEntries().some((entry) => (entry as PerformanceEntry & { identifier?: string }).identifier === LEAD_TIMING)) return
    observer.disconnect()
    setTimeout(done)
  })
  observer.observe({ type: 'element', buffered: true })
  return () => observer.disconnect()
}

/** For a page's setup: the pictures drawn inside it can be held for its lead picture. */
export function providePictureHold() {
  let timer: ReturnType<typeof setTimeout> | undefined
  // the strip shows the lead several times: one wait for its paint is enough
  let stopWaiting: (() => void) | undefined
  const release = () => {
    clearTimeout(timer)
    stopWaiting?.()
    stopWaiting = undefined
    hold.held.value = false
  }
  const hold: PictureHold = {
    held: ref(false),
    lead: ref(''),
    leadSettled: (event) => {
      // a lead that failed holds nothing up
      if (event.type !== 'load') release()
      else stopWaiting ??= afterPaint(release)
    },
  }
  provide(HOLD, hold)

  /** Holds the page's pictures until the one `lead` names has been painted or has failed; naming none frees them. */
  function holdFor(lead: Promise<string>): void {
    hold.held.value = true
    clearTimeout(timer)
    timer = setTimeout(release, HOLD_MS)
    lead.then((url) => (url ? (hold.lead.value = url) : release()), release)
  }

  return { holdFor }
}

/**
 * A picture of a page that may hold it: `shown` is its address once it may show ('' until then),
 * `timing` its Element Timing name, and `settled` is for its load and error events.
 */
export function useHeldPicture(src: () => string) {
  const hold = inject(HOLD, null)
  const free = ref(!hold?.held.value)
  if (hold && !free.value) {
    const stop = watch(hold.held, (held) => {
      if (held) return
      free.value = true
      stop()
    })
  }
  const isLead = computed(() => !!hold && src() === hold.lead.value)
  return {
    shown: computed(() => (free.value || isLead.value ? src() : '')),
    timing: computed(() => (isLead.value ? LEAD_TIMING : undefined)),
    settled: (event: Event) => isLead.value && hold?.held.value && hold.leadSettled(event),
  }
}
