/*
 * Checks three things: how dotted version texts are ordered, how the server's release record turns
 * into update information for Android and iOS, and which store addresses are opened outside the
 * app. A fake platform takes the runtime's place. A test puts an answer under a route key in
 * `fake.routes`, runs a check, then reads what went out from `fake.requests`, so the answer must
 * be in place before the check starts.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setPlatform } from '@/platform'
import { onlineed_server_url } from '@/config/settings'
import { createFakePlatform, queryOf, type FakePlatform } from '../../../test/support/fakePlatform'
import { openStorePage } from '@/app/appServices'
import { getAndroidInfo, getAppInfo, getIOsInfo, isForceUpdate, isUpdate, type UpdateInfo } from './versionInfoScript'

/**
 * Made anew before each test, so routes, recorded requests and replaced functions do not carry
 * over to the next one.
 */
let fake: FakePlatform

beforeEach(() => {
  fake = createFakePlatform()
  setPlatform(fake)
  setActivePinia(createPinia())
})

describe('version comparison', () => {
  it.each([
    ['2022.1.0.17', '2022.1.0.18', true],
    ['2022.1.0.17', '2022.1.0.17', false],
    ['2022.1.0.17', '2022.1.0.16', false],
    // three parts, however large, are never newer than four
    ['2022.1.0.17', '9999.9.9', false],
    ['2022.1.0.17', '2022.1.0.17.1', false],
    // parts are numbers, not texts
    ['2022.1.0.17', '2022.1.0.100', true],
    ['2022.1.0.17', '2022.1.0.9', false],
    // an earlier part decides before a later one
    ['2022.1.0.17', '2021.9.9.99', false],
    ['2022.1.0.17', '2023.0.0.0', true],
    // leading digits count; a part without digits equals anything
    ['2022.1.0.17', '2022.1.0.18beta', true],
    ['2022.1.x.17', '2022.1.5.18', true],
    ['2022.1.0.17', '2022.1.0.rc', false],
    ['2022.1.0.17', '', false],
    ['2022.1.0.17', undefined, false],
  ])('installed %s against %s: lower is %s', (installed, other, lower) => {
    // Both functions share one comparison, so a single table covers them; they differ in which
    // field of the release they are given.
    expect(isUpdate(installed, other)).toBe(lower)
    expect(isForceUpdate(installed, other)).toBe(lower)
  })
})

describe('installed version', () => {
  it('reads the runtime, or falls back when it cannot be asked', () => {
    const seen: unknown[] = []
    // The receiver is called before `getAppInfo` returns, so `seen` can be read without waiting.
    getAppInfo((info) => seen.push(info))
    fake.app.installedVersion = () => null
    getAppInfo((info) => seen.push(info))
    expect(seen).toEqual([
      { appName: '澜川网校', appVersion: '2022.1.0.17' },
      { appName: '在线教育', appVersion: '2022.1.0.0' },
    ])
  })
})

/**
 * Both platforms ask this one route; they differ in the `appType` parameter, which is why the
 * tests look at the query too.
 */
const NEW_APP = 'GET /onlineed/app/getNew'
const release = {
  latestVersion: '2022.1.0.18',
  minimalSupportVersion: '2022.1.0.17',
  appDesc: '修复已知问题',
  appFileId: 'apk 1',
  appFile: { fileSize: 2048 },
  iosUrl: 'https://apps.example.com/lanchuan',
}

/** runs one check and gives what reached either receiver */
function run(check: typeof getAndroidInfo, version = '2022.1.0.17'): Promise<{ info?: UpdateInfo; error?: unknown }> {
  // Settles with whichever receiver is called and never rejects on a failed check: a test reads
  // `info` or `error`, and the other stays undefined.
  return new Promise((resolve) =>
    check(
      version,
      (info) => resolve({ info }),
      (error) => resolve({ error }),
    ),
  )
}

describe('update information', () => {
  it('gives Android the package on the file server and its size', async () => {
    fake.routes[NEW_APP] = { data: release }
    const { info } = await run(getAndroidInfo)
    expect(queryOf(fake.requests[0]!)).toEqual([['appType', 'Android']])
    // Installed 17 is below the latest 18 but equal to the minimum 17, so the update is offered
    // and not forced. The space in the file id must be escaped in the address.
    expect(info).toEqual({
      apkUrl: `${onlineed_server_url}/onlineed/app/appFile/download/apk%201`,
      updateDescription: '修复已知问题',
      isUpdate: true,
      forceUpdate: false,
      fileSize: 2048,
    })
  })

  it('counts one byte for a release without a package record', async () => {
    fake.routes[NEW_APP] = { data: { ...release, appFile: null } }
    expect((await run(getAndroidInfo)).info?.fileSize).toBe(1)
  })

  it('gives iOS the store page and no size', async () => {
    fake.routes[NEW_APP] = { data: release }
    // Version 16 lies below both the latest 18 and the minimum 17, so both flags are true.
    const { info } = await run(getIOsInfo, '2022.1.0.16')
    expect(queryOf(fake.requests[0]!)).toEqual([['appType', 'iOS']])
    expect(info).toEqual({ apkUrl: release.iosUrl, updateDescription: '修复已知问题', isUpdate: true, forceUpdate: true })
  })

  it.each([
    ['Android', getAndroidInfo],
    ['iOS', getIOsInfo],
  ])('answers only the two flags when %s has no release', async (_, check) => {
    fake.routes[NEW_APP] = { data: null }
    expect((await run(check)).info).toEqual({ isUpdate: false, forceUpdate: false })
  })

  it('hands a failure to the failure receiver', async () => {
    // The failure is a code inside the answer's body; its `msg` reaches the receiver as `errMsg`.
    fake.routes[NEW_APP] = { code: 500, msg: '服务器开小差' }
    const { info, error } = await run(getAndroidInfo)
    expect(info).toBeUndefined()
    expect(error).toMatchObject({ errMsg: '服务器开小差' })
  })
})

describe('store page', () => {
  it.each([
    ['https://apps.example.com/lanchuan', true],
    ['http://apps.example.com/lanchuan', true],
    ['javascript:alert(1)', false],
    ['apps.example.com/lanchuan', false],
    [undefined, false],
  ])('opens %s outside the app: %s', (url, opened) => {
    const outside: string[] = []
    // Records addresses instead of opening them; a refused one leaves the list empty.
    fake.app.openOutside = (address) => void outside.push(address)
    openStorePage(url)
    expect(outside).toEqual(opened ? [url] : [])
  })
})
