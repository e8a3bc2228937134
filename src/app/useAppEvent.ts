import { onLoad, onUnload } from '@/runtime'
import { appEvents, type AppEvents } from '@/events'

/** A page hears the event from its load to its unload, so a page below the top still hears it. */
export function useAppEvent<K extends keyof AppEvents & string>(name: K, handler: (payload: AppEvents[K]) => void): void {
  let off = () => {}
  onLoad(() => {
    off = appEvents.on(name, handler)
  })
  onUnload(() => off())
}
