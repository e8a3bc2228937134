/*
 * Holds the state and actions of the two binding forms, mobile and e-mail. Both submit through one
 * helper, which shows the toast and goes back only after the server has accepted. The mobile form
 * also wires the countdown button to refs the page can draw.
 */
import { reactive, ref } from 'vue'
import { boundEmail, boundMobilePhone, smsVerification } from '@/api/account'
import { uiHelper } from '@/app/uiHelper'
import { useAction, type ActionContext } from '@/app/useAction'
import { onUnload } from '@/runtime'
import { useUserStore } from '@/store'
import { createCodeButton, GET_CODE } from './codeCountdown'
import { emailProblem } from './contactRules'

/** "确定" of a binding form: on success "提交成功" and back to the opener. */
async function submitBinding(context: ActionContext, bind: () => Promise<unknown>): Promise<void> {
  await context.step('提交中...', bind)
  uiHelper.showToast('提交成功')
  context.back()
}

export function useBoundMobile() {
  const store = useUserStore()
  const form = reactive({ smsPhone: '', smsCode: '' })
  const codeText = ref(GET_CODE)
  const codeWaiting = ref(false)
  // The button keeps its state in plain variables, so each change is copied into refs for the
  // template to follow.
  const code = createCodeButton((text, waiting) => {
    codeText.value = text
    codeWaiting.value = waiting
  })
  onUnload(() => code.stop())

  const sendCode = useAction(async (context) => {
    // The countdown outlasts the request by 61 seconds, so a guard on the running request alone
    // would let taps through.
    if (code.waiting()) return
    if (!form.smsPhone) return uiHelper.showToast('请输入手机号')
    // Set only after the number check; otherwise an empty field would leave the button waiting.
    code.sending()
    try {
      await context.step('发送中...', () => smsVerification(form.smsPhone))
    } catch (error) {
      code.reset()
      // Thrown on so that the action still reports the failure; swallowing it would also run on to
      // the success toast and start the countdown.
      throw error
    }
    uiHelper.showToast('请查收短信验证码')
    code.sent()
  })

  // sent as typed, empty or not: the server says what is wrong
  const bind = useAction((context) => submitBinding(context, () => boundMobilePhone(form.smsPhone, form.smsCode, store.userId)))

  return { form, codeText, codeWaiting, sendCode: () => sendCode.run(), busy: bind.busy, bind: () => bind.run() }
}

export function useBoundEmail() {
  const store = useUserStore()
  const email = ref('')

  const bind = useAction(async (context) => {
    const problem = emailProblem(email.value)
    if (problem) return uiHelper.showToast(problem)
    await submitBinding(context, () => boundEmail(email.value, store.userId))
  })

  return { email, busy: bind.busy, bind: () => bind.run() }
}
