// DOMPurify needs a DOM whose node iterator survives removals, as browsers' do; happy-dom's stops at the first
// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { onlineed_server_url } from '@/config/settings'
import { RichText, sanitizeRichText } from './index'

/**
 * Scheme, host and port of the configured server, without its path. The cases build their picture
 * addresses from it, so they count as the file server's whatever the setting is.
 */
const files = new URL(onlineed_server_url).origin

const render = (html: string) => mount(RichText, { props: { html }, attachTo: document.body })

/** Nothing left that runs, loads from a place that is not the web, frames, submits or covers the page. */
function expectInert(root: Element) {
  expect(root.querySelectorAll('script, style, iframe, frame, frameset, object, embed, form, input, button, textarea, select, svg, math, base, link, meta')).toHaveLength(0)
  // The selector matches descendants only: the root is the component's own element, and its
  // classes would fail the name check below.
  for (const el of root.querySelectorAll('*')) {
    for (const { name, value } of el.attributes) {
      // `^on` catches every event handler by its prefix, while the other names must match in full.
      // The message names the element and attribute, as a bare mismatch would not say where it was
      // found.
      expect(name, `<${el.localName} ${name}>`).not.toMatch(/^on|^(class|id|srcset|ping|formaction|xlink:href|action)$/)
      // An address without a scheme fails here too, so `/x.png` and `//host/x.png` are refused
      // along with `data:` and `javascript:`.
      if (name === 'href' || name === 'src') expect(value).toMatch(/^https?:\/\//)
      if (name === 'style') expect(value).not.toMatch(/position|z-index|top|left|width|height|url|transform|inset|display/i)
    }
  }
}

describe('rich text', () => {
  // Each row holds a name, the markup and the strings that must be missing from the result. What
  // else survives differs: a handler on text goes but its words stay, whereas a fixed or absolute
  // layer goes together with its words. In the row without a position, declarations are judged one
  // by one, so `color: red` is kept while `z-index` and `margin-top` go.
  it.each([
    ['a script', '<p>甲</p><script>window.__hostile="script"</script>', ['__hostile']],
    ['a handler on a picture', `<img src="${files}/missing.png" alt="" onerror="window.__hostile=1">`, ['__hostile']],
    ['a handler on text', '<p onclick="window.__hostile=1" onmouseover="x()">点击这段文字</p>', ['__hostile']],
    ['a javascript: link', '<a href="javascript:window.__hostile=1">点此领取学分</a>', ['javascript']],
    ['a javascript: link in disguise', '<a href=" JaVa&#x09;ScRiPt:alert(1)">链接</a>', ['alert']],
    ['a data: link', '<a href="data:text/html;base64,PHNjcmlwdD4=">打开附件</a>', ['data:']],
    ['a data: picture', '<img src="data:image/svg+xml;base64,PHN2Zz4=" alt="图">', ['data:']],
    ['a picture from no web address', '<img src="/onlineed/x.png" alt="图"><img src="//evil.example/x.png" alt="图">', ['evil']],
    ['a picture with a source set', `<img src="${files}/a.png" srcset="javascript:alert(1) 2x" alt="">`, ['srcset']],
    ['a forged mark of an outside picture', `<span data-outside-picture="">伪造</span><img src="${files}/a.png" data-outside-picture="" alt="">`, ['data-outside-picture']],
    ['a frame', '<iframe src="https://evil.example/" title="嵌入页面"></iframe><object data="x"></object><embed src="x">', ['evil']],
    ['a form', '<form action="https://evil.example/" method="post"><input name="password" placeholder="请输入密码"><button formaction="https://evil.example/">登录</button></form>', ['请输入密码', 'evil']],
    ['a style sheet', '<style>body{display:none!important}</style><p>正文</p>', ['display']],
    ['a layer over the page', '<div style="position:fixed;top:0;left:0;width:100%;height:100%;z-index:99999">恶意覆盖层</div>', ['恶意覆盖层']],
    ['an absolute layer', '<p style="POSITION: Absolute; inset: 0">请重新登录</p>', ['请重新登录']],
    ['placement and size without a position', '<p style="z-index:9; margin-top:-500px; width:100vw; transform:scale(9); color: red">红字</p>', ['z-index', 'margin']],
    ['a picture in a style', '<p style="background-image:url(https://evil.example/a.png); color: url(x)">字</p>', ['url(']],
    ['a script inside a drawing', '<svg><script>window.__hostile="svg"</script><a xlink:href="javascript:1">x</a></svg>', ['__hostile']],
    ['markup smuggled through a title', '<noscript><p title="</noscript><img src=x onerror=window.__hostile=1>"></noscript>', ['__hostile']],
    ['the app\'s own classes and names', '<div class="van-overlay" id="app">文字</div><p name="cookie">字</p>', ['van-overlay']],
    ['a base address, a refresh and a style link', '<base href="https://evil.example/"><meta http-equiv="refresh" content="0;url=https://evil.example/"><link rel="stylesheet" href="https://evil.example/a.css">', ['evil']],
    ['an element that runs when shown', '<details open ontoggle="window.__hostile=1"><summary>展开</summary></details>', ['__hostile']],
    ['a tracking ping', '<a href="https://example.com/" ping="https://evil.example/">资料</a>', ['evil']],
  ])('leaves %s inert', (_, html, gone) => {
    // Rendering the component, instead of calling the sanitizer directly, also proves that the
    // component draws nothing but sanitized markup.
    const root = render(html).element
    expectInert(root)
    // The markup is searched and not just the text, so a string left behind in an attribute is
    // found as well.
    for (const text of gone) expect(root.innerHTML).not.toContain(text)
  })

  it.each([
    ['headings and emphasis', '<h3>第一节</h3><p><strong>要点</strong>、<b>粗</b>、<em>斜</em>、<i>意</i>、<u>线</u>、<s>删</s>、H<sub>2</sub>O、x<sup>2</sup></p>'],
    ['lists', '<ul><li>理解基本概念</li></ul><ol start="3"><li>掌握方法</li></ol><dl><dt>术语</dt><dd>解释</dd></dl>'],
    ['a table', '<table><thead><tr><th colspan="2">成绩</th></tr></thead><tbody><tr><td rowspan="2">甲</td><td>90</td></tr></tbody></table>'],
    ['quotes, code and breaks', '<blockquote>引文</blockquote><pre><code>print(1)</code></pre><p>一<br>二</p><hr>'],
    ['colours and alignment', '<p style="color: rgb(255, 0, 0); text-align: center">居中红字</p><span style="background-color: #ff0; font-weight: bold">高亮</span>'],
  ])('keeps %s as written', (_, html) => {
    // The comparison is exact, so a new row must be written as the DOM serializes it: `<br>` and
    // not `<br/>`, and styles as `name: value` joined by `; ` with no semicolon at the end, which
    // is how `keptStyle` rebuilds them.
    expect(render(html).element.innerHTML).toBe(html)
  })

  it('keeps pictures from the file server, without telling them where they are shown', () => {
    const img = render(`<p><img src="${files}/a.png" alt="课程图片" width="300" title="图"></p>`).get('img')
    // The whole attribute map is compared, so any extra attribute fails. `referrerpolicy` is added
    // by the sanitizer, and `width` passes as an attribute although a `width` inside `style` would
    // be dropped.
    expect(img.attributes()).toEqual({
      src: `${files}/a.png`,
      alt: '课程图片',
      width: '300',
      title: '图',
      referrerpolicy: 'no-referrer',
    })
  })

  it.each([
    ['another host', '<img src="https://cdn.example.com/a.png" alt="示意图">', '外部图片未显示：示意图'],
    ['the file server\'s host on another port', `<img src="${files.replace(/:\d+$/, ':9')}/a.png">`, '外部图片未显示'],
  ])('loads no picture from %s and says so in its place', (_, html, note) => {
    const root = render(`<p>前${html}后</p>`).element
    expect(root.querySelector('img')).toBeNull()
    expect(root.querySelector('span[data-outside-picture]')?.textContent).toBe(note)
    // The characters on both sides show that the note stands exactly where the picture was, with
    // the text around it untouched.
    expect(root.textContent).toBe(`前${note}后`)
  })

  it('opens links outside the app, whatever they asked for', () => {
    const link = render('<a href="http://example.com/a" target="_self" rel="opener">课程资料</a>').get('a')
    // Neither `target` nor `rel` is on the list of allowed attributes, so the written values are
    // dropped first and the hook then sets its own on every link.
    expect(link.attributes()).toEqual({ href: 'http://example.com/a', target: '_blank', rel: 'noopener noreferrer' })
    expect(link.text()).toBe('课程资料')
  })

  it('keeps only the formatting of a style and the text of a refused link', () => {
    const root = render('<p style="color: red; position: relative; width: 9999px">红</p><a href="javascript:void(0)">领学分</a>').element
    // A relative position does not lift the paragraph out of the text, so only that declaration
    // goes, not the element. The refused link loses its `href` but remains an `a`, which is why it
    // still gets `target` and `rel`.
    expect(root.innerHTML).toBe('<p style="color: red">红</p><a target="_blank" rel="noopener noreferrer">领学分</a>')
  })

  // Anything but a non-empty string gives an empty string: 42 is not turned into text, and the
  // object's `html` is not read.
  it.each([null, undefined, '', 42, { html: '<b>x</b>' }])('makes nothing of %j', (html) => {
    expect(sanitizeRichText(html)).toBe('')
  })

  it('redraws when the text changes', async () => {
    const wrapper = render('<p>一</p>')
    // The script in the new text shows that an update is sanitized just like the first drawing.
    await wrapper.setProps({ html: '<p>二</p><script>window.__hostile=1</script>' })
    expect(wrapper.element.innerHTML).toBe('<p>二</p>')
  })
})

describe('rich text with pictures of no given size', () => {
  const waiting = (wrapper: ReturnType<typeof render>) => wrapper.classes().includes('rich-text--waiting')
  // the test's document loads no picture: each counts as on its way
  beforeEach(() => void vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(false))

  it.each(['load', 'error'])('is drawn once its pictures have come or failed (%s), not before', async (outcome) => {
    const wrapper = render(`<p>一</p><img src="${files}/a.png" alt="图"><img src="${files}/b.png" alt="图"><p>二</p>`)
    const [first, second] = wrapper.findAll('img')
    expect(waiting(wrapper)).toBe(true)
    // The pictures never count as complete here, so only these events can report them. One of two
    // is not enough, and the second may fail instead of load, because a broken picture must not
    // keep the text hidden.
    first!.element.dispatchEvent(new Event('load'))
    await flushPromises()
    expect(waiting(wrapper)).toBe(true)
    second!.element.dispatchEvent(new Event(outcome))
    await flushPromises()
    expect(waiting(wrapper)).toBe(false)
  })

  it('is drawn after a second at most, and at once without pictures', async () => {
    // The fake clock has to be in place before the component is mounted, or its time limit would
    // run on the real one.
    vi.useFakeTimers()
    try {
      const wrapper = render(`<img src="${files}/slow.png" alt="图"><p>一</p>`)
      await vi.advanceTimersByTimeAsync(999)
      expect(waiting(wrapper)).toBe(true)
      // 999 ms have passed while still waiting; this one makes the full 1000 at which the text is
      // drawn even though the picture never came.
      await vi.advanceTimersByTimeAsync(1)
      expect(waiting(wrapper)).toBe(false)
      // New text without pictures has nothing to wait for, so it must not start another wait.
      await wrapper.setProps({ html: '<p>二</p>' })
      expect(waiting(wrapper)).toBe(false)
    } finally {
      // Restored even when a check fails, so that no later test is left on a clock that stands
      // still.
      vi.useRealTimers()
    }
  })
})
