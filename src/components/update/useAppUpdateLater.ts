import { ref } from 'vue'
import { quitApp } from '@/app/appServices'
import { lazyModule } from '@/app/lazyModule'

const updateCode = lazyModule(() => import('./useAppUpdate'), 'useAppUpdate')

/**
 * The home tab's update check with its code loaded at the first check, not with the tab: it draws
 * nothing until the server answers, so it need not hold up the tab's first screen. Checks made
 * while the code loads run in order once it is in hand; a failed load is tried again at the next
 * check, never by loading the document again under the student.
 */
export function useAppUpdateLater() {
  const appForceUpdate = ref(false)
  let check: ((firstOpen: boolean) => void) | undefined

  function checkUpdate(firstOpen: boolean): void {
    updateCode().then(
      ({ useAppUpdate }) => (check ??= useAppUpdate(appForceUpdate).checkUpdate)(firstOpen),
      () => undefined,
    )
  }

  return { appForceUpdate, checkUpdate, quitApp }
}
