import { usePlatform } from '@/platform'
import type { UserInfo } from '@/api/accountTypes'
import { USER_INFO_KEY } from '@/config/storageKeys'

function isRecord(value: unknown): value is UserInfo {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The stored record, or null. A record that cannot be read or parsed is removed and counts as none. */
export async function getUserInfo(): Promise<UserInfo | null> {
  const store = usePlatform().secureStore
  try {
    const text = await store.get(USER_INFO_KEY)
    if (text === null) return null
    const value: unknown = JSON.parse(text)
    if (isRecord(value)) return value
  } catch {
    // fall through: an unreadable record is as good as none
  }
  usePlatform().log('stored user record unreadable; removed')
  await store.remove(USER_INFO_KEY).catch(() => undefined)
  return null
}

export async function setUserInfo(info: UserInfo): Promise<void> {
  await usePlatform().secureStore.set(USER_INFO_KEY, JSON.stringify(info))
}

export async function removeUserInfo(): Promise<void> {
  await usePlatform().secureStore.remove(USER_INFO_KEY)
}

/**
 * The answers kept on the device for use without a network, of every sign-in: those of the
 * ended one (its token) still on their way are not kept either.
 */
export async function forgetKeptAnswers(ended?: string): Promise<void> {
  await usePlatform().offline.forgetSignIns(ended)
}
