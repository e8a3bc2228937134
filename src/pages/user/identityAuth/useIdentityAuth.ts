import { reactive } from 'vue'
import { getIdentityAuthByAccountId } from '@/api/account'
import { useAction } from '@/app/useAction'
import { authFieldsOf, emptyAuthFields } from './authDisplay'

/** The signed-in student's identity-authentication state, as the me tab shows it. */
export function useIdentityAuth() {
  const auth = reactive(emptyAuthFields())

  // shows in quick succession send several queries; only the newest answer counts
  const load = useAction(
    async (context, accountId: string | number) => {
      Object.assign(auth, authFieldsOf(await context.live(getIdentityAuthByAccountId(accountId))))
    },
    { mode: 'latest' },
  )

  return { auth, load: (accountId: string | number) => load.run(accountId) }
}
