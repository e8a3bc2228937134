import type { Api } from '../http/api'
import { accountRoutes } from './account'
import { addressRoutes } from './address'
import { dictRoutes } from './dict'
import { identityRoutes } from './identity'
import { orgRoutes } from './org'
import { profileRoutes } from './profile'
import { releaseRoutes } from './release'

/** Every domain of the application server; a new domain adds its module here. */
export const appDomains: ((api: Api) => void)[] = [
  accountRoutes,
  profileRoutes,
  identityRoutes,
  orgRoutes,
  dictRoutes,
  addressRoutes,
  releaseRoutes,
]
