/*
 * Tests the first-screen helpers in two ways: the ones that map build output get small hand-made
 * bundles, and the generated loader code is really run, with fetch and Image faked. The loader and
 * webHttp meet in window[ANSWERS_AHEAD], where answers wait for the app, so that global and
 * localStorage are reset after each loader test.
 */
import { readFileSync } from 'node:fs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { USER_INFO_KEY } from '../src/config/storageKeys'
import { ANSWERS_AHEAD } from '../src/platform/web/answersAhead'
import { webHttp } from '../src/platform/web/http'
import { webStorage } from '../src/platform/web/storage'
import { askAheadCode, inlineIcon, pageFiles, tabIconFiles, wireLoads } from './firstScreen'

const chunk = (fileName: string, imports: string[], facade: string | null, css: string[] = [], dynamic = true) => ({
  type: 'chunk' as const,
  fileName,
  imports,
  isDynamicEntry: dynamic,
  facadeModuleId: facade,
  viteMetadata: { importedCss: new Set(css) },
})

describe('the files of each page', () => {
  // The home page reaches vendor.js through both index.js and shared.js, yet it belongs to the
  // shell and must not be listed. scanner.js is a dynamic entry too, but its source is no page, so
  // it gets no entry.
  const bundle = {
    'assets/index.js': chunk('assets/index.js', ['assets/vendor.js'], '/app/index.html', ['assets/index.css'], false),
    'assets/vendor.js': chunk('assets/vendor.js', [], null),
    'assets/home.js': chunk('assets/home.js', ['assets/index.js', 'assets/shared.js'], '/app/src/pages/home/index.vue', ['assets/home.css']),
    'assets/shared.js': chunk('assets/shared.js', ['assets/vendor.js'], null, ['assets/shared.css']),
    'assets/login.js': chunk('assets/login.js', ['assets/index.js'], '/app/src/pages/user/login.vue'),
    'assets/scanner.js': chunk('assets/scanner.js', [], '/app/src/platform/web/scanner.ts'),
    'assets/home.css': { type: 'asset' as const },
  }

  it('lists by page path its own chunk first, then what it imports beyond the shell, then its style sheets', () => {
    expect(pageFiles(bundle, 'assets/index.js', '/base/')).toEqual({
      'pages/home/index': ['/base/assets/home.js', '/base/assets/shared.js', '/base/assets/home.css', '/base/assets/shared.css'],
      'pages/user/login': ['/base/assets/login.js'],
    })
  })
})

describe('a tab opened by address asks for its first load while the code downloads', () => {
  const loads = wireLoads('http://app.test', 'http://files.test')
  const home = loads['pages/home/index']!
  const pictures: { src: string; fetchPriority: string }[] = []
  let fetched: ReturnType<typeof vi.fn>

  // A string body is sent as it stands, so a test can answer with something that is not JSON. A
  // later call replaces the fetch set up in beforeEach, and must come before load().
  function answerWith(body: unknown, status = 200) {
    fetched = vi.fn(async () => ({ ok: status === 200, status, headers: new Headers(), text: async () => (typeof body === 'string' ? body : JSON.stringify(body)) }))
    vi.stubGlobal('fetch', fetched)
  }

  /** runs the loader's part on the page at this path, and lets its answers arrive */
  async function load(path: string) {
    // Code made by new Function runs in the global scope, so it sees the stubbed fetch and Image.
    new Function(`${askAheadCode(loads)}\naskAhead(${JSON.stringify(path)})`)()
    // The faked answers settle in promise callbacks, which all run before this timer fires.
    await new Promise((resolve) => setTimeout(resolve))
  }

  beforeEach(() => {
    // Emptied in place, because the Image stub pushes into this same array.
    pictures.length = 0
    vi.stubGlobal(
      'Image',
      class {
        src = ''
        fetchPriority = ''
        constructor() {
          // Keeps the object itself, so a src set after construction is still seen by the tests.
          pictures.push(this)
        }
      },
    )
    answerWith({ Result: 200, RtnData: { List: [{ bannerImg: 'b 1/2' }, { bannerImg: 'b2' }] } })
  })

  afterEach(() => {
    // Must come before localStorage.clear(): one test stubs localStorage with an object that has
    // no clear.
    vi.unstubAllGlobals()
    delete window[ANSWERS_AHEAD]
    localStorage.clear()
  })

  it('signed out: makes its calls as they go on the wire, preloads the first picture, and the app takes the answers', async () => {
    await load('pages/home/index')
    expect(fetched.mock.calls).toEqual(home.calls.map(({ url, method, header }) => [url, { method, headers: header }]))
    expect(pictures).toEqual([{ src: `http://files.test/onlineed/banner/bannerFile/image/${encodeURIComponent('b 1/2')}`, fetchPriority: 'high' }])

    const [banners] = home.calls
    const answer = await webHttp.request({ url: banners!.url, method: 'GET', header: { ...banners!.header }, timeout: 1000 })
    expect(answer.data).toEqual({ Result: 200, RtnData: { List: [{ bannerImg: 'b 1/2' }, { bannerImg: 'b2' }] } })
    // The count has not grown after the app's own request, so webHttp was served from the waiting
    // answer.
    expect(fetched).toHaveBeenCalledTimes(home.calls.length)
  })

  it('preloads the pictures of as many first rows as the page names, skipping rows without one', async () => {
    // Of five rows the empty one is skipped and c5 falls past the limit, leaving c1, c 3 and c4.
    const covers = ['c1', '', 'c 3', 'c4', 'c5'].map((courseImg) => ({ courseImg }))
    answerWith({ Result: 200, RtnData: { List: covers } })
    await load('pages/course/index')
    const base = 'http://files.test/onlineed/course/courseFile/image/'
    expect(pictures.map((picture) => picture.src)).toEqual([`${base}c1`, `${base}c%203`, `${base}c4`])
  })

  it.each([
    ['the entry page', 'pages/index/index', false],
    ['another page', 'pages/study/index', false],
    ['a more list of the home tab', 'pages/home/moreLatestCourse', false],
    ['the home tab with a sign-in kept', 'pages/home/index', true],
  ])('%s asks for nothing', async (_, path, signedIn) => {
    // Stored through webStorage, so the entry has the form the app itself would leave.
    if (signedIn) webStorage.set(USER_INFO_KEY, 'sealed:x')
    await load(path)
    expect(fetched).not.toHaveBeenCalled()
    expect(window[ANSWERS_AHEAD]).toBeUndefined()
  })

  it('asks for nothing when the storage cannot be read', async () => {
    // The error must be caught inside the loader code; if it escaped, load() would reject and fail
    // the test.
    vi.stubGlobal('localStorage', {
      getItem() {
        throw new Error('blocked')
      },
    })
    await load('pages/home/index')
    expect(fetched).not.toHaveBeenCalled()
  })

  // The refusal arrives with HTTP status 200 and shows only in the body's Result, so checking the
  // status alone would not be enough.
  it.each([
    ['no banners', { Result: 200, RtnData: { List: [] } }, 200],
    ['a first banner without a picture', { Result: 200, RtnData: { List: [{}] } }, 200],
    ['a refusal', { Result: 500, RtnData: null, RtnMsg: [] }, 200],
    ['a failed answer', 'Bad Gateway', 502],
    ['a body that is no JSON', '<html>', 200],
  ])('preloads no picture for %s', async (_, body, status) => {
    answerWith(body, status)
    await load('pages/home/index')
    expect(pictures).toEqual([])
  })
})

describe("a tab's icons", () => {
  const asset = (fileName: string, source: string) => ({ type: 'asset' as const, fileName, originalFileNames: [source] })
  const icons = ['home', 'course', 'study', 'resources', 'my'].flatMap((name) => [`${name}.svg`, `${name}_selected.svg`])
  const bundle = Object.fromEntries(icons.map((icon) => [icon, asset(`assets/h-${icon}`, `src/static/tabBar/${icon}`)]))

  // For the course tab, course_selected.svg replaces course.svg and the other four stay plain, so
  // each tab needs its own list.
  it('are the built files the tab bar shows while that tab is open, left to right', () => {
    const files = tabIconFiles(bundle, '/base/')
    expect(files['pages/course/index']).toEqual(
      ['home.svg', 'course_selected.svg', 'study.svg', 'resources.svg', 'my.svg'].map((icon) => `/base/assets/h-${icon}`),
    )
    expect(Object.keys(files)).toHaveLength(5)
  })

  it('stop the build when one is missing', () => {
    // Copies the bundle without one icon; the helper must throw rather than leave a gap in a list.
    const { ['my_selected.svg']: _, ...rest } = bundle
    expect(() => tabIconFiles(rest, '/')).toThrow('no tab bar icon my_selected.svg')
  })
})

describe("the page's icon", () => {
  it('is written into its link from the public folder', () => {
    const html = inlineIcon('<link rel="icon" href="/favicon.svg" type="image/svg+xml" />', 'public')
    // The match ends at the first double quote, so a quote left unescaped in the SVG would cut the
    // data short and fail the comparison.
    const [, data] = /href="data:image\/svg\+xml,([^"]*)"/.exec(html)!
    expect(decodeURIComponent(data!)).toBe(readFileSync('public/favicon.svg', 'utf8').trim())
  })
})
