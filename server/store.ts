import type { SeedContext } from './seed/context'
import { seedAccounts, type Account } from './seed/accounts'
import { seedAddresses, type Addresses } from './seed/address'
import { seedCategories, type CategoryNode } from './seed/category'
import { seedDictionaries, type DictEntry } from './seed/dict'
import { seedOrganisation, type Organisation } from './seed/org'
import { seedReleases, type AppRelease, type AppType } from './seed/releases'

export interface SmsCode {
  code: string
  sentAt: number
}

/** Everything the application server knows; rebuilt from the seed on reset. A new domain adds its member here. */
export interface Store {
  organisation: Organisation
  dicts: Map<string, DictEntry[]>
  categories: Map<string, CategoryNode[]>
  addresses: Addresses
  releases: Map<AppType, AppRelease | null>
  accounts: Account[]
  /** the last code sent, by mobile number */
  smsCodes: Map<string, SmsCode>
}

export function seedStore(ctx: SeedContext): Store {
  const organisation = seedOrganisation()
  const dicts = seedDictionaries()
  return {
    organisation,
    dicts,
    categories: seedCategories(),
    addresses: seedAddresses(),
    releases: seedReleases(ctx),
    accounts: seedAccounts(ctx, organisation, dicts),
    smsCodes: new Map(),
  }
}
