import { createPinia } from 'pinia'

export { useUserStore } from './modules/user'
export type { UserInfo, UcOrganizationDto } from './modules/user'

export function createStore() {
  return createPinia()
}
