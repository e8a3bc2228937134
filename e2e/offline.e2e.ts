// The app without a network, once it was opened online: its service worker answers with the build
// and the last answers, forgets a student's answers at sign-out, leaves actions to the network and
// offers a new version without forcing it.
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { expectNoA11yViolations } from './support/axe'
import { answerTo, HOME_TAB, homeSection, paths, tabBarButton } from './support/discovery'
import {
  answerCaches,
  cachedAddresses,
  checkForNewVersion,
  deployNewWorker,
  expectNoSavedNotice,
  indexedDbRecords,
  newVersionPrompt,
  newWorkerWaiting,
  savedNotice,
  workerInCharge,
} from './support/offline'
import { appOrigin } from './support/settings'
import { ME_TAB, signIn, student, toast } from './support/student'

// Applies to every test here: with workers blocked, none could register and workerInCharge would
// have nothing to wait for.
test.use({ serviceWorkers: 'allow' })

const latestRows = (page: Page) => homeSection(page, '最新课程').getByRole('listitem')

// Goes from online to offline and back in one context. Whatever is expected offline must first
// have been shown online after the worker took charge, except the settings page, which is
// deliberately new.
test('opened once, the app opens offline with the last answers and pages never visited; online again, the next show is fresh', async ({ page, context, server }) => {
  await page.goto(HOME_TAB)
  await workerInCharge(page)
  const manifest = await page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]')
    // A page without a manifest link yields null, which fails the comparison below instead of
    // throwing inside the browser.
    return link && ((await (await fetch(link.href)).json()) as unknown)
  })
  expect(manifest).toMatchObject({ name: '澜川网校', short_name: '澜川网校', display: 'standalone' })
  // the worker took over after the first answers: the next ones pass through it
  await page.reload()
  // The rows are awaited, not just the navigation, because only an answer that has arrived can be
  // kept for the offline part.
  await expect(latestRows(page)).toHaveCount(6)
  await tabBarButton(page, '课程').click()
  await expect(page.getByRole('article').first()).toBeVisible()
  await tabBarButton(page, '首页').click()
  await expectNoSavedNotice(page)

  await context.setOffline(true)
  await page.reload()
  await expect(latestRows(page)).toHaveCount(6)
  await expect(savedNotice(page)).toBeVisible()
  await expectNoA11yViolations(page, 'the home tab offline, with the kept answers')
  await tabBarButton(page, '课程').click()
  await expect(page.getByRole('article').first()).toBeVisible()
  await tabBarButton(page, '我的').click()
  await expect(page.getByText('欢迎进入在线教学平台，请登录')).toBeVisible()
  // A second tab of the same context shares the worker and its caches and is offline as well. The
  // settings page has not been opened before, so its code must come from the stored build.
  const never = await context.newPage()
  await never.goto('/#/pages/user/set')
  await expect(never.getByRole('heading', { name: '设置' })).toBeVisible()
  await never.close()

  await context.setOffline(false)
  await server.forgetRequests()
  // Listening starts before the tap; a quick answer could otherwise pass unnoticed.
  const fresh = answerTo(page, paths.latest)
  await tabBarButton(page, '首页').click()
  // A missing header marks an answer from the network. The request count at the end confirms it
  // from the server's side, as the record was cleared just before.
  expect((await fresh).headers()['x-saved-copy']).toBeUndefined()
  await expect(latestRows(page)).toHaveCount(6)
  await expectNoSavedNotice(page)
  expect((await server.requests(paths.latest)).length).toBeGreaterThan(0)
})

const STUDY_TAB = '/#/pages/study/index'
const MY_COURSE = /软件工程导论/

test("a student's answers are kept for their sign-in alone and go with it: nothing of them in any cache or IndexedDB, nothing offline", async ({ page, context, server }) => {
  await page.goto(HOME_TAB)
  await workerInCharge(page)
  await signIn(page)
  await tabBarButton(page, '学习').click()
  await expect(page).toHaveURL(STUDY_TAB)
  await expect(page.getByRole('button', { name: MY_COURSE })).toBeVisible()

  // The token is taken from a request the app really sent, so the later searches look for the
  // value in use.
  const [mine] = await server.requests('/onlineed/courseStudent/getMyAllCourse')
  const token = String(mine!.headers.token)
  // Guards the searches below: every string includes the empty string, so without a token they
  // would report all records.
  expect(token).not.toBe('')
  const kept = await cachedAddresses(page)
  const { personal } = answerCaches(kept)
  // One sign-in owns exactly one personal cache, given as a pair of its name and the addresses in
  // it.
  expect(personal).toHaveLength(1)
  const [name, addresses] = personal[0]!
  expect(addresses.some((url) => url.includes('/courseStudent/getMyAllCourse'))).toBe(true)
  // Cache names can be listed by any script of the origin, so the name must not reveal the token.
  expect(name).not.toContain(token)
  const everyAddress = Object.values(kept).flat()
  // Looks through all caches, public ones included: the answer to a sign-in must not be stored
  // anywhere.
  expect(everyAddress.filter((url) => url.includes('/upms/login'))).toEqual([])

  // the study tab is kept offline for the student while signed in
  await context.setOffline(true)
  await page.reload()
  await expect(page.getByRole('button', { name: MY_COURSE })).toBeVisible()
  await expect(savedNotice(page)).toBeVisible()
  await context.setOffline(false)

  await tabBarButton(page, '我的').click()
  await page.getByRole('button', { name: '设置' }).click()
  // an answer still on its way at the sign-out is not kept when it comes (a call anyone may make, so
  // that the server still answers it once the token has ended)
  await server.fault({ path: paths.banners, method: 'GET', mode: 'delay', delayMs: 1500, times: 1 })
  // Deliberately not awaited: the request must still be under way during the sign-out, which the
  // delay of 1500 ms provides. It is sent from the page so that the worker handles it, and the
  // values are passed as arguments because the function runs in the browser and cannot see the
  // test's variables.
  const late = page.evaluate(
    ([url, token]) => fetch(url!, { headers: { Token: token! } }).then((response) => response.text()),
    [`${appOrigin}${paths.banners}?pageIndex=0&pageSize=20`, token],
  )
  await page.getByRole('button', { name: '退出登录' }).click()
  await expect(page).toHaveURL(ME_TAB)
  await expect(page.getByText('欢迎进入在线教学平台，请登录')).toBeVisible()
  // Proves that the late answer arrived and succeeded. Had it failed, its absence from the caches
  // would say nothing.
  expect(await late).toContain('"Result":200')
  // the worker writes a kept answer just after handing it over, and tells nobody: give it that moment
  await page.waitForTimeout(300)

  const left = await cachedAddresses(page)
  expect(answerCaches(left).personal).toEqual([])
  const personalAddress = /\/courseStudent\/|accountId=|\/upms\/(identity|account|message)\//
  // The absence of a personal cache is not enough: a student's address filed in a public cache
  // would be just as wrong, so every remaining address is searched.
  expect(Object.values(left).flat().filter((url) => personalAddress.test(url))).toEqual([])
  const records = Object.values(await indexedDbRecords(page)).flat()
  // The records are searched as text for personal addresses, the student's name and the token.
  // Matches are collected and compared with an empty list, so a failure shows what was left.
  expect(records.filter((record) => personalAddress.test(record) || record.includes(student.name) || record.includes(token))).toEqual([])

  await context.setOffline(true)
  await page.reload()
  await tabBarButton(page, '学习').click()
  await expect(page.getByRole('heading', { name: '您好，欢迎登录' })).toBeVisible()
  // Offline, the course could only come from a kept answer, so its absence confirms in the page
  // what the cache search found.
  await expect(page.getByRole('button', { name: MY_COURSE })).toHaveCount(0)
  await expect(page.getByText(student.name)).toHaveCount(0)
  await expectNoA11yViolations(page, 'the study tab offline after the sign-out')
})

/**
 * The lesson travels as percent-encoded JSON in the address, so the page can open it directly
 * without the course detail page.
 */
const FIRST_LESSON = '/#/pages/study/learning?allotId=a1001&courseId=c1001&chapter=' +
  encodeURIComponent(JSON.stringify({ chapterId: 'c1001-1-1-1', chapterName: '1.1.1 什么是程序', teachWay: 'video', chapterFile: 'seedfilec1001-1-1-1' }))

test('a comment sent offline fails with the network message and keeps its text; nothing is sent later', async ({ page, context, server }) => {
  await page.goto(HOME_TAB)
  await workerInCharge(page)
  await signIn(page)
  await page.goto(FIRST_LESSON)
  await page.getByRole('tab', { name: '评论', exact: true }).click()
  // The comments must be on screen before the network goes, so that the failure below belongs to
  // the sending and not to the loading of the tab.
  await expect(page.locator('.study-comment article').first()).toBeVisible()

  await context.setOffline(true)
  const field = page.getByPlaceholder('说点什么吧')
  await field.fill('离线时写下的评论')
  await page.getByRole('button', { name: '发布' }).click()
  await expect(toast(page, '请求失败，请检查您的网络')).toBeVisible()
  await expect(field).toHaveValue('离线时写下的评论')

  await context.setOffline(false)
  await page.goto(HOME_TAB)
  // Waiting for the rows shows that the app is talking to the network again, which gives a queued
  // comment its opportunity to go out before the server's record is read.
  await expect(latestRows(page)).toHaveCount(6)
  expect(await server.requests('/onlineed/courseComment/add')).toEqual([])
  await expectNoA11yViolations(page, 'the home tab after the comment that failed')
})

const SITTING = /#\/pages\/exam\/startExam\?examinationId=exam1001$/
/**
 * Left open at the end because the parameters vary, whereas the pattern for the sitting is closed
 * after the exam id.
 */
const COVER = /#\/pages\/exam\/testPaper\?params=/

test('a new version is offered, but not over the exam being answered, and taken only on the tap; the old files then go', async ({ page }) => {
  await page.goto(HOME_TAB)
  await workerInCharge(page)
  await signIn(page)
  await page.goto(STUDY_TAB)
  await page.getByRole('button', { name: '考试', exact: true }).click()
  await page.getByRole('button', { name: /软件工程导论期中考试/ }).click()
  await expect(page).toHaveURL(COVER)
  // a cache of an older format of the worker's, as an earlier version would have left it
  await page.evaluate(() => caches.open('lanchuan-answers-v0-public'))

  // The icon's address carries a revision, so its cached copies tell which builds are stored: one
  // address per build. Sorting makes the comparisons below independent of the order of the caches.
  const favicons = async () => Object.values(await cachedAddresses(page)).flat().filter((url) => /\/favicon\.svg/.test(url)).sort()
  const [builtFavicon] = await favicons()
  // Stays in effect until restore is called, so everything after it sits in a try whose finally
  // undoes it even when an expectation fails.
  const deployment = deployNewWorker()
  try {
    await checkForNewVersion(page)
    await expect(newVersionPrompt(page)).toBeVisible()
    await expectNoA11yViolations(page, 'the exam cover with the new-version offer')

    // the answering page hides it for as long as it is open
    await page.getByRole('button', { name: '开始考试' }).click()
    await expect(page).toHaveURL(SITTING)
    await expect(page.getByRole('heading', { level: 2 })).toHaveText('第1题(共5题)')
    await expect(newVersionPrompt(page)).toHaveCount(0)
    await page.getByRole('button', { name: '下一题' }).click()
    await expect(page.getByRole('heading', { level: 2 })).toHaveText('第2题(共5题)')
    // Checked again on the second question, since moving within the exam must not bring the offer
    // back.
    await expect(newVersionPrompt(page)).toHaveCount(0)
    await page.goBack()
    await expect(page).toHaveURL(COVER)
    await expect(newVersionPrompt(page)).toBeVisible()

    // until the tap the running version goes on, on its own files
    await page.goBack()
    await expect(page.getByRole('button', { name: /软件工程导论期中考试/ })).toBeVisible()
    await expect(newVersionPrompt(page)).toBeVisible()
    // The new worker is installed but idle: leaving pages must not activate it, only the tap may.
    expect(await newWorkerWaiting(page)).toBe(true)
    // Both builds are stored side by side while the new one waits. Removing the old files now
    // would take them from under the running page.
    expect(await favicons()).toEqual([builtFavicon, expect.stringContaining(deployment.revision)])

    // The wait is set up before the tap, because the reload could finish before a later wait
    // began.
    const started = page.waitForEvent('load')
    // a double tap: the second lands while the new worker takes over, and asks nothing again
    await newVersionPrompt(page).getByRole('button', { name: '立即刷新' }).dblclick()
    await started
    await expect(newVersionPrompt(page)).toHaveCount(0)
    expect(await newWorkerWaiting(page)).toBe(false)
    await workerInCharge(page)
    // Only the new build's icon remains, so the old files went when the new worker took over and
    // not earlier.
    expect(await favicons()).toEqual([expect.stringContaining(deployment.revision)])
    // The takeover also removes answer caches of an outdated format, here the one planted at the
    // start of the test.
    expect(Object.keys(await cachedAddresses(page))).not.toContain('lanchuan-answers-v0-public')
    await expectNoA11yViolations(page, 'the app on its new version')
  } finally {
    // Runs after a failure too, so the deployed worker does not linger for whatever test comes
    // next.
    deployment.restore()
  }
})
