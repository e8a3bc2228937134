/*
 * Keeps the form state and runs the calls for binding a mobile phone or an email address to the
 * account. Both composables send through useBindingSubmit, which runs the call with a loading
 * text, shows the error or the success toast, and goes back. The mobile one also asks for an SMS
 * code and mirrors the code button's text and waiting state into refs.
 */
import { reactive, ref } from 'vue'
import { boundEmail, boundMobilePhone, smsVerification } from '@/api/account'
import { uiHelper } from '@/app/uiHelper'
import { useBusy, withLoading } from '@/app/useBusy'
import { navigateBack, onUnload } from '@/runtime'
import { useUserStore } from '@/store'
import { createCodeButton, GET_CODE } from './codeCountdown'
import { emailProblem } from './contactRules'

/** "确定" of a binding form: one call at a time; on success "提交成功" and back to the opener. */
function useBindingSubmit() {
  const { busy, run } = useBusy()
  // Turns false on unload, so that work finishing later does not touch a closed page.
  let open = true
  onUnload(() => {
    open = false
  })

  const submit = (bind: () => Promise<unknown>) =>
    run(async () => {
      try {
        await withLoading('提交中...', bind)
      } catch (error) {
        uiHelper.showError(error)
        // Leaves the page and its input in place for another try.
        return
      }
      uiHelper.showToast('提交成功')
      // the browser's back may have closed the page while the call ran
      if (open) navigateBack()
    })

  return { busy, submit, isOpen: () => open }
}

export function useBoundMobile() {
  const store = useUserStore()
  const form = reactive({ smsPhone: '', smsCode: '' })
  const codeText = ref(GET_CODE)
  const codeWaiting = ref(false)
  const code = createCodeButton((text, waiting) => {
    codeText.value = text
    codeWaiting.value = waiting
  })
  const { busy, submit, isOpen } = useBindingSubmit()
  onUnload(() => code.stop())

  async function sendCode(): Promise<void> {
    if (code.waiting()) return
    if (!form.smsPhone) {
      uiHelper.showToast('请输入手机号')
      return
    }
    code.sending()
    try {
      await withLoading('发送中...', () => smsVerification(form.smsPhone))
    } catch (error) {
      uiHelper.showError(error)
      // Ends the waiting begun by sending(), so that a code can be asked for again after a
      // failure.
      code.reset()
      return
    }
    // When the page closed during the call, stop() has already run, and nothing later would end
    // what sent() starts.
    if (!isOpen()) return
    uiHelper.showToast('请查收短信验证码')
    code.sent()
  }

  // sent as typed, empty or not: the server says what is wrong
  const bind = () => submit(() => boundMobilePhone(form.smsPhone, form.smsCode, store.userId))

  return { form, codeText, codeWaiting, sendCode, busy, bind }
}

export function useBoundEmail() {
  const store = useUserStore()
  const email = ref('')
  const { busy, submit } = useBindingSubmit()

  function bind(): void {
    // Unlike the mobile form, the address is checked here, and a problem is shown without calling
    // the server.
    const problem = emailProblem(email.value)
    if (problem) {
      uiHelper.showToast(problem)
      return
    }
    void submit(() => boundEmail(email.value, store.userId))
  }

  return { email, busy, bind }
}
