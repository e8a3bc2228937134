import type { KeyValueStorage } from '../types'

const PREFIX = 'lanchuan:'

/** the localStorage name a key is kept under */
export const storedName = (key: string) => PREFIX + key

export const webStorage: KeyValueStorage = {
  get: (key) => localStorage.getItem(storedName(key)),
  set: (key, value) => localStorage.setItem(storedName(key), value),
  remove: (key) => localStorage.removeItem(storedName(key)),
}
