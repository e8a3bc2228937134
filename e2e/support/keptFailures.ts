// The oldest browsers we support keep a failed module import in the document's module map: a
// script address that failed once fails again for the rest of that document, however the
// network does since. This gives any browser that memory, and a connection to cut and restore.
import type { Page, Request } from '@playwright/test'

export interface Connection {
  /** takes the connection away from every request, or from those `which` picks */
  cut(which?: (url: URL) => boolean): void
  restore(): void
  /** the script addresses that failed in this document */
  failedScripts(): string[]
  /** every failed script a document asked for again and was refused, as its module map would, oldest first */
  refusedAgain(): string[]
}

// a module import or preload; a fetch() of the same address is no module and goes through
const isScript = (request: Request) => request.resourceType() === 'script'

export async function keepFailedImports(page: Page): Promise<Connection> {
  const failed = new Set<string>()
  const refused: string[] = []
  let cutOff: ((url: URL) => boolean) | null = null

  await page.route('**/*', (route, request) => {
    // a new document starts with an empty module map
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) {
      failed.clear()
    }
    const url = request.url()
    if (isScript(request) && failed.has(url)) {
      refused.push(url)
      return route.abort('failed')
    }
    if (cutOff?.(new URL(url))) {
      if (isScript(request)) failed.add(url)
      return route.abort('internetdisconnected')
    }
    return route.fallback()
  })

  return {
    cut(which = () => true) {
      cutOff = which
    },
    restore() {
      cutOff = null
    },
    failedScripts: () => [...failed],
    refusedAgain: () => [...refused],
  }
}
