import { reactive } from 'vue'
import { getAccountInfoByAccountId } from '@/api/account'
import { getListDictByTypeCode } from '@/api/school'
import { entriesOf } from '@/api/rows'
import { gradeCode } from '@/app/dict'
import { uiHelper } from '@/app/uiHelper'
import { useUserStore } from '@/store'
import { emptyProfile, profileFieldsOf } from './profileDisplay'

/** The account record as the profile page shows it, loaded again at every show. */
export function useProfile() {
  const profile = reactive(emptyProfile())
  const store = useUserStore()
  // shows in quick succession send several loads; only the newest answer counts
  let latest = 0

  async function load(): Promise<void> {
    const ticket = ++latest
    try {
      const grades = entriesOf(await getListDictByTypeCode(gradeCode, store.tenantId))
      const record = await getAccountInfoByAccountId(store.userId)
      if (ticket === latest && record && typeof record === 'object') Object.assign(profile, profileFieldsOf(record, grades))
    } catch (error) {
      if (ticket === latest) uiHelper.showError(error)
    }
  }

  return { profile, load }
}
