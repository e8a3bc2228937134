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

function deviceKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const db = await openDb()
    const existing = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID))
    if (existing) return existing
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
    await idb(db, 'readwrite', (s) => s.put(key, KEY_ID))
    return key
  })()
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
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(iv) },
        await deviceKey(),
        fromBase64(data ?? ''),
      )
      return new TextDecoder().decode(plain)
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
