// the notice body is sanitized with DOMPurify, which needs a DOM as faithful as a browser's
// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { toastTexts, type Route } from '../../../test/support/fakePlatform'
import { startTestApp } from '../../../test/support/harness'
import { onlineed_server_url } from '@/config/settings'

/**
 * Kept without the method, because `lastQuery` takes the bare path; `open` puts "GET " in front
 * for the route key.
 */
const MESSAGE = '/upms/message/getSystemMessageById'
const NOTICE = '/upms/message/getSystemNoticeByNoticeId'

/**
 * The two pages differ in how they treat markup: a message's tags appear as typed, a notice's are
 * rendered, so its expected body has none. The id "m%2F7" must arrive decoded as "m/7". The title
 * has to stay the first member of each `record`, since the test reads it by position.
 */
const pages = [
  {
    url: 'pages/notice/messageDetail?msgId=m%2F7',
    title: '消息详情',
    path: MESSAGE,
    query: [['msgId', 'm/7']],
    record: { msgTitle: '选课提醒', msgContent: '请于周五前完成选课\n<b>逾期不候</b>', updatedTime: '2026-03-02 10:00' },
    body: '请于周五前完成选课\n<b>逾期不候</b>',
  },
  {
    url: 'pages/notice/noticeDetail?noticeId=n1',
    title: '详情',
    path: NOTICE,
    query: [['noticeId', 'n1']],
    record: { noticeTitle: '期末考试安排', noticeContent: '<p>第一段</p><p><strong>考场</strong>见附图</p>', updatedTime: '2026-03-01 09:00' },
    body: '第一段考场见附图',
  },
]

async function open(url: string, path: string, answer: Route) {
  return startTestApp({ url, routes: { [`GET ${path}`]: answer } })
}

const article = (page: HTMLElement) => page.querySelector('article')

describe.each(pages)('$title', ({ url, title, path, query, record, body }) => {
  it('loads the record by its id under the loading indicator and shows title, body and time', async () => {
    const app = await open(url, path, { data: record })

    expect(app.page().querySelector('h1')?.textContent).toBe(title)
    expect(app.lastQuery(path)).toEqual(query)
    // The indicator was shown exactly once, with an empty title, and is gone again once the record
    // is there.
    expect(app.fake.loading).toMatchObject({ shown: [''], visible: false })
    const shown = article(app.page())!
    expect(shown.querySelector('h2')?.textContent).toBe(Object.values(record)[0])
    // a message's markup is text
    expect(shown.textContent).toContain(body)
    expect(shown.lastElementChild?.textContent).toBe(record.updatedTime)
  })

  it('stays blank with the error toast when the load fails', async () => {
    const app = await open(url, path, { code: 500, msg: '记录不存在' })
    expect(toastTexts(app.fake)).toEqual(['记录不存在'])
    expect(app.fake.loading.visible).toBe(false)
    // After a failure the record stays null and the article is not drawn at all, unlike the empty
    // answer below.
    expect(article(app.page())).toBeNull()
  })

  it('shows nothing of an empty answer', async () => {
    const app = await open(url, path, { data: null })
    // A null answer becomes an empty record, so the article exists but holds no text.
    expect(article(app.page())!.textContent).toBe('')
    expect(toastTexts(app.fake)).toEqual([])
  })
})

describe('the notice body', () => {
  it('is formatted HTML with pictures, and nothing in it runs, loads from elsewhere or covers the page', async () => {
    // One ordinary text and one picture from the server's own address, followed by four pieces
    // that must not take effect. The three script pieces each write a different number to the same
    // window property, so a failure tells which one ran.
    const noticeContent = [
      '<p>各位同学：</p><p><strong>周五</strong>前提交<em>作业</em>。</p>',
      `<img src="${onlineed_server_url}/plan.png" alt="安排表">`,
      '<img src="x" onerror="window.__hostile=1">',
      '<script>window.__hostile=2</script>',
      '<div style="position:fixed;inset:0">请重新登录</div>',
      '<a href="javascript:window.__hostile=3">领取学分</a>',
    ].join('')
    const app = await open('pages/notice/noticeDetail?noticeId=n1', NOTICE, { data: { noticeTitle: '作业', noticeContent } })

    // The foreign picture, the script and the positioned block vanish, the block together with its
    // text. The link keeps its text but loses its address, and the kept picture gains a referrer
    // policy.
    expect(app.page().querySelector('.rich-text')!.innerHTML).toBe(
      '<p>各位同学：</p><p><strong>周五</strong>前提交<em>作业</em>。</p>' +
        `<img src="${onlineed_server_url}/plan.png" alt="安排表" referrerpolicy="no-referrer">` +
        '<a target="_blank" rel="noopener noreferrer">领取学分</a>',
    )
    // The markup comparison cannot show whether something ran while the body was being built; this
    // property would.
    expect((window as { __hostile?: unknown }).__hostile).toBeUndefined()
  })
})
