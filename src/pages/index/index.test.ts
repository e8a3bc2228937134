/*
 * Opens the entry page alone, checks its texts and the height of its main element, then taps the
 * start button and expects the stack to hold only the home tab.
 */
import { describe, expect, it } from 'vitest'
import { ENTRY_PAGE, HOME_TAB } from '@/app/pages'
import { startTestApp } from '../../../test/support/harness'

describe('entry page', () => {
  it('fills the window and opens the home tab in its place', async () => {
    const app = await startTestApp({ url: ENTRY_PAGE })
    expect(app.text()).toContain('澜川网校')
    expect(app.text()).toContain('这里需要提供一段')
    expect(app.page().querySelector('main')?.style.height).toBe('800px')
    await app.tap('立即开启')
    expect(app.stack()).toEqual([HOME_TAB])
    expect(app.page().dataset.page).toBe(HOME_TAB)
  })
})
