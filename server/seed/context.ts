import type { FileStore } from '../files/store'

/** What a seed module may use: the file store for its pictures, and the settings of this run. */
export interface SeedContext {
  files: FileStore
  /** the file server's origin, for the full picture addresses that records carry */
  fileOrigin: string
  demoPassword: string
}
