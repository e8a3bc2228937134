// The accessibility check every journey ends with: axe-core against WCAG 2.0, 2.1 and 2.2, levels A and AA
// (2.2 adds the size of tap targets).
import AxeBuilder from '@axe-core/playwright'
import { expect, type Page } from '@playwright/test'

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa']

/**
 * Checks what the page shows now; on failure lists each violation as
 * "rule (impact): help" followed by the selectors of the elements that break it.
 * axe waits on timers: resume a paused page clock first.
 */
export async function expectNoA11yViolations(page: Page, label?: string): Promise<void> {
  let violations = await analyze(page)
  // a toast whose time ran out while axe read it was caught mid-fade: read again once it is gone
  // (one still shown is read again as it is)
  const onToastsOnly = violations.every((violation) => violation.nodes.every((node) => node.target.join(' ').includes('.van-toast')))
  if (violations.length && onToastsOnly) violations = await analyze(page)
  const found = violations.flatMap((violation) => [
    `${violation.id} (${violation.impact ?? 'unknown'}): ${violation.help}`,
    ...violation.nodes.map((node) => `  ${node.target.join(' >> ')}`),
  ])
  expect(found, `accessibility violations on ${label ?? page.url()}`).toEqual([])
}

async function analyze(page: Page) {
  // colours caught mid-fade have no contrast to speak of: let every animation that ends, end
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  )
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze()
  return violations
}
