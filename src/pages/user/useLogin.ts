/*
 * Signs a user in from a reactive form: the input is checked, the login call made, its answer
 * judged, the session stored and other pages told to refresh. A form problem, a failed call or a
 * refused record is shown to the user and leaves the page open with its inputs.
 */
import { reactive } from 'vue'
import { login } from '@/api/account'
import {
  COURSE_REFRESH,
  emitAll,
  HOME_REFRESH,
  RESOURCE_DETAIL_REFRESH,
  RESOURCE_REFRESH,
  STUDY_DETAIL_REFRESH,
  STUDY_LEARING_REFRESH,
  STUDY_REFRESH,
} from '@/app/events'
import { uiHelper } from '@/app/uiHelper'
import { useBusy, withLoading } from '@/app/useBusy'
import { navigateBack, onUnload } from '@/runtime'
import { useUserStore } from '@/store'
import { formProblem, judgeLoginRecord, type LoginForm } from './loginRules'

const SIGN_IN_EVENTS = [
  HOME_REFRESH,
  RESOURCE_REFRESH,
  RESOURCE_DETAIL_REFRESH,
  STUDY_REFRESH,
  STUDY_DETAIL_REFRESH,
  STUDY_LEARING_REFRESH,
  COURSE_REFRESH,
] as const

const OUTCOME_TOAST_MS = 1000

export function useLogin() {
  const form = reactive<LoginForm>({ phone: '', password: '', agree: false })
  // a second tap before the loading mask covers the screen must not sign in twice
  const { busy, run } = useBusy()
  const store = useUserStore()
  let open = true
  onUnload(() => {
    open = false
  })

  async function accept(record: unknown): Promise<void> {
    const verdict = judgeLoginRecord(record)
    if (!verdict.ok) {
      uiHelper.showToast(verdict.message, OUTCOME_TOAST_MS)
      return
    }
    uiHelper.showToast('登录成功', OUTCOME_TOAST_MS)
    // Awaited before the events go out, so listeners that reload run after the store has finished
    // signing in.
    await store.signIn(verdict.info)
    emitAll(SIGN_IN_EVENTS)
    // the browser's back may have closed the page while the call ran; then its opener stays
    if (open) navigateBack()
  }

  async function signIn(): Promise<void> {
    const problem = formProblem(form)
    if (problem) {
      uiHelper.showToast(problem)
      return
    }
    let record: unknown
    try {
      record = await withLoading('登录中...', () => login(form.phone, form.password))
    } catch (error) {
      uiHelper.showError(error)
      return
    }
    // Reached only when the call itself succeeded; the record may still be a refusal, which is
    // decided in accept.
    await accept(record)
  }

  const submit = () => run(signIn)

  return { form, busy, submit }
}
