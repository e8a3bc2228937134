import type { FileStore } from './files/store'
import { Sessions } from './sessions'
import { seedStore, type Store } from './store'
import type { SeedContext } from './seed/context'

/** What every route of the application server reaches: the data, the files, the sign-ins. */
export interface ServerContext {
  /** replaced whole on reset, so read it at call time, never keep it */
  readonly store: Store
  readonly files: FileStore
  readonly sessions: Sessions
  readonly fileOrigin: string
  /** back to the seed: data, files and sign-ins */
  reset(): Promise<void>
}

export async function createContext(seed: SeedContext): Promise<ServerContext> {
  const sessions = new Sessions()
  let store = await seedStore(seed)
  return {
    get store() {
      return store
    },
    files: seed.files,
    sessions,
    fileOrigin: seed.fileOrigin,
    async reset() {
      seed.files.clear()
      sessions.endAll()
      store = await seedStore(seed)
    },
  }
}
