import { test as base } from '@playwright/test'
import { serverControls, type Server } from './server'

/** Every journey starts from the seed. */
export const test = base.extend<{ server: Server }>({
  server: [
    async ({ request }, use) => {
      const server = serverControls(request)
      await server.reset()
      await use(server)
    },
    { auto: true },
  ],
})

export { expect } from '@playwright/test'
