/*
 * Checks that sign-in survives trouble with the key the browser keeps in IndexedDB for sealing
 * stored data. One group of tests overwrites that key with something unusable, the last test makes
 * the first attempt to open the database fail. Both then sign in once more and reload, since a
 * reload shows whether the session was really stored under a working key.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { expectSignedOut, signIn, signInButton, student, toast } from './support/student'

async function expectStillSignedIn(page: Page) {
  await page.reload()
  await expect(page.getByText(student.name)).toBeVisible()
  await expect(signInButton(page)).toBeHidden()
}

async function signOut(page: Page) {
  // so that the next sign-in's toast is the only one
  await expect(toast(page, '登录成功')).toBeHidden()
  await page.getByRole('button', { name: '设置' }).click()
  await page.getByRole('button', { name: '退出登录' }).click()
  await expectSignedOut(page)
}

type Damage = 'text' | 'record' | 'signing key'

/** Puts something that is not the app's sealing key where the browser keeps that key. */
function damageDeviceKey(page: Page, damage: Damage) {
  // The function runs inside the page, so damage has to be handed over as an argument. The wrong
  // key is also made there, since a CryptoKey cannot be passed in from the test.
  return page.evaluate(async (damage) => {
    // Three degrees of damage: no object at all, an object that merely looks like a key, and a
    // real key that can sign but not encrypt.
    const value =
      damage === 'text' ? 'not a key'
      : damage === 'record' ? { type: 'secret', algorithm: { name: 'AES-GCM' } }
      : await crypto.subtle.generateKey({ name: 'HMAC', hash: 'SHA-256' }, false, ['sign'])
    await new Promise<void>((resolve, reject) => {
      const open = indexedDB.open('lanchuan-keys', 1)
      // Runs only when the database does not exist yet at this version; otherwise the store is
      // already there.
      open.onupgradeneeded = () => open.result.createObjectStore('keys')
      open.onerror = () => reject(open.error)
      open.onsuccess = () => {
        const db = open.result
        const put = db.transaction('keys', 'readwrite')
        put.objectStore('keys').put(value, 'secure-store')
        // Waits for the whole transaction and not just the put, so the value is committed before
        // the test reloads the page.
        put.oncomplete = () => {
          db.close()
          resolve()
        }
        put.onerror = () => reject(put.error)
      }
    })
  }, damage)
}

for (const damage of ['text', 'record', 'signing key'] as const) {
  test(`a damaged device key (a ${damage}) is replaced: the next sign-in survives a restart`, async ({ page }) => {
    await signIn(page)
    await damageDeviceKey(page, damage)

    // what the old key sealed cannot be opened any more
    await page.reload()
    await expectSignedOut(page)

    await signIn(page)
    await expectStillSignedIn(page)
  })
}

test('a key store that failed once is asked again: a later sign-in survives a restart', async ({ page }) => {
  // An init script runs again on each page load. The mark in sessionStorage outlives a reload in
  // the same tab, so the failure happens once and not after the later reload.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('key-store-failed')) return
    const open = IDBFactory.prototype.open
    IDBFactory.prototype.open = function () {
      // The real method goes back before the throw, so the very next open in this same run works.
      IDBFactory.prototype.open = open
      sessionStorage.setItem('key-store-failed', 'yes')
      throw new DOMException('the key store is busy', 'UnknownError')
    }
  })
  // this sign-in holds for the run only
  await signIn(page)
  await signOut(page)

  await signIn(page)

  await expectStillSignedIn(page)
})
