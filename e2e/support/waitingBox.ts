// The waiting box of a long task changes its title faster than a test can look, so its titles are
// recorded in the page as they are drawn.
import type { Page } from '@playwright/test'

declare global {
  interface Window {
    waitingBoxTitles?: string[]
  }
}

/** Starts recording; the returned function gives every title shown since, in order. */
export async function recordWaitingBoxTitles(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const titles: string[] = []
    window.waitingBoxTitles = titles
    new MutationObserver(() => {
      const title = document.querySelector('.waiting-box')?.textContent?.trim() ?? ''
      if (title && title !== titles.at(-1)) titles.push(title)
    }).observe(document.body, { subtree: true, childList: true, characterData: true })
  })
  return () => page.evaluate(() => window.waitingBoxTitles ?? [])
}
