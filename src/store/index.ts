/*
 * Makes the app's Pinia instance and re-exports the user store with its record types.
 */
import { createPinia } from 'pinia'

export { useUserStore } from './modules/user'
export type { UserInfo, UcOrganizationDto } from '@/api/accountTypes'

export function createStore() {
  return createPinia()
}
