// No page moves under the student's eyes as its parts arrive: every page of the page table, opened
// by address (signed in where it needs it), shifts its layout by at most 0.02 in its first seconds.
import type { Page } from '@playwright/test'
import { PAGE_PATHS, type PagePath } from '../src/app/pagePaths'
import { filePort } from './support/settings'
import { signIn } from './support/student'
import { expect, test } from './support/test'

/**
 * The limit holds for the sum over one page, not for a single move: two shifts of 0.011 make 0.022
 * and fail.
 */
const MOST = 0.02
/**
 * Both the wait on each page and the timeouts of the tests are reckoned from this.
 */
const WATCHED_MS = 3000
/** Lighthouse's slow 4G: on a fast line the parts of a page often arrive within one frame, and hide a move */
const SLOW_LINE = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }

/**
 * The cover page takes its exam as JSON in the address, so the fields are given here instead of
 * coming from a click in the list.
 */
const exam = { examinationStartTime: '2026-03-01 08:00:00', examinationEndTime: '2099-12-31 23:59:59', examinationDuration: 90, totalScore: 100, examinationName: '软件工程导论期中考试', examinationId: 'exam1001' }
const lesson = (page: string, chapterId: string) => `pages/study/${page}?allotId=a1001&courseId=c1001&chapterId=${chapterId}`
/**
 * A full address with its own colon and slashes, which is why it is encoded before it goes into
 * the crop page's query.
 */
const cover = `http://127.0.0.1:${filePort}/onlineed/course/courseFile/image/seedcover1001`

/** each page as a student opens it, with the demo data's ids; `signedOut` ones are opened as a visitor */
const addresses: Record<Exclude<PagePath, 'pages/exam/index'>, { address: string; signedOut?: true }> = {
  'pages/index/index': { address: 'pages/index/index', signedOut: true },
  'pages/home/index': { address: 'pages/home/index', signedOut: true },
  'pages/home/moreHotestCourse': { address: 'pages/home/moreHotestCourse', signedOut: true },
  'pages/home/moreLatestCourse': { address: 'pages/home/moreLatestCourse', signedOut: true },
  'pages/study/index': { address: 'pages/study/index' },
  'pages/study/learning': { address: 'pages/study/learning?allotId=a1001&courseId=c1001&chapter=' },
  'pages/study/detail': { address: 'pages/study/detail?allotId=a1001&courseId=c1001', signedOut: true },
  'pages/study/vrLearn': { address: lesson('vrLearn', 'c1001-1-1-1') },
  'pages/study/onlineDocLearn': { address: lesson('onlineDocLearn', 'c1001-1-2-1') },
  'pages/study/richTextLearn': { address: lesson('richTextLearn', 'c1001-1-2-2') },
  'pages/course/index': { address: 'pages/course/index', signedOut: true },
  'pages/resources/index': { address: 'pages/resources/index', signedOut: true },
  'pages/resources/detail': { address: 'pages/resources/detail?resourceId=r1002', signedOut: true },
  'pages/resources/uploadResourceList': { address: 'pages/resources/uploadResourceList' },
  'pages/resources/downloadResourceList': { address: 'pages/resources/downloadResourceList' },
  'pages/resources/uploadResourceOne': { address: 'pages/resources/uploadResourceOne?resourceId=r1001' },
  'pages/resources/uploadResourceTwo': { address: 'pages/resources/uploadResourceTwo?resourceId=r1001' },
  'pages/user/index': { address: 'pages/user/index' },
  'pages/user/login': { address: 'pages/user/login', signedOut: true },
  'pages/user/roleAuth': { address: 'pages/user/roleAuth' },
  'pages/user/userInfo': { address: 'pages/user/userInfo' },
  'pages/user/myResourceDownLoad': { address: 'pages/user/myResourceDownLoad' },
  'pages/user/versionInfo': { address: 'pages/user/versionInfo' },
  'pages/user/uploadImageCrop': { address: `pages/user/uploadImageCrop?imageSrc=${encodeURIComponent(cover)}&cutWidth=300&cutHeight=300` },
  'pages/user/infoPerfect': { address: 'pages/user/infoPerfect' },
  'pages/user/set': { address: 'pages/user/set' },
  'pages/user/boundMobile': { address: 'pages/user/boundMobile' },
  'pages/user/boundEmail': { address: 'pages/user/boundEmail' },
  'pages/user/updatePwd': { address: 'pages/user/updatePwd' },
  'pages/dict/collegeList': { address: 'pages/dict/collegeList?eventId=college' },
  'pages/dict/majorList': { address: 'pages/dict/majorList?eventId=major&collegeId=1100' },
  'pages/dict/classList': { address: 'pages/dict/classList?eventId=class&majorId=1110' },
  'pages/dict/dictList': { address: `pages/dict/dictList?eventId=grade&typeCode=grade&typeName=${encodeURIComponent('年级')}` },
  'pages/dict/treeListCategory': { address: `pages/dict/treeListCategory?eventId=major&typeCode=major&typeName=${encodeURIComponent('专业')}` },
  'pages/dict/provinceList': { address: 'pages/dict/provinceList?eventId=province' },
  'pages/dict/cityList': { address: 'pages/dict/cityList?eventId=city&provinceCode=330000' },
  'pages/dict/areaList': { address: 'pages/dict/areaList?eventId=area&cityCode=330200' },
  'pages/notice/messageCenter': { address: 'pages/notice/messageCenter' },
  'pages/notice/messageDetail': { address: 'pages/notice/messageDetail?msgId=sm1001' },
  'pages/notice/noticeDetail': { address: 'pages/notice/noticeDetail?noticeId=sn1001' },
  'pages/collect/collectList': { address: 'pages/collect/collectList' },
  'pages/exam/examationList': { address: 'pages/exam/examationList' },
  'pages/exam/examationResult': { address: 'pages/exam/examationResult?instanceId=ei1002' },
  'pages/exam/startExam': { address: 'pages/exam/startExam?examinationId=exam1001' },
  'pages/exam/testPaper': { address: `pages/exam/testPaper?params=${encodeURIComponent(JSON.stringify(exam))}` },
  'pages/exercise/index': { address: 'pages/exercise/index' },
  'pages/exercise/exerciseList': { address: 'pages/exercise/exerciseList?courseId=c1001' },
  'pages/score/index': { address: 'pages/score/index' },
  'pages/credit/index': { address: 'pages/credit/index' },
  'pages/task/index': { address: 'pages/task/index' },
  'pages/task/taskNoticeList': { address: 'pages/task/taskNoticeList?courseId=c1004' },
}

interface Shift {
  /**
   * The browser's own layout shift score, a number without a unit.
   */
  value: number
  /** the nodes that moved, each as its element's path of classes */
  moved: string[]
}

/**
 * Optional, because a document has the list only once `watchShifts` has run in it.
 */
declare global {
  interface Window {
    layoutShifts?: Shift[]
  }
}

/* global document -- the observer runs in the page */
function watchShifts(): void {
  // Playwright sends this function to the browser as source text, so it can use only what it
  // declares itself and the page's globals, none of this module's constants.
  const shifts: Shift[] = []
  // The same array, not a copy: what the observer pushes later can be read from outside through
  // the window.
  window.layoutShifts = shifts
  const nameOf = (node: Node | null) => {
    const parts: string[] = []
    // A text node has no classes, so the path starts at its parent; a node that is gone gives an
    // empty name. The climb ends below the body or after four elements.
    for (let el = node instanceof Element ? node : (node?.parentElement ?? null); el && el !== document.body && parts.length < 4; el = el.parentElement) {
      // Parents are put in front, so the path reads from the outside in, as in "div.list >
      // p.title".
      parts.unshift(el.tagName.toLowerCase() + [...el.classList].map((name) => `.${name}`).join(''))
    }
    return parts.join(' > ')
  }
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean; sources: { node: Node | null }[] })[]) {
      // Shifts shortly after the user's input are left out, since a page may well move in answer
      // to a tap.
      if (!entry.hadRecentInput) shifts.push({ value: entry.value, moved: entry.sources.map((source) => nameOf(source.node)) })
    }
  }).observe({ type: 'layout-shift', buffered: true })
}

/** Opens each address as a fresh document and sums its layout shifts over its first seconds. */
async function expectSteady(page: Page, paths: PagePath[]): Promise<void> {
  // Registered once before the loop, it runs in every new document ahead of the page's own
  // scripts, so early shifts are not missed.
  await page.addInitScript(watchShifts)
  // The line is slowed through the DevTools protocol, which ties these tests to Chromium. It
  // happens only here, so a sign-in done beforehand runs at full speed.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.emulateNetworkConditions', SLOW_LINE)
  for (const path of paths) {
    // The cast hides that one page path has no address; callers must pass only paths found in the
    // table.
    const { address } = addresses[path as keyof typeof addresses]
    await test.step(address, async () => {
      // The addresses differ only after the "#", so going straight from one to the next would keep
      // the document, and its shifts would be added to those of the page before. The blank page in
      // between forces a new one.
      await page.goto('about:blank')
      await page.goto(`/#/${address}`)
      // Nothing announces the last shift, so the page is watched for a fixed time.
      await page.waitForTimeout(WATCHED_MS)
      const shifts = await page.evaluate(() => window.layoutShifts ?? [])
      const total = shifts.reduce((sum, shift) => sum + shift.value, 0)
      // A soft expectation marks the test as failed but lets the loop go on, so one run names each
      // page that moved, with the elements involved.
      expect.soft(total, `${address} moved: ${JSON.stringify(shifts)}`).toBeLessThanOrEqual(MOST)
    })
  }
}

const built = PAGE_PATHS.filter((path) => path in addresses)
/**
 * An entry without `signedOut` counts as false, so the two calls split the table with no page in
 * both.
 */
const visited = (signedOut: boolean) => built.filter((path) => Boolean(addresses[path as keyof typeof addresses].signedOut) === signedOut)

test('every page but the one not built is in the table', () => {
  // The table's type already asks for the other paths; this also pins the exception, so building
  // that page or adding a path without an address fails here.
  expect(PAGE_PATHS.filter((path) => !(path in addresses))).toEqual(['pages/exam/index'])
})

test('the pages a visitor opens first hold still while their parts arrive', async ({ page }) => {
  // Each page gets its watching time and 3 s for loading, plus 30 s overall: nine pages make 9 × 6
  // s + 30 s = 84 s.
  test.setTimeout(visited(true).length * (WATCHED_MS + 3000) + 30_000)
  await expectSteady(page, visited(true))
})

// in halves, each within a journey's time
const signedInPages = visited(false)
/**
 * Rounded up, so an odd page goes to the first half: five pages split into three and two.
 */
const half = Math.ceil(signedInPages.length / 2)
for (const [name, paths] of [
  ['the first half', signedInPages.slice(0, half)],
  ['the second half', signedInPages.slice(half)],
] as const) {
  test(`signed in, ${name} of the other pages hold still while their parts arrive`, async ({ page }) => {
    // The fixed part is larger than for visitors because signing in takes place within the same
    // test.
    test.setTimeout(paths.length * (WATCHED_MS + 3000) + 60_000)
    // One sign-in serves all the pages, since it outlasts the new document each of them is opened
    // in.
    await signIn(page)
    await expectSteady(page, paths)
  })
}
