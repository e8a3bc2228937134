import type { KeyValueStorage, SecureStore } from '../types'

// Secrets are sealed with AES-GCM under a key that cannot leave the browser: the key is created
// non-extractable and kept in IndexedDB; only the sealed text reaches the key-value storage.
const DB_NAME = 'lanchuan-keys'
const STORE = 'keys'
const KEY_ID = 'secure-store'
const SEALED_PREFIX = 'sealed:'

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1)
    request.onupgradeneeded = () => request.result.createObjectStore(STORE)
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error)
  })
}

function idb<T>(db: IDBDatabase, mode: IDBTransactionMode, act: (s: IDBObjectStore) => IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    const request = act(db.transaction(STORE, mode).objectStore(STORE))
    request.onsuccess = () => resolve(request.result as T)
    request.onerror = () => reject(request.error)
  })
}

let keyPromise: Promise<CryptoKey> | null = null

/** what was kept under the key's name may be anything: only a working AES-GCM key counts */
function isDeviceKey(value: unknown): value is CryptoKey {
  return (
    value instanceof CryptoKey &&
    value.algorithm.name === 'AES-GCM' &&
    value.usages.includes('encrypt') &&
    value.usages.includes('decrypt')
  )
}

async function loadDeviceKey(): Promise<CryptoKey> {
  const db = await openDb()
  const existing = await idb<unknown>(db, 'readonly', (s) => s.get(KEY_ID))
  if (isDeviceKey(existing)) return existing
  // a damaged key is replaced; what it sealed no longer opens and is dropped when read
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
  await idb(db, 'readwrite', (s) => s.put(key, KEY_ID))
  return key
}

function deviceKey(): Promise<CryptoKey> {
  // a failed lookup (storage blocked for the moment) is tried again next time
  keyPromise ??= loadDeviceKey().catch((error: unknown) => {
    keyPromise = null
    throw error
  })
  return keyPromise
}

function toBase64(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes))
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0))
}

export function createSecureStore(storage: KeyValueStorage): SecureStore {
  return {
    async get(name) {
      const sealed = storage.get(name)
      if (sealed === null) return null
      if (!sealed.startsWith(SEALED_PREFIX)) throw new Error('not sealed')
      const [iv, data] = sealed.slice(SEALED_PREFIX.length).split('.')
      const key = await deviceKey()
      try {
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: fromBase64(iv) }, key, fromBase64(data ?? ''))
        return new TextDecoder().decode(plain)
      } catch (error) {
        // sealed under another key (or damaged): it can never be opened again
        storage.remove(name)
        throw error
      }
    },
    async set(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12))
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await deviceKey(), new TextEncoder().encode(value))
      storage.set(name, `${SEALED_PREFIX}${toBase64(iv)}.${toBase64(new Uint8Array(data))}`)
    },
    async remove(name) {
      storage.remove(name)
    },
  }
}
