// The app's service worker as a journey sees it: installed, what its caches and IndexedDB hold, and
// a new version of it put where the client is served.
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { expect, type Page } from '@playwright/test'

export const SAVED_NOTICE = '网络不可用，显示的是上次保存的内容'

/** Waits until the worker is in charge of the page: from then on the page's requests go through it. */
export async function workerInCharge(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', undefined, { timeout: 20_000 })
}

/** Every cache by name, with the addresses it holds. */
export function cachedAddresses(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const all: Record<string, string[]> = {}
    for (const name of await caches.keys()) all[name] = (await (await caches.open(name)).keys()).map((request) => request.url)
    return all
  })
}

/** Every record of every IndexedDB database of the origin, as text, by "database/store". */
export function indexedDbRecords(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const all: Record<string, string[]> = {}
    const asked = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result)
        request.onerror = () => reject(request.error)
      })
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue
      const db = await asked(indexedDB.open(name))
      for (const store of db.objectStoreNames) {
        const records = db.transaction(store).objectStore(store)
        const [keys, values] = await Promise.all([asked(records.getAllKeys()), asked(records.getAll())])
        // a CryptoKey has no text: its name stands for it
        all[`${name}/${store}`] = keys.map((key, i) => JSON.stringify([key, values[i] instanceof CryptoKey ? 'CryptoKey' : values[i]]))
      }
      db.close()
    }
    return all
  })
}

/** The worker's cache of answers for anyone, and those of sign-ins. */
export const answerCaches = (caches: Record<string, string[]>) => ({
  public: Object.entries(caches).filter(([name]) => name.includes('-answers-') && name.endsWith('-public')).flatMap(([, urls]) => urls),
  personal: Object.entries(caches).filter(([name]) => name.includes('-account-')),
})

/** The page's browser checks for a new worker now, as it does by itself from time to time. */
export async function checkForNewVersion(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.getRegistration().then((registration) => registration?.update()))
}

/** Whether a new version's worker waits to take over. */
export const newWorkerWaiting = (page: Page) =>
  page.evaluate(() => navigator.serviceWorker.getRegistration().then((registration) => Boolean(registration?.waiting)))

/**
 * Serves a new version's worker from now on, as a deployment would: one file of the build has a new
 * revision (the build the journeys run on is in E2E_OUT_DIR). `restore` puts the built worker back.
 */
export function deployNewWorker(file = 'favicon.svg'): { revision: string; restore(): void } {
  const worker = join(process.env.E2E_OUT_DIR ?? 'dist-e2e', 'sw.js')
  const built = readFileSync(worker, 'utf8')
  const entry = new RegExp(`"revision":"\\w+","url":"${file.replace('.', '\\.')}"`)
  if (!entry.test(built)) throw new Error(`the built worker keeps no ${file}`)
  const revision = `deployed${Date.now()}`
  writeFileSync(worker, built.replace(entry, `"revision":"${revision}","url":"${file}"`))
  return { revision, restore: () => writeFileSync(worker, built) }
}

/** the notice the app shows over every page while the answers shown are the kept ones */
export function savedNotice(page: Page) {
  return page.getByRole('status').filter({ hasText: SAVED_NOTICE })
}

export async function expectNoSavedNotice(page: Page): Promise<void> {
  await expect(page.getByText(SAVED_NOTICE)).toHaveCount(0)
}

/** the offer of a new version, with its button */
export function newVersionPrompt(page: Page) {
  return page.getByRole('status').filter({ hasText: '发现新版本' })
}
