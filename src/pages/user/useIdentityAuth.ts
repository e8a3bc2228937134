import { uiHelper } from '@/app/uiHelper'
import { reactive } from 'vue'
import { getIdentityAuthByAccountId } from '@/api/account'
import { authFieldsOf, emptyAuthFields } from './authDisplay'

/** The signed-in student's identity-authentication state, as the me tab shows it. */
export function useIdentityAuth() {
  const auth = reactive(emptyAuthFields())
  // shows in quick succession send several queries; only the newest answer counts
  let latest = 0

  async function load(accountId: string | number): Promise<void> {
    const ticket = ++latest
    try {
      const record = await getIdentityAuthByAccountId(accountId)
      if (ticket === latest) Object.assign(auth, authFieldsOf(record))
    } catch (error) {
      if (ticket === latest) uiHelper.showError(error)
    }
  }

  return { auth, load }
}
