/*
 * Signs the student in: the inputs are checked before any request, the server's answer is judged
 * by loginRules, and only an accepted record reaches the store.
 */
import { reactive } from 'vue'
import { login } from '@/api/account'
import { uiHelper } from '@/app/uiHelper'
import { useAction } from '@/app/useAction'
import { useUserStore } from '@/store'
import { formProblem, judgeLoginRecord, type LoginForm } from './loginRules'

const OUTCOME_TOAST_MS = 1000

export function useLogin() {
  const form = reactive<LoginForm>({ phone: '', password: '', agree: false })
  const store = useUserStore()

  // a second tap before the loading mask covers the screen must not sign in twice
  const signIn = useAction(async (context) => {
    const problem = formProblem(form)
    if (problem) return uiHelper.showToast(problem)
    const record = await context.step('登录中...', () => login(form.phone, form.password))
    const verdict = judgeLoginRecord(record)
    // A refusal ends here, so the page stays open with its inputs.
    if (!verdict.ok) return uiHelper.showToast(verdict.message, OUTCOME_TOAST_MS)
    uiHelper.showToast('登录成功', OUTCOME_TOAST_MS)
    await store.signIn(verdict.info)
    // The page is left only after the store has finished signing in.
    context.back()
  })

  return { form, busy: signIn.busy, submit: () => signIn.run() }
}
