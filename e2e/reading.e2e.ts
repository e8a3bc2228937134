/*
 * Opens two lessons directly by address and checks that each shows its content while foreign
 * material in it gets no hold on the app. The rich-text lesson is part of the app's own page, so
 * its test looks for leftover elements and side effects of clicks. The PDF lesson sits in a frame
 * from another origin, so its test runs code inside that frame and tries to reach out.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { expectNoA11yViolations } from './support/axe'
import { expectPicturesLoaded } from './support/discovery'
import { filePort } from './support/settings'

/**
 * The query stands after the #, so it belongs to the app's own route and the browser does not send
 * it to the server with the page request.
 */
const lesson = (page: string, chapterId: string) => `/#/pages/study/${page}?allotId=a1001&courseId=c1001&chapterId=${chapterId}`
const HOSTILE_LESSON = lesson('richTextLearn', 'c1001-1-2-2')
const PDF_LESSON = lesson('onlineDocLearn', 'c1001-1-2-1')
const CONTENT = '/onlineed/courseChapter/getByChapterId'
const fileOrigin = `http://127.0.0.1:${filePort}`
/**
 * The preview answers one port above the files, and a different port alone makes a different
 * origin. Number() makes + add: with text, "4000" + 1 would give "40001".
 */
const previewOrigin = `http://127.0.0.1:${Number(filePort) + 1}`

const hostileRan = (page: Page) => page.evaluate(() => (window as { __hostile?: unknown }).__hostile)

test('a picture-and-text lesson shows its formatting, and its hostile markup does nothing', async ({ page, server }) => {
  await page.goto(HOSTILE_LESSON)

  const text = page.locator('.rich-text')
  await expect(page.getByRole('heading', { name: '学习', level: 1 })).toBeVisible()
  await expect(text.getByRole('heading', { name: '1.2.2 输出语句', level: 3 })).toBeVisible()
  await expect(text.locator('strong')).toHaveText('学习要点')
  await expect(text.locator('em')).toHaveText('课后练习')
  await expect(text.getByRole('listitem')).toHaveText(['理解基本概念', '掌握典型方法', '联系实际应用'])
  await expectPicturesLoaded(text.getByRole('img', { name: '程序设计基础' }))
  // One request holding one pair: this also fails if the chapter is asked for twice.
  expect((await server.requests(CONTENT)).map((r) => r.query)).toEqual([[['chapterId', 'c1001-1-2-2']]])

  // the layer meant to cover the page is gone, the style sheet that hides the app did not apply
  await expect(page.getByText('恶意覆盖层')).toHaveCount(0)
  await expect(text.locator('script, style, iframe, form, input, svg, [onclick], [onerror]')).toHaveCount(0)
  await expect(page.locator('body')).toBeVisible()
  // The only link is the one named 课程图片, so the other texts clicked below are no links.
  await expect(text.getByRole('link')).toHaveCount(1)

  await text.getByText('点击这段文字没有任何作用。').click()
  await text.getByText('点此领取学分').click()
  await text.getByText('打开附件').click()
  // the picture that leads nowhere has failed by now: its handler would have run
  await expect.poll(() => text.locator('img').evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete))).toBe(true)
  expect(await hostileRan(page)).toBeUndefined()
  expect(page.context().pages()).toHaveLength(1)
  await expect(page).toHaveURL(HOSTILE_LESSON)

  // the one real link opens outside the app, without a way back into it
  const link = text.getByRole('link', { name: '课程图片' })
  await expect(link).toHaveAttribute('target', '_blank')
  await expect(link).toHaveAttribute('rel', 'noopener noreferrer')
  // The wait is set up before the click, otherwise the new page could open before anyone listens
  // for it.
  const [outside] = await Promise.all([page.context().waitForEvent('page'), link.click()])
  expect(await outside.evaluate(() => window.opener)).toBeNull()
  expect(outside.url()).toMatch(new RegExp(`^${fileOrigin}/`))
  await outside.close()

  await expectNoA11yViolations(page, 'the picture-and-text lesson')
})

test('a PDF lesson shows the preview page in a frame that cannot reach the app, under its watermark', async ({ page, server }) => {
  await page.goto(PDF_LESSON)

  const frame = page.locator('iframe[title="文档预览"]')
  // allow-same-origin lets the preview keep its own origin, which still differs from the app's.
  // Without allow-top-navigation in the list, the frame may not navigate the whole tab.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin')
  await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer')
  const preview = page.frameLocator('iframe[title="文档预览"]')
  await expect(preview.getByRole('img', { name: '内部资料禁止上传' })).toBeAttached()
  await expect(preview.getByText('《程序设计基础》课程讲义')).toBeVisible()
  await expect(preview.getByText('1.2.1 程序的基本结构')).toBeVisible()

  const [asked] = await server.requests('/xdoc')
  expect(asked).toMatchObject({
    server: 'preview',
    query: [
      ['_xdoc', `${fileOrigin}/onlineed/courseChapter/courseChapterFile/download/seedfilec1001-1-2-1`],
      ['watermark', '内部资料禁止上传'],
      ['fontsize', '14'],
    ],
  })
  expect(asked!.headers.referer).toBeUndefined()

  // were the preview page hostile, it could neither read the app nor take its place
  const inside = page.frames().find((f) => f.url().startsWith(`${previewOrigin}/xdoc`))!
  expect(
    await inside.evaluate(() => {
      // Reading the document of a parent from another origin throws, and the catch turns that into
      // a value the test can compare. A successful read would return the title and fail the check.
      try {
        return window.parent.document.title
      } catch {
        return 'refused'
      }
    }),
  ).toBe('refused')
  // A blocked navigation need not throw, so the result is judged afterwards by the page's address
  // and by the preview still being there.
  await inside.evaluate(() => {
    try {
      window.top!.location.href = 'about:blank#taken'
    } catch {
      // refused, as it should be
    }
  })
  await expect(page).toHaveURL(PDF_LESSON)
  await expect(preview.getByText('《程序设计基础》课程讲义')).toBeVisible()

  await expectNoA11yViolations(page, 'the PDF lesson')
})
