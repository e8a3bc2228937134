import { ref } from 'vue'
import { quitApp } from '@/app/appServices'

/**
 * The home tab's update check with its code loaded at the first check, not with the tab: it draws
 * nothing until the server answers, so it need not hold up the tab's first screen. Checks made
 * while the code loads run in order once it is in hand; a failed load is tried again at the next.
 */
export function useAppUpdateLater() {
  const appForceUpdate = ref(false)
  let checker: Promise<(firstOpen: boolean) => void> | undefined

  function checkUpdate(firstOpen: boolean): void {
    checker ??= import('./useAppUpdate').then(({ useAppUpdate }) => useAppUpdate(appForceUpdate).checkUpdate)
    checker.then(
      (check) => check(firstOpen),
      () => (checker = undefined),
    )
  }

  return { appForceUpdate, checkUpdate, quitApp }
}
