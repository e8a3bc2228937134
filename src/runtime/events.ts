type Listener<T> = (payload: T) => void

export interface EventChannel<Events extends Record<string, unknown>> {
  /** returns the matching off() */
  on<K extends keyof Events & string>(name: K, listener: Listener<Events[K]>): () => void
  off<K extends keyof Events & string>(name: K, listener: Listener<Events[K]>): void
  /** synchronous: every current subscriber has run when emit returns */
  emit<K extends keyof Events & string>(name: K, ...payload: Events[K] extends undefined ? [] : [Events[K]]): void
}

export function createEventChannel<Events extends Record<string, unknown>>(
  onError: (name: string, error: unknown) => void = () => undefined,
): EventChannel<Events> {
  const listeners = new Map<string, Set<Listener<never>>>()
  return {
    on(name, listener) {
      let set = listeners.get(name)
      if (!set) listeners.set(name, (set = new Set()))
      set.add(listener as Listener<never>)
      return () => this.off(name, listener)
    },
    off(name, listener) {
      listeners.get(name)?.delete(listener as Listener<never>)
    },
    emit(name, ...payload) {
      // a copy, so a listener that unsubscribes while handling does not skip its neighbour
      for (const listener of [...(listeners.get(name) ?? [])]) {
        try {
          ;(listener as Listener<unknown>)(payload[0])
        } catch (error) {
          // one broken page must not keep the others from hearing the event
          onError(name, error)
        }
      }
    },
  }
}
