import { getCurrentInstance, isRef, onMounted, onScopeDispose, watch, type MaybeRefOrGetter } from 'vue'

type Detach = () => void
type Target = EventTarget | null | undefined

/**
 * Runs `attach` once the component is mounted (at once outside a component, or in one already
 * mounted) and the detachment it returns when the current scope ends.
 */
export function useAttachment(attach: () => Detach): void {
  let detach: Detach | undefined
  let ended = false
  const run = () => {
    if (!ended) detach = attach()
  }
  const instance = getCurrentInstance()
  if (instance && !instance.isMounted) onMounted(run)
  else run()
  onScopeDispose(() => {
    ended = true
    detach?.()
    detach = undefined
  })
}

/**
 * Hears `type` on `target` until the current scope ends. A fixed target is heard from the mount
 * (see `useAttachment`); a ref or getter is followed as it changes, and nothing is heard while it
 * holds no target.
 */
export function useListener<E extends Event = Event>(
  target: MaybeRefOrGetter<Target>,
  type: string,
  handler: (event: E) => void,
  options?: AddEventListenerOptions,
): void {
  const listener = handler as EventListener
  const bind = (on: EventTarget): Detach => {
    on.addEventListener(type, listener, options)
    return () => on.removeEventListener(type, listener, options)
  }
  if (!isRef(target) && typeof target !== 'function') {
    const fixed = target
    if (fixed) useAttachment(() => bind(fixed))
    return
  }
  let detach: Detach | undefined
  const unbind = () => {
    detach?.()
    detach = undefined
  }
  // sync: the listener moves the moment its target does, as a hand-written add and remove would
  watch(
    target,
    (on) => {
      unbind()
      if (on) detach = bind(on)
    },
    { immediate: true, flush: 'sync' },
  )
  onScopeDispose(unbind)
}
