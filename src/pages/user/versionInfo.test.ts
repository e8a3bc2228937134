/*
 * Tests the version page: what it shows of the installed app, and what its check button does with
 * different release answers. Each test opens the page with a canned answer and, where needed,
 * another platform, an unknown installed version or a prepared dialog reply. A check then ends in
 * an offer to update, a notice that the version is current, or a toast with the failure's message.
 */
import { describe, expect, it } from 'vitest'
import type { ModalResult } from '@/platform'
import { toastTexts, type Route } from '../../../test/support/fakePlatform'
import { startTestApp, type TestApp } from '../../../test/support/harness'

const VERSION_PAGE = 'pages/user/versionInfo'
const NEW_APP = 'GET /onlineed/app/getNew'
/**
 * The minimal supported version defaults to one below the installed 2022.1.0.17, so a release is
 * optional unless a test raises it.
 */
const release = (latestVersion: string, minimalSupportVersion = '2022.1.0.0') => ({
  data: { latestVersion, minimalSupportVersion, appDesc: '修复已知问题', appFileId: 'apk1', appFile: { fileSize: 2048 } },
})

async function openVersionPage(answer: Route, options: { platform?: string; installed?: null; modal?: ModalResult } = {}) {
  const app = await startTestApp({ routes: { [NEW_APP]: answer } })
  const info = app.fake.systemInfo()
  // Only the platform is replaced; the other system values stay as the fake gave them.
  app.fake.systemInfo = () => ({ ...info, platform: options.platform ?? 'android' })
  // Null is a value under test here, so leaving the option out is what keeps the fake's own
  // version.
  if (options.installed === null) app.fake.app.installedVersion = () => null
  if (options.modal) app.fake.modalAnswer = options.modal
  await app.open(VERSION_PAGE)
  return app
}

// the navigation bar carries the same text as the button
const checkButton = (app: TestApp) =>
  [...app.page().querySelectorAll('button')].find((button) => button.textContent?.trim() === '版本更新')

async function check(app: TestApp) {
  checkButton(app)!.click()
  await app.settle()
}

describe('version page', () => {
  it.each([
    ['android', true],
    ['web', true],
    ['ios', false],
  ])('shows the installed app, with the check button on %s: %s', async (platform, button) => {
    const app = await openVersionPage(release('2022.1.0.17'), { platform })
    expect(app.text()).toContain('澜川网校')
    expect(app.text()).toContain('版本号 2022.1.0.17')
    expect(Boolean(checkButton(app))).toBe(button)
  })

  it('offers a newer version and downloads it when accepted', async () => {
    // One step above the installed version in the last part: 18 against 17.
    const app = await openVersionPage(release('2022.1.0.18'))
    await check(app)
    expect(app.fake.loading).toMatchObject({ shown: ['正在检测...'], visible: false })
    expect(app.fake.modals).toMatchObject([
      { title: '版本更新', content: '修复已知问题', showCancel: true, cancelText: '以后再说', confirmText: '立即更新' },
    ])
    // No dialog reply was prepared, so the fake's default one counts as accepting.
    expect(app.fake.downloadTasks).toHaveLength(1)
    expect(app.fake.waitingBoxes[0]!.titles).toEqual(['开始下载'])
  })

  it('offers a forced update like an optional one, and downloads nothing when put off', async () => {
    // With 2022.1.0.18 as the minimum, the installed 2022.1.0.17 is no longer supported, yet the
    // dialog still has its "以后再说" button.
    const app = await openVersionPage(release('2022.1.0.18', '2022.1.0.18'), { modal: { confirm: false, cancel: true } })
    await check(app)
    expect(app.fake.modals).toMatchObject([{ title: '版本更新', cancelText: '以后再说' }])
    expect(app.fake.downloadTasks).toEqual([])
  })

  it.each([
    ['the installed version', release('2022.1.0.17')],
    ['no release', { data: null }],
  ])('says "当前已是最新版本" for %s', async (_, answer) => {
    const app = await openVersionPage(answer)
    await check(app)
    expect(app.fake.modals).toMatchObject([{ title: '版本更新', content: '当前已是最新版本', showCancel: false }])
    expect(app.fake.downloadTasks).toEqual([])
  })

  it('checks with the fallback version when the runtime cannot tell', async () => {
    // The same release that counts as current elsewhere is newer than the fallback 2022.1.0.0, so
    // an update is offered.
    const app = await openVersionPage(release('2022.1.0.17'), { installed: null })
    expect(app.text()).toContain('在线教育')
    expect(app.text()).toContain('版本号 2022.1.0.0')
    await check(app)
    expect(app.fake.modals).toMatchObject([{ title: '版本更新', content: '修复已知问题' }])
  })

  // Malformed releases must neither throw nor leave the loading mask up. The two lists hold what
  // would be a newer version if they were read leniently.
  it.each<[string, unknown]>([
    ['a number as latestVersion', { latestVersion: 2023.1 }],
    ['an object as latestVersion', { latestVersion: { major: 2023 } }],
    ['a list as latestVersion', { latestVersion: ['2022', '1', '0', '18'] }],
    ['a list for the release', [{ latestVersion: '2022.1.0.18' }]],
    ['a number for the release', 2023],
  ])('takes a release with %s as no newer version and hides the mask', async (_, answer) => {
    const app = await openVersionPage({ data: answer })
    await check(app)
    expect(app.fake.loading).toMatchObject({ shown: ['正在检测...'], visible: false })
    expect(app.fake.modals).toMatchObject([{ title: '版本更新', content: '当前已是最新版本', showCancel: false }])
    // the check can be run again
    await check(app)
    // The second check opens its own dialog, which shows that the first one released the button.
    expect(app.fake.modals).toHaveLength(2)
  })

  it('shows the failure\'s message', async () => {
    const app = await openVersionPage({ code: 500, msg: '服务器开小差' })
    await check(app)
    expect(app.fake.loading.visible).toBe(false)
    expect(toastTexts(app.fake)).toEqual(['服务器开小差'])
    expect(app.fake.modals).toEqual([])
  })
})
