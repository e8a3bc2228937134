import type { KeyValueStorage } from '../types'

const PREFIX = 'lanchuan:'

export const webStorage: KeyValueStorage = {
  get: (key) => localStorage.getItem(PREFIX + key),
  set: (key, value) => localStorage.setItem(PREFIX + key, value),
  remove: (key) => localStorage.removeItem(PREFIX + key),
}
