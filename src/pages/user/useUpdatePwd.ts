/*
 * Checks the inputs by passwordProblem, sends the change for the signed-in account, and reports
 * the outcome by a toast.
 */
import { reactive } from 'vue'
import { updateAccountPassword } from '@/api/account'
import { uiHelper } from '@/app/uiHelper'
import { useAction } from '@/app/useAction'
import { useUserStore } from '@/store'
import { passwordProblem, type PasswordForm } from './contactBinding/contactRules'

/** The password change; the page stays open with its inputs whatever the outcome. */
export function useUpdatePwd() {
  const store = useUserStore()
  const form = reactive<PasswordForm>({ oldPwd: '', newPwd: '', confirmPwd: '' })

  const change = useAction(async (context) => {
    const problem = passwordProblem(form)
    if (problem) return uiHelper.showToast(problem)
    // The new password goes before the old one, the reverse of their order in the form.
    const changed = await context.step('...', () => updateAccountPassword(store.userId, form.newPwd, form.oldPwd))
    // A falsy answer counts as failed even though the call itself went through.
    uiHelper.showToast(changed ? '密码设置成功' : '密码设置失败!')
  })

  return { form, busy: change.busy, change: () => change.run() }
}
