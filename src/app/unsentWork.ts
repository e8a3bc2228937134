// Pages that hold work the student has not sent yet (an exam's answers) say so here, for as long as
// they live. Nothing closes such a page by itself: an ended sign-in opens the sign-in page over it
// instead of showing the me tab, and closing or reloading the browser's tab asks first.
import { getCurrentScope, onScopeDispose } from 'vue'
import { usePlatform } from '@/platform'

const checks = new Set<() => boolean>()

/** Some open page holds work not sent yet. */
export function holdsUnsentWork(): boolean {
  return [...checks].some((check) => check())
}

/** The calling page holds unsent work whenever `check` says so, until the page is closed. */
export function useUnsentWork(check: () => boolean): void {
  checks.add(check)
  const stopAsking = usePlatform().app.askBeforeClose(check)
  if (getCurrentScope()) {
    onScopeDispose(() => {
      checks.delete(check)
      stopAsking()
    })
  }
}
