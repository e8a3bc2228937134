// the rich-text page sanitizes with DOMPurify, which needs a DOM as faithful as a browser's (happy-dom's node
// iterator stops at the first removal)
// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { toastTexts, type Route } from '../../../test/support/fakePlatform'
import { startTestApp } from '../../../test/support/harness'
import { previewUrl } from './previewUrl'

const CONTENT = 'GET /onlineed/courseChapter/getByChapterId'
/**
 * All three ids travel to the page, but the request is expected to carry chapterId alone.
 */
const QUERY = '?allotId=a1001&courseId=c1001&chapterId=c1001-1-2-1'
const VR_PAGE = 'https://vr.example/scene/1'

/**
 * Each row sets either frame, for a page that shows an iframe, or formatted, for the one that
 * renders HTML; the shared test chooses its checks by which is present.
 */
const pages = [
  {
    path: 'pages/study/onlineDocLearn',
    loading: '正在获取文档...',
    content: { chapterFile: 'seedfilec1001-1-2-1' },
    frame: previewUrl('seedfilec1001-1-2-1'),
  },
  { path: 'pages/study/vrLearn', loading: '', content: { vrInfo: VR_PAGE }, frame: VR_PAGE },
  {
    path: 'pages/study/richTextLearn',
    loading: '正在获取内容...',
    content: { richText: '<h3>输出语句</h3><p onclick="window.__hostile=1"><strong>要点</strong></p><script>window.__hostile=1</script>' },
    formatted: '<h3>输出语句</h3><p><strong>要点</strong></p>',
  },
]

/**
 * The given answer serves the content route, so a test varies only what the server says.
 */
async function openPage(path: string, answer: Route) {
  const app = await startTestApp({ routes: { [CONTENT]: answer } })
  await app.open(`${path}${QUERY}`)
  return app
}

/**
 * Narrowed to the body because the page also holds the h1 title, which would spoil a check for
 * blank text.
 */
const shown = (page: HTMLElement) => page.querySelector('.page-host__body')!

describe.each(pages)('$path', ({ path, loading, content, frame, formatted }) => {
  it('is titled "学习" and loads the lesson under its loading text, then shows it', async () => {
    const app = await openPage(path, { data: content })

    expect(app.page().querySelector('h1')?.textContent).toBe('学习')
    expect(app.lastQuery('/onlineed/courseChapter/getByChapterId')).toEqual([['chapterId', 'c1001-1-2-1']])
    // The array must match in full: one loading with this text, hidden again by the end. The VR
    // page's empty text still counts as one.
    expect(app.fake.loading).toMatchObject({ shown: [loading], visible: false })
    if (frame) {
      const iframe = app.page().querySelector('iframe')!
      expect(iframe.getAttribute('src')).toBe(frame)
      // the preview and the VR page are of other origins than the app: their own, scripts, nothing else
      expect(iframe.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin')
      expect(iframe.getAttribute('referrerpolicy')).toBe('no-referrer')
      expect(iframe.title).toBeTruthy()
    } else {
      // The headings and emphasis survive, while the onclick attribute and the whole script
      // element are gone.
      expect(shown(app.page()).querySelector('.rich-text')!.innerHTML).toBe(formatted)
    }
    expect(toastTexts(app.fake)).toEqual([])
  })

  it('shows the failure as a toast and stays blank', async () => {
    // The refused answer reaches the page as an error, whose msg becomes the toast; the text stays
    // empty, so neither frame nor rich text is drawn.
    const app = await openPage(path, { code: 500, msg: '章节不存在' })
    expect(toastTexts(app.fake)).toEqual(['章节不存在'])
    expect(app.fake.loading).toMatchObject({ shown: [loading], visible: false })
    expect(shown(app.page()).textContent).toBe('')
    expect(app.page().querySelector('iframe')).toBeNull()
  })

  // Every row runs against all three pages, so a row with members fills all three of them. The
  // last one holds truthy values that are not strings, which useChapterContent turns into an empty
  // text.
  it.each<[string, unknown]>([
    ['nothing', null],
    ['an empty record', {}],
    ['empty members', { chapterFile: '', richText: '', vrInfo: '' }],
    ['members that are no text', { chapterFile: 7, richText: ['<b>x</b>'], vrInfo: { href: VR_PAGE } }],
  ])('stays blank for %s', async (_, answer) => {
    const app = await openPage(path, { data: answer })
    expect(app.fake.loading.visible).toBe(false)
    expect(shown(app.page()).textContent).toBe('')
    // Blank means the element is absent, not merely present without content.
    expect(app.page().querySelector('iframe, .rich-text')).toBeNull()
    expect(toastTexts(app.fake)).toEqual([])
  })
})

describe('VR page', () => {
  // These are non-empty strings, so the string check in useChapterContent lets them through and
  // the address itself has to be judged. The last is a path without a scheme, which an iframe
  // would resolve against the app's own address.
  it.each(['javascript:alert(1)', 'data:text/html,<script>1</script>', 'file:///sdcard/vr.html', '/pages/user/index'])(
    'loads no address that is not a web page: %s',
    async (vrInfo) => {
      const app = await openPage('pages/study/vrLearn', { data: { vrInfo } })
      expect(app.page().querySelector('iframe')).toBeNull()
    },
  )
})
