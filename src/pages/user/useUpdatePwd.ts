/*
 * Checks the three password inputs, sends the change for the signed-in account and reports the
 * outcome in a toast. Calls go through the busy guard, whose flag the page receives along with the
 * form.
 */
import { reactive } from 'vue'
import { updateAccountPassword } from '@/api/account'
import { uiHelper } from '@/app/uiHelper'
import { useBusy, withLoading } from '@/app/useBusy'
import { useUserStore } from '@/store'
import { passwordProblem, type PasswordForm } from './contactRules'

/** The password change; the page stays open with its inputs whatever the outcome. */
export function useUpdatePwd() {
  const store = useUserStore()
  const form = reactive<PasswordForm>({ oldPwd: '', newPwd: '', confirmPwd: '' })
  const { busy, run } = useBusy()

  async function change(): Promise<void> {
    const problem = passwordProblem(form)
    if (problem) {
      uiHelper.showToast(problem)
      return
    }
    let changed: unknown
    try {
      // The new password is passed before the old one; both are plain arguments, so swapping them
      // would go unnoticed by the compiler.
      changed = await withLoading('...', () => updateAccountPassword(store.userId, form.newPwd, form.oldPwd))
    } catch (error) {
      uiHelper.showError(error)
      return
    }
    uiHelper.showToast(changed ? '密码设置成功' : '密码设置失败!')
  }

  return { form, busy, change: () => run(change) }
}
