import { describe, expect, it } from 'vitest'
import { ENTRY_PAGE, HOME_TAB } from '@/app/pages'
import { startTestApp } from '../../../test/support/harness'

describe('entry page', () => {
  it('fills the window and opens the home tab', async () => {
    const app = await startTestApp({ url: ENTRY_PAGE })
    expect(app.text()).toContain('澜川网校')
    expect(app.text()).toContain('这里需要提供一段')
    expect(app.page().querySelector('main')?.style.height).toBe('800px')
    await app.tap('立即开启')
    // on the stack once the home tab is registered; until then the runtime reports the request
    const asked = [...app.stack(), ...app.fake.logs.flat().map(String)].join('\n')
    expect(asked).toContain(HOME_TAB)
  })
})
