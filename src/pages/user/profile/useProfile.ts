import { reactive } from 'vue'
import { getAccountInfoByAccountId } from '@/api/account'
import { getListDictByTypeCode } from '@/api/school'
import { gradeCode } from '@/config/dictCodes'
import { useAction } from '@/app/useAction'
import { useUserStore } from '@/store'
import { emptyProfile, profileFieldsOf } from './profileDisplay'

/** The account record as the profile page shows it, loaded again at every show. */
export function useProfile() {
  const profile = reactive(emptyProfile())
  const store = useUserStore()

  // shows in quick succession send several loads; only the newest answer counts
  const load = useAction(
    async (context) => {
      const grades = await context.live(getListDictByTypeCode(gradeCode, store.tenantId))
      const record = await context.live(getAccountInfoByAccountId(store.userId))
      if (record) Object.assign(profile, profileFieldsOf(record, grades))
    },
    { mode: 'latest' },
  )

  return { profile, load: () => load.run() }
}
