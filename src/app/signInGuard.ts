import { useUserStore } from '@/store'
import { navTo } from './navTo'
import { LOGIN_PAGE } from './pages'

/** True when signed in; otherwise opens the sign-in page and answers false. */
export function requireSignIn(): boolean {
  if (useUserStore().hasLogin) return true
  navTo(LOGIN_PAGE)
  return false
}

/** The action as a tap handler that opens the sign-in page instead while signed out. */
export function whenSignedIn<Args extends unknown[]>(action: (...args: Args) => void): (...args: Args) => void {
  return (...args) => {
    if (requireSignIn()) action(...args)
  }
}
