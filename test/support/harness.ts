import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { onSignInEnded } from '@/api/signInEnded'
import { setPlatform, type HttpRequest } from '@/platform'
import { configureStack, navigateTo, RuntimeView, stackSnapshot, switchTab, topPage, type PageDef } from '@/runtime'
import { PAGE_PATHS } from '@/app/pagePaths'
import { ENTRY_PAGE, pages, tabBar } from '@/app/pages'
import { endSignIn } from '@/app/startup'
import { createStore, useUserStore, type UserInfo } from '@/store'
import { createFakePlatform, queryOf, type FakePlatform, type Route } from './fakePlatform'

export interface TestApp {
  fake: FakePlatform
  wrapper: VueWrapper
  store: ReturnType<typeof useUserStore>
  /** lets lazy pages, requests and renders finish */
  settle(): Promise<void>
  open(url: string): Promise<void>
  /** the page on top */
  page(): HTMLElement
  text(): string
  tap(text: string): Promise<void>
  tapLabel(label: string): Promise<void>
  fill(placeholder: string, value: string): Promise<void>
  stack(): string[]
  /** the requests sent to "METHOD /path" (no query), oldest first */
  sent(key: string): HttpRequest[]
  /** the query pairs of the last request sent to the path, in the order sent */
  lastQuery(path: string): [string, string][]
}

export interface TestAppOptions {
  url?: string
  routes?: Record<string, Route>
  /** signed in as this record (the store only) */
  user?: UserInfo
}

export async function settle(): Promise<void> {
  // a page's first lazy import takes a while, longer on a busy machine: wait for it (up to 10 s),
  // then let requests and renders finish
  for (let i = 0; i < 2000 && topPage.value && !topPage.value.loaded; i++) {
    await new Promise((resolve) => setTimeout(resolve, 5))
  }
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

const stubPage = { render: () => null }

/**
 * The app's page map, with a page that draws nothing standing in for each page not built yet,
 * so a test sees the stack a built app would have.
 */
function pageMap(): PageDef[] {
  const tabs = new Set(tabBar.map((item) => item.path))
  return PAGE_PATHS.map(
    (path) =>
      pages.find((p) => p.path === path) ?? {
        path,
        title: '',
        ownTitleBar: tabs.has(path),
        isQuit: tabs.has(path),
        isTabBar: tabs.has(path),
        component: async () => ({ default: stubPage }),
      },
  )
}

const pathOf = (req: HttpRequest) => new URL(req.url).pathname

/** Mounts the real runtime with the app's page map over a fake platform, and opens a page. */
export async function startTestApp(options: TestAppOptions = {}): Promise<TestApp> {
  const fake = createFakePlatform(options.routes)
  setPlatform(fake)
  onSignInEnded(endSignIn)
  // a fresh store for every test, made as the app makes its own
  const pinia = createStore()
  setActivePinia(pinia)
  const store = useUserStore()
  if (options.user) store.setUserInfo(options.user)
  const map = pageMap()
  configureStack({ pages: map, tabBar, entryPath: ENTRY_PAGE, log: fake.log })
  document.body.innerHTML = ''
  const wrapper = mount(RuntimeView, { global: { plugins: [pinia] }, attachTo: document.body })

  const page = () => {
    const top = topPage.value
    const el = top && document.querySelector<HTMLElement>(`[data-page="${top.def.path}"]:not(.page-host--hidden)`)
    if (!el) throw new Error('no page on top')
    return el
  }
  const find = (text: string): HTMLElement => {
    const candidates = [...page().querySelectorAll<HTMLElement>('*')].filter((el) => el.textContent?.trim() === text)
    // the innermost element with exactly this text
    const el = candidates.find((c) => ![...c.children].some((child) => candidates.includes(child as HTMLElement)))
    if (!el) throw new Error(`no "${text}" on ${topPage.value?.def.path}: ${page().textContent}`)
    return el
  }
  const app: TestApp = {
    fake,
    wrapper,
    store,
    settle,
    async open(url) {
      const path = url.split('?')[0]
      if (map.find((p) => p.path === path)?.isTabBar) switchTab(path)
      else navigateTo(url)
      await settle()
    },
    page,
    text: () => page().textContent ?? '',
    async tap(text) {
      find(text).click()
      await settle()
    },
    async tapLabel(label) {
      const el = page().querySelector<HTMLElement>(`[aria-label="${label}"]`)
      if (!el) throw new Error(`no control labelled "${label}"`)
      el.click()
      await settle()
    },
    async fill(placeholder, value) {
      const input = page().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
      if (!input) throw new Error(`no input "${placeholder}"`)
      input.value = value
      input.dispatchEvent(new Event('input'))
      await settle()
    },
    stack: stackSnapshot,
    sent: (key) => fake.requests.filter((req) => `${req.method} ${pathOf(req)}` === key),
    lastQuery(path) {
      const req = fake.requests.filter((r) => pathOf(r) === path).at(-1)
      if (!req) throw new Error(`nothing was sent to ${path}`)
      return queryOf(req)
    },
  }
  if (options.url) await app.open(options.url)
  return app
}
