/*
 * Drives the learning page of a seeded course in a browser and checks that picked lessons play or
 * open, and that comments reach the server. Each test enters through learningAddress, which packs
 * a lesson into the page's URL, and expectPlayingInline then compares the player's source with
 * videoAddress for the same chapter id. The server fixture records the requests, so the tests can
 * also assert what was sent or that nothing was. The first two tests run without a sign-in; the
 * comment test signs in before it opens the page.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { expectNoA11yViolations } from './support/axe'
import { signIn, toast } from './support/student'
import { filePort } from './support/settings'

interface Chapter {
  chapterId: string
  chapterName: string
  teachWay: string
}

const FIRST_LESSON: Chapter = { chapterId: 'c1001-1-1-1', chapterName: '1.1.1 什么是程序', teachWay: 'video' }
const MASTERY_LESSON: Chapter = { chapterId: 'c1001-3-1-2', chapterName: '3.1.2 100%掌握：项目说明', teachWay: 'video' }
/**
 * The file id is "seedfile" followed by the chapter id, so c1001-1-1-1 plays from a path ending in
 * seedfilec1001-1-1-1. learningAddress puts the same id into chapterFile; change both together or
 * the source check fails.
 */
const videoAddress = (chapterId: string) =>
  `http://127.0.0.1:${filePort}/onlineed/courseChapter/courseChapterFile/displayVideo/seedfile${chapterId}`

/** The learning page as the detail page opens it: the lesson as percent-encoded JSON of its four members. */
function learningAddress({ chapterId, chapterName, teachWay }: Chapter): string {
  // The encoding matters for the mastery lesson: its literal "%" has to travel as "%25", or the
  // address would hold a broken percent sequence that cannot be decoded.
  const chapter = JSON.stringify({ chapterId, chapterName, teachWay, chapterFile: `seedfile${chapterId}` })
  return `/#/pages/study/learning?allotId=a1001&courseId=c1001&chapter=${encodeURIComponent(chapter)}`
}

/**
 * The lesson name follows a colon in the button's accessible name, and the pattern leaves the rest
 * open. Only dots and percent signs are escaped, so "1.2.1" becomes "1\.2\.1"; a name with
 * brackets or other pattern characters would need them added here.
 */
const lessonButton = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`:${name.replace(/[.%]/g, '\\$&')}`) })
const tab = (page: Page, title: string) => page.getByRole('tab', { name: title, exact: true })

/** The header's video plays inline: not paused, its clock moving, no full screen. */
async function expectPlayingInline(page: Page, chapterId: string) {
  const video = page.locator('.me-video video')
  await expect(video).toHaveAttribute('src', videoAddress(chapterId))
  await expect(video).toHaveAttribute('playsinline', '')
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), { timeout: 10_000 }).toBe(true)
  // A second reading must differ from the first, because a clock above zero could also belong to a
  // stalled video. Any difference counts, so a short clip that starts over passes too.
  const first = await video.evaluate((v: HTMLVideoElement) => v.currentTime)
  await expect.poll(() => video.evaluate((v: HTMLVideoElement, before) => v.currentTime !== before, first)).toBe(true)
  expect(await page.evaluate(() => document.fullscreenElement)).toBeNull()
}

test('a video lesson plays in the header; a PDF lesson opens its preview on top; back, a lesson named "100%掌握" plays', async ({ page, server }) => {
  await page.goto(learningAddress(FIRST_LESSON))

  await expect(page.getByRole('heading', { name: '课程学习', level: 1 })).toBeVisible()
  await expectPlayingInline(page, FIRST_LESSON.chapterId)
  await expect(page.getByRole('heading', { name: '程序设计基础', level: 2 })).toBeVisible()
  await expect(lessonButton(page, '1.2.1 程序的基本结构')).toBeVisible()
  // the fourth level stays hidden
  await expect(page.getByText('2.3.1.1 拓展：嵌套循环')).toHaveCount(0)
  await expectNoA11yViolations(page, 'the learning page with a video lesson')

  await lessonButton(page, '1.2.1 程序的基本结构').click()
  // The loading notice is short-lived, so it is looked for straight after the click, before the
  // address check.
  await expect(page.locator('.app-loading').filter({ hasText: '获取章节...' })).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/study\/onlineDocLearn\?allotId=a1001&courseId=c1001&chapterId=c1001-1-2-1$/)
  await expect(page.frameLocator('iframe[title="文档预览"]').getByText('《程序设计基础》课程讲义')).toBeVisible()

  await page.goBack()
  await expect(page.getByRole('button', { name: '开始学习' })).toBeVisible()
  // Coming back restores no player: the header offers the start button until a lesson is picked
  // again.
  await expect(page.locator('.me-video')).toHaveCount(0)

  await lessonButton(page, MASTERY_LESSON.chapterName).click()
  await expectPlayingInline(page, MASTERY_LESSON.chapterId)
  await expect(page).toHaveURL(/pages\/study\/learning\?/)

  // studying tells the server nothing
  const written = (await server.requests()).filter((r) => r.server === 'app' && !['GET', 'OPTIONS'].includes(r.method))
  // Reads and preflights are filtered out beforehand. Comparing the list itself with an empty one
  // makes a failure print the requests that were sent.
  expect(written).toEqual([])
  await expectNoA11yViolations(page, 'the learning page after picking lessons')
})

test('opened on the "100%掌握" lesson by its address, the page plays it', async ({ page }) => {
  await page.goto(learningAddress(MASTERY_LESSON))
  await expectPlayingInline(page, MASTERY_LESSON.chapterId)
  // Checked after the video plays, since an absent toast would pass trivially before the page had
  // dealt with the chapter.
  await expect(toast(page, '章节信息不存在')).toHaveCount(0)

  await tab(page, '作业').click()
  await expect(page.getByText('完成第一章学习任务')).toBeVisible()
  await tab(page, '习题').click()
  // Nobody is signed in here, so the exercises tab leads to the sign-in page. Going back must land
  // on the tab chosen before it, not on the first one.
  await expect(page.getByRole('heading', { name: '您好，欢迎登录' })).toBeVisible()
  await page.goBack()
  await expect(tab(page, '作业')).toHaveAttribute('aria-selected', 'true')
  await expectNoA11yViolations(page, 'the learning page, its task notices')
})

test('a signed-in student writes a comment, is told it awaits review, and the same text again fails and stays', async ({ page, server }) => {
  await signIn(page)
  await page.goto(learningAddress(FIRST_LESSON))
  await tab(page, '评论').click()

  const comments = page.locator('.study-comment article')
  await expect(comments.first()).toBeVisible()
  await expect(page.getByText('@匿名:课件能不能再多一些例题？')).toBeVisible()
  await expect(page.getByRole('button', { name: '点击加载更多' })).toBeVisible()
  await expectNoA11yViolations(page, 'the comments tab, signed in')

  const field = page.getByPlaceholder('说点什么吧')
  const text = '第一章的例题很有帮助。'
  await field.fill(text)
  await page.getByRole('button', { name: '发布' }).click()
  await expect(toast(page, '评论成功，请耐心等待审核')).toBeVisible()
  await expect(field).toHaveValue('')
  // a second later the list reloads, and the bar takes another comment
  const lists = () => server.requests('/onlineed/courseComment/getPage').then((asked) => asked.length)
  // One request comes from opening the tab and the second from the reload after the comment, hence
  // two.
  await expect.poll(lists).toBe(2)
  const [sent] = (await server.requests('/onlineed/courseComment/add')).map((r) => r.body)
  // The whole body is compared, so an additional member with a value fails as well. The tenant may
  // be of any type but not null or undefined.
  expect(sent).toEqual({ accountId: expect.any(String), commentContent: text, commentId: '', courseId: 'c1001', parentId: '', tenantId: expect.anything() })

  await field.fill(text)
  await page.getByRole('button', { name: '发布' }).click()
  await expect(toast(page, '评论失败')).toBeVisible()
  await expect(field).toHaveValue(text)
  // The second attempt did reach the server, so the failure toast reports a refusal there and not
  // a check in the page.
  expect(await server.requests('/onlineed/courseComment/add')).toHaveLength(2)

  // an answer goes through the dialog, which holds the keyboard until it closes
  await comments.first().getByRole('button', { name: '回复' }).click()
  const dialog = page.getByRole('dialog', { name: '发表评论' })
  await expect(dialog).toBeVisible()
  await expect(dialog.getByRole('textbox')).toBeFocused()
  await expectNoA11yViolations(page, 'the answer dialog')
  await page.keyboard.press('Escape')
  await expect(dialog).toBeHidden()
})
