/*
 * Runs the home tab's update check and the package download against a fake platform, then judges
 * them by what that fake recorded: modals, requests, download tasks, waiting boxes and toasts. A
 * case calls setup with the server's answer, picks the reply to the modal, plays one or more shows
 * of the tab and reads the records. The fake, the quit spy and the list of opened pages are shared
 * variables that setup replaces, so it has to run before anything reads them. The last two groups
 * drive the lazily loaded wrapper and createDownload itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { setPlatform, type ModalResult } from '@/platform'
import { networkTimeout, onlineed_server_url } from '@/config/settings'
import { createFakePlatform, queryOf, toastTexts, type FakePlatform } from '../../../test/support/fakePlatform'
import { createDownload, useAppUpdate } from './useAppUpdate'
import { useAppUpdateLater } from './useAppUpdateLater'

const NEW_APP = 'GET /onlineed/app/getNew'
const CONFIRM: ModalResult = { confirm: true, cancel: false }
const CANCEL: ModalResult = { confirm: false, cancel: true }
const APK_URL = `${onlineed_server_url}/onlineed/app/appFile/download/apk1`
const STORE_URL = 'https://apps.example.com/lanchuan'

// installed: 2022.1.0.17
const newer = { latestVersion: '2022.1.0.18', minimalSupportVersion: '2022.1.0.0' }
/**
 * Same latest version as the optional release; only the minimum differs. 2022.1.0.18 lies above
 * the installed 2022.1.0.17, which turns the offer into a forced one.
 */
const forced = { latestVersion: '2022.1.0.18', minimalSupportVersion: '2022.1.0.18' }
/**
 * The file id is the last part of APK_URL, so the two have to change together.
 */
const release = (versions: object) => ({ ...versions, appDesc: '修复已知问题', appFileId: 'apk1', appFile: { fileSize: 2048 }, iosUrl: STORE_URL })

let fake: FakePlatform
let quit: ReturnType<typeof vi.fn<() => void>>
let outside: string[]

/**
 * Each call starts over with a new fake, a new store and a new appForceUpdate at false. A second
 * call within one test therefore drops the records and the modal answer of the first.
 */
function setup(answer: unknown, platform = 'android') {
  fake = createFakePlatform({ [NEW_APP]: { data: answer } })
  setPlatform(fake)
  setActivePinia(createPinia())
  fake.systemInfo = () => ({ windowHeight: 800, statusBarHeight: 0, screenWidth: 375, platform })
  quit = vi.fn<() => void>()
  fake.app.quit = quit
  outside = []
  fake.app.openOutside = (url) => void outside.push(url)
  return useAppUpdate()
}

/** one show of the home tab */
async function show(update: ReturnType<typeof useAppUpdate>, firstOpen: boolean) {
  // checkUpdate returns nothing to await, so the flush lets the request, the modal's answer and
  // what follows from it settle before the caller looks.
  update.checkUpdate(firstOpen)
  await flushPromises()
}

/**
 * A function rather than a value, because setup swaps the fake and shows keep adding modals.
 */
const titles = () => fake.modals.map((m) => m.title)

describe('the home tab\'s update check', () => {
  beforeEach(() => setup(null))

  it.each([
    ['a newer release: once, at the first show', newer, ['版本更新'], false],
    ['a release above the installed one\'s minimum: at every show', forced, ['强制更新', '强制更新', '强制更新'], true],
    ['the installed release', { latestVersion: '2022.1.0.17', minimalSupportVersion: '2022.1.0.0' }, [], false],
    ['versions of another length', { latestVersion: '2023.0.0', minimalSupportVersion: '2023.0.0' }, [], false],
  ])('on Android offers %s', async (_, versions, expected, force) => {
    const update = setup(release(versions))
    // Declining ends the offer at once. Accepting would start a download that nobody completes
    // here, and the later shows could then open no modal.
    fake.modalAnswer = CANCEL
    // The optional offer needs firstOpen, so three shows give one title; the forced offer ignores
    // it and gives three.
    for (const firstOpen of [true, false, false]) await show(update, firstOpen)
    expect(titles()).toEqual(expected)
    expect(update.appForceUpdate.value).toBe(force)
  })

  it('offers nothing when the server has no release', async () => {
    const update = setup(null)
    await show(update, true)
    expect(fake.modals).toEqual([])
    expect(update.appForceUpdate.value).toBe(false)
  })

  it('checks the web like Android and iOS as iOS', async () => {
    await show(setup(release(newer), 'web'), true)
    expect(queryOf(fake.requests[0]!)).toEqual([['appType', 'Android']])
    await show(setup(release(newer), 'ios'), true)
    // Index 0 again, since the second setup brought a fake with an empty request list.
    expect(queryOf(fake.requests[0]!)).toEqual([['appType', 'iOS']])
  })

  it('downloads the package when the optional update is accepted, and does nothing when put off', async () => {
    const update = setup(release(newer))
    fake.modalAnswer = CANCEL
    await show(update, true)
    expect(fake.modals[0]).toMatchObject({ content: '修复已知问题', showCancel: true, cancelText: '以后再说', confirmText: '立即更新' })
    expect(fake.downloadTasks).toEqual([])

    // The cancel set above went away with the old fake; this one keeps its default answer, which
    // accepts.
    setup(release(newer))
    await show(useAppUpdate(), true)
    const [task] = fake.downloadTasks
    expect(task).toMatchObject({ url: APK_URL, timeout: networkTimeout, calls: ['start'] })
    // The name's number varies between runs, so only its shape is checked.
    expect(task!.fileName).toMatch(/^_downloads\/\d+\.apk$/)
    expect(fake.waitingBoxes[0]!.titles).toEqual(['开始下载'])
  })

  it('forced on Android: "退出应用" quits, "立即更新" downloads', async () => {
    const update = setup(release(forced))
    fake.modalAnswer = CANCEL
    await show(update, false)
    expect(fake.modals[0]).toMatchObject({ content: '当前版本不可用，请立即更新', showCancel: true, cancelText: '退出应用', confirmText: '立即更新' })
    // Cancelling the forced modal runs its onCancel handler, which is quitApp.
    expect(quit).toHaveBeenCalledTimes(1)
    expect(fake.downloadTasks).toEqual([])

    fake.modalAnswer = CONFIRM
    await show(update, false)
    expect(fake.downloadTasks).toHaveLength(1)
    // The spy's count is cumulative: still 1 means that accepting did not quit as well.
    expect(quit).toHaveBeenCalledTimes(1)
  })

  it('forced on iOS: no way out, "立即更新" opens the store page', async () => {
    const update = setup(release(forced), 'ios')
    await show(update, false)
    expect(fake.modals[0]).toMatchObject({ title: '强制更新', content: '当前版本不可用，请立即更新', showCancel: false, confirmText: '立即更新' })
    expect(outside).toEqual([STORE_URL])
    expect(update.appForceUpdate.value).toBe(true)
    expect(fake.downloadTasks).toEqual([])
  })

  it('optional on iOS: once, and "立即更新" opens the store page', async () => {
    const update = setup(release(newer), 'ios')
    await show(update, true)
    await show(update, false)
    // Matching against an array also checks its length, so this proves that the second show added
    // no modal.
    expect(fake.modals).toMatchObject([{ title: '版本更新', content: '修复已知问题', cancelText: '以后再说' }])
    expect(outside).toEqual([STORE_URL])
  })

  it('keeps the last answer and says nothing when a check fails', async () => {
    const update = setup(release(forced))
    fake.modalAnswer = CANCEL
    await show(update, true)
    // Only the route changes; the same update object lives on, and its error callback is empty, so
    // the flag keeps the true set by the first show.
    fake.routes[NEW_APP] = { code: 500, msg: '服务器异常' }
    await show(update, false)
    expect(update.appForceUpdate.value).toBe(true)
    expect(titles()).toEqual(['强制更新'])
    expect(fake.toasts).toEqual([])
  })

  it('puts no second modal over an open one or over its download', async () => {
    const update = setup(release(forced))
    let answer: (result: ModalResult) => void = () => {}
    // This modal stays open until the test calls answer, which makes it possible to play a show
    // while the question is pending.
    fake.feedback.modal = (options) => {
      fake.modals.push(options)
      return new Promise((resolve) => (answer = resolve))
    }
    await show(update, false)
    await show(update, false)
    expect(titles()).toEqual(['强制更新'])

    // Accepting moves the offer on to its download. The offer stays busy until createDownload
    // resolves, so the next show must still add no title.
    answer(CONFIRM)
    await flushPromises()
    await show(update, false)
    expect(titles()).toEqual(['强制更新'])

    // the install fails on this platform; the next show asks again
    fake.app.installPackage = () => Promise.reject(new Error('no installer'))
    // Completion starts the install, whose rejection closes the box and resolves the download.
    // That frees the offer, and the next show may ask again.
    fake.downloadTasks[0]!.report('completed')
    await flushPromises()
    await show(update, false)
    expect(titles()).toEqual(['强制更新', '强制更新'])
  })

  // A version that is not a string must offer nothing, even where its parts look newer, as in the
  // list spelling 2022.1.0.18. Both platforms are tried because each has its own request path.
  it.each<[string, unknown]>([
    ['a number as latestVersion', release({ latestVersion: 2023.1, minimalSupportVersion: '2022.1.0.0' })],
    ['an object as latestVersion', release({ latestVersion: { major: 2023 }, minimalSupportVersion: '2022.1.0.0' })],
    ['a list as latestVersion', release({ latestVersion: ['2022', '1', '0', '18'], minimalSupportVersion: '2022.1.0.0' })],
    ['a number as minimalSupportVersion', release({ latestVersion: '2022.1.0.17', minimalSupportVersion: 2023 })],
    ['a list for the release', [release(forced)]],
    ['a text for the release', '2022.1.0.18'],
  ])('offers nothing for a release with %s', async (_, answer) => {
    for (const platform of ['android', 'ios']) {
      const update = setup(answer, platform)
      await show(update, true)
      expect(fake.modals).toEqual([])
      expect(update.appForceUpdate.value).toBe(false)
    }
  })

  // The minimum alone decides the forced case: 2022.1.0.18 is above the installed version,
  // whatever latestVersion holds.
  it.each<[string, object]>([
    ['a number as latestVersion', { latestVersion: 2023, minimalSupportVersion: '2022.1.0.18' }],
    ['no latestVersion', { latestVersion: null, minimalSupportVersion: '2022.1.0.18' }],
  ])('still forces the update given with %s', async (_, versions) => {
    const update = setup(release(versions))
    fake.modalAnswer = CANCEL
    await show(update, false)
    expect(titles()).toEqual(['强制更新'])
    expect(update.appForceUpdate.value).toBe(true)
  })

  it('reads members of the wrong kind as absent', async () => {
    const update = setup({ ...release(newer), appDesc: { text: '修复' }, appFileId: ['apk1'], iosUrl: 7 }, 'ios')
    await show(update, true)
    expect(fake.modals).toMatchObject([{ title: '版本更新', content: '' }])
    // The modal was accepted by default, yet an iosUrl of 7 leaves no page to open.
    expect(outside).toEqual([])
  })

  it('quits through the runtime', () => {
    setup(null).quitApp()
    expect(quit).toHaveBeenCalledTimes(1)
  })
})

describe('the update check loaded at its first use', () => {
  it('checks at every show once its code is in hand, and tells the page of a forced release', async () => {
    setup(release(forced))
    const later = useAppUpdateLater()
    fake.modalAnswer = CANCEL
    later.checkUpdate(true)
    // Polls instead of flushing once, because the first check also waits for its code to load.
    // Waiting here also keeps the second show from arriving before the first modal exists.
    await vi.waitFor(() => expect(titles()).toEqual(['强制更新']))
    later.checkUpdate(false)
    await vi.waitFor(() => expect(titles()).toEqual(['强制更新', '强制更新']))
    expect(later.appForceUpdate.value).toBe(true)
  })

  it('offers an optional update at the first show only', async () => {
    setup(release(newer))
    const later = useAppUpdateLater()
    fake.modalAnswer = CANCEL
    for (const firstOpen of [true, false]) later.checkUpdate(firstOpen)
    // A missing second modal proves something only after both checks have been answered, so the
    // test waits for two requests and then flushes.
    await vi.waitFor(() => expect(fake.requests.filter((r) => r.url.includes('/app/getNew'))).toHaveLength(2))
    await flushPromises()
    expect(titles()).toEqual(['版本更新'])
  })
})

describe('package download', () => {
  beforeEach(() => setup(null))

  it('titles the waiting box with each state, then installs the package', async () => {
    const installed: string[] = []
    fake.app.installPackage = async (fileName) => void installed.push(fileName)
    const done = createDownload(APK_URL, 2048)
    // createDownload creates and starts its task synchronously, so the task is there before the
    // promise is awaited.
    const [task] = fake.downloadTasks
    task!.report('pending')
    task!.report('connected', 0, 2048)
    // 100 * 700 / 2048 is 34.17…, cut to 34. The paused report further down has no title of its
    // own and leaves the box as it is.
    task!.report('downloading', 700, 2048)
    task!.report('paused', 700, 2048)
    task!.report('downloading', 2048, 2048)
    task!.report('completed', 2048, 2048)
    await done
    expect(fake.waitingBoxes).toEqual([
      { titles: ['开始下载', '正在下载', '已连接到服务器', '已下载 34%', '已下载 100%', '下载完成,开始安装'], closed: true },
    ])
    expect(installed).toEqual([task!.fileName])
    expect(fake.toasts).toMatchObject([{ title: '安装成功！', icon: 'none' }])
  })

  it('reckons progress against the release\'s size, so a missing size gives a large figure', () => {
    // Not awaited: no final state is reported, so this promise stays pending.
    void createDownload(APK_URL, 1)
    fake.downloadTasks[0]!.report('downloading', 512, 262144)
    // 100 * 512 / 1 gives 51200; the total of 262144 sent with the report plays no part. A release
    // without a size is downloaded with 1 as its size.
    expect(fake.waitingBoxes[0]!.titles.at(-1)).toBe('已下载 51200%')
  })

  it.each([
    ['the installation fails', () => (fake.app.installPackage = () => Promise.reject(new Error('no'))), 'completed'],
    ['the download fails', () => {}, 'failed'],
  ] as const)('closes the box with "安装失败！" when %s', async (_, arrange, state) => {
    // The override is applied here, inside the test, because beforeEach has only now put the
    // current fake in place.
    arrange()
    const done = createDownload(APK_URL, 2048)
    fake.downloadTasks[0]!.report(state)
    // Failure resolves the promise too; the toast is what tells the outcomes apart.
    await done
    expect(fake.waitingBoxes[0]!.closed).toBe(true)
    expect(toastTexts(fake)).toEqual(['安装失败！'])
  })

  it('closes the box with "安装失败！" when the download cannot be created', async () => {
    // The box is already open when this throws, so the error path has to close it or it would stay
    // on screen.
    fake.downloader.create = () => {
      throw new Error('no space')
    }
    await createDownload(APK_URL, 2048)
    expect(fake.waitingBoxes).toEqual([{ titles: ['开始下载'], closed: true }])
    expect(toastTexts(fake)).toEqual(['安装失败！'])
  })
})
