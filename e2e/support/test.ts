import { test as base } from '@playwright/test'
import { serverControls, type Server } from './server'

// Chromium reports the event handlers of outside HTML already while the sanitizer parses it into a
// document of its own, where nothing runs; the sanitizer then drops them. Only those are expected, from
// the sanitizer's file (with the rich-text widget, or on its own where pages share it).
const sanitizerParsing = (url: string, text: string) =>
  /\/assets\/(richText|purify)-[\w-]+\.js$/.test(url) && text.startsWith('Executing inline event handler')

/** Every journey starts from the seed, and ends with no breach of the app's Content-Security-Policy. */
export const test = base.extend<{ server: Server; cspViolations: string[] }>({
  server: [
    async ({ request }, use) => {
      const server = serverControls(request)
      await server.reset()
      await use(server)
    },
    { auto: true },
  ],
  cspViolations: [
    async ({ page }, use) => {
      const violations: string[] = []
      // Chromium reports each refusal on the console, whichever frame or navigation it came from
      page.on('console', (message) => {
        const { url } = message.location()
        if (!/Content Security Policy/i.test(message.text()) || sanitizerParsing(url, message.text())) return
        violations.push(`${url}: ${message.text()}`)
      })
      await use(violations)
      base.expect(violations, 'the page broke its Content-Security-Policy').toEqual([])
    },
    { auto: true },
  ],
})

export { expect } from '@playwright/test'
