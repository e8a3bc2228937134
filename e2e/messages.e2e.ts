// The message centre from the home tab's bell, a notice and a message in full, and a course's task
// notices from the task page, against the reference server.
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { expectNoA11yViolations } from './support/axe'
import { HOME_TAB, tabBarButton } from './support/discovery'
import { signIn } from './support/student'

const CENTRE = '/#/pages/notice/messageCenter'
const paths = {
  notices: '/upms/message/getPageListAccountSystemNoticePush',
  read: '/upms/message/readedSystemNotice',
  notice: '/upms/message/getSystemNoticeByNoticeId',
  taskNotices: '/onlineed/courseNotice/getPage',
}
const HOSTILE = '关于网络教学平台安全使用的提醒'
const RICH = '2025-2026学年第二学期选课通知'

/**
 * Reads a global that the hostile notice's code would set if it ran; undefined means that none of
 * it did.
 */
const hostileRan = (page: Page) => page.evaluate(() => (window as { __hostile?: unknown }).__hostile)
/**
 * The exact name keeps a title from also matching a longer one that contains it.
 */
const openButton = (page: Page, title: string) => page.getByRole('button', { name: `查看：${title}`, exact: true })
/** the row of the list on top holding the title */
const row = (page: Page, title: string) => page.getByRole('listitem').filter({ has: openButton(page, title) })

/**
 * Signs in and reaches the centre by way of the bell, so going back later has a real history
 * behind it. Each address is awaited before the next tap, which would otherwise land on the page
 * being left.
 */
async function openCentre(page: Page) {
  await signIn(page)
  await tabBarButton(page, '首页').click()
  await expect(page).toHaveURL(HOME_TAB)
  await page.getByRole('button', { name: '消息', exact: true }).click()
  await expect(page).toHaveURL(CENTRE)
  await expect(page.getByRole('heading', { name: '消息中心', level: 1 })).toBeVisible()
}

test('the bell opens the notices; an unread one is marked read before its detail opens, formatted and inert', async ({ page, server }) => {
  await openCentre(page)
  await expect(page.getByRole('tab', { name: '通知公告' })).toHaveAttribute('aria-selected', 'true')
  await expect(row(page, HOSTILE)).toContainText('系统公告')
  // Attached is enough here: the mark has to be in the row, whether or not it is drawn as visible
  // text.
  await expect(row(page, HOSTILE).getByText('未读')).toBeAttached()
  // a type the dictionary lacks shows no name
  await expect(row(page, '期末考试安排已发布').locator('.notice-row__badge')).toHaveCount(0)
  await expectNoA11yViolations(page, 'the message centre, 通知公告')
  // Clears the record of sign-in and first loading, so the exact list below holds only what the
  // tap caused.
  await server.forgetRequests()

  await openButton(page, HOSTILE).click()

  await expect(page).toHaveURL(/#\/pages\/notice\/noticeDetail\?noticeId=sn\d+$/)
  // Taking the part after "=" works because the address check above allows a single parameter:
  // "...?noticeId=sn12" gives "sn12".
  const noticeId = new URL(page.url()).hash.split('=')[1]
  await expect(page.getByRole('heading', { name: HOSTILE, level: 2 })).toBeVisible()
  const sent = (await server.requests()).filter((r) => r.server === 'app').map((r) => r.path)
  // The order is the point: first the marking, then the list again, and the notice itself last. An
  // additional call to the application server fails this too.
  expect(sent).toEqual([paths.read, paths.notices, paths.notice])
  expect((await server.requests(paths.read))[0]!.query).toEqual([['noticeId', noticeId], ['isStatus', '1']])
  // The list is asked for again from page 1. The task notices further down count their pages from
  // 0, so the two lists must not share a starting index.
  expect((await server.requests(paths.notices))[0]!.query).toContainEqual(['pageIndex', '1'])

  const body = page.locator('.rich-text')
  await expect(body.getByText('请登录平台查看详情并按时完成相关事项')).toBeVisible()
  await expect(page.getByText('恶意覆盖层')).toHaveCount(0)
  // Images are not in this list; they may stay, but without click or error handlers.
  await expect(body.locator('script, style, iframe, form, svg, [onclick], [onerror]')).toHaveCount(0)
  // These taps give a surviving handler or link its chance to act before the global is read.
  await body.getByText('点击这段文字没有任何作用。').click()
  await body.getByText('点此领取学分').click()
  // An image counts as complete once it has loaded or failed, so an error handler would have had
  // its cause by the time the next line looks.
  await expect.poll(() => body.locator('img').evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete))).toBe(true)
  expect(await hostileRan(page)).toBeUndefined()
  await expectNoA11yViolations(page, 'the hostile notice')

  await page.goBack()
  await expect(page).toHaveURL(CENTRE)
  // The unread mark is gone without a reload by the test, which fits the list request seen between
  // the marking and the detail.
  await expect(row(page, HOSTILE).getByText('未读')).toHaveCount(0)

  // a notice read already opens at once, without a marking
  await server.forgetRequests()
  await openButton(page, HOSTILE).click()
  await expect(page.getByRole('heading', { name: HOSTILE, level: 2 })).toBeVisible()
  // Read only after the detail is shown, when a marking would already have been sent, as the first
  // opening did it before the detail.
  expect(await server.requests(paths.read)).toEqual([])
  await page.goBack()

  await openButton(page, RICH).click()
  const rich = page.locator('.rich-text')
  await expect(rich.locator('strong')).toHaveText('下周一 9:00')
  // The array form requires exactly these three items in this order, so list markup has to survive
  // the cleaning that removes scripts.
  await expect(rich.getByRole('listitem')).toHaveText(['登录平台查看开课目录', '选择课程并提交', '选课结束后查看结果'])
  await expect(rich.getByRole('img', { name: '选课流程' })).toBeVisible()
  await expectNoA11yViolations(page, 'a formatted notice')
})

test('system messages page by ten, and a message shows its text as it is', async ({ page }) => {
  await openCentre(page)
  await page.getByRole('tab', { name: '系统消息' }).click()
  const rows = page.getByRole('listitem')
  // Each count is awaited before scrolling, so that the last row really is the end of the loaded
  // page. The pages bring 10, 10 and 5 rows, and the short third one ends at 25.
  await expect(rows).toHaveCount(10)
  await rows.last().scrollIntoViewIfNeeded()
  await expect(rows).toHaveCount(20)
  await rows.last().scrollIntoViewIfNeeded()
  await expect(rows).toHaveCount(25)
  await expectNoA11yViolations(page, 'the message centre, 系统消息')

  await openButton(page, '评论审核通过').click()
  await expect(page).toHaveURL(/#\/pages\/notice\/messageDetail\?msgId=sm\d+$/)
  await expect(page.getByRole('heading', { name: '消息详情', level: 1 })).toBeVisible()
  // The tags must appear as characters in the text. Had the message been rendered as markup, they
  // would be missing from it and the comparison would fail.
  await expect(page.getByRole('article')).toContainText('你的评论“<b>老师讲得真好</b><img src=x onerror=alert(1)>”已通过审核。')
  await expectNoA11yViolations(page, 'a message')

  // back on the list the messages stay; the notices' tab starts again
  await page.goBack()
  await expect(rows).toHaveCount(25)
  await page.getByRole('tab', { name: '通知公告' }).click()
  await expect(openButton(page, HOSTILE)).toBeVisible()
})

test('a course of the task page lists its task notices and opens one', async ({ page, server }) => {
  await signIn(page)
  await tabBarButton(page, '学习').click()
  await page.getByRole('button', { name: '作业通知' }).click()
  await page.getByRole('tab', { name: '在修' }).click()
  await page.getByRole('button', { name: /软件工程导论/ }).click()

  await expect(page).toHaveURL('/#/pages/task/taskNoticeList?courseId=c1004')
  await expect(page.getByRole('heading', { name: '通知', level: 1 })).toBeVisible()
  const rows = page.getByRole('listitem')
  await expect(rows).toHaveCount(10)
  await expect(rows.first()).toContainText('作业通知')
  await expect(rows.first()).toContainText('第45周')
  await rows.last().scrollIntoViewIfNeeded()
  await expect(rows).toHaveCount(20)
  const asked = (await server.requests(paths.taskNotices)).map((r) => r.query)
  // Only the first two requests are pinned, since scrolling may already have asked for a third
  // page. They differ in the page index alone, which starts at 0.
  expect(asked.slice(0, 2)).toEqual([
    [['pageIndex', '0'], ['pageSize', '10'], ['courseId', 'c1004'], ['noticeType', 'taskNotice']],
    [['pageIndex', '1'], ['pageSize', '10'], ['courseId', 'c1004'], ['noticeType', 'taskNotice']],
  ])
  await expectNoA11yViolations(page, 'the task notices')

  await openButton(page, '第45周：提交实验报告').click()
  // Task notices open on the same detail page as system notices; only the prefix of the id
  // differs, "tn" instead of "sn".
  await expect(page).toHaveURL(/#\/pages\/notice\/noticeDetail\?noticeId=tn\d+$/)
  await expect(page.getByRole('heading', { name: '第45周：提交实验报告', level: 2 })).toBeVisible()
  await expect(page.locator('.rich-text strong')).toHaveText('要求：')
  await expectNoA11yViolations(page, 'a task notice')

  await page.goBack()
  // Both loaded pages are still there after going back, so the student does not start again at ten
  // rows.
  await expect(rows).toHaveCount(20)
})
