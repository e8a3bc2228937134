import { readonly, ref, type Ref } from 'vue'
import { uiHelper } from './uiHelper'

export interface Busy {
  /** true while the action runs */
  busy: Readonly<Ref<boolean>>
  /** Runs the action unless one is still running: a second tap before the first answers starts nothing (resolves undefined). */
  run<T>(action: () => Promise<T>): Promise<T | undefined>
}

/** Single flight for one control's action. */
export function useBusy(): Busy {
  const busy = ref(false)
  async function run<T>(action: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await action()
    } finally {
      busy.value = false
    }
  }
  return { busy: readonly(busy), run }
}

/** The loading indicator over a call, hidden whether it answers or fails; inside `run` for single flight. */
export async function withLoading<T>(title: string, call: () => Promise<T>): Promise<T> {
  uiHelper.showLoading(title)
  try {
    return await call()
  } finally {
    uiHelper.hideLoading()
  }
}
