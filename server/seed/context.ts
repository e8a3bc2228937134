import type { FileStore } from '../files/store'

/** What a seed module may use: the file store for its pictures, and the settings of this run. */
export interface SeedContext {
  files: FileStore
  /** the file server's origin, for the full picture addresses that records carry */
  fileOrigin: string
  demoPassword: string
  /**
   * In test mode: a few records carry hostile markup and file names in place of their ordinary
   * texts, for the tests of what the app lets through. The demo never shows them.
   */
  hostile: boolean
}
