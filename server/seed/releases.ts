import type { SeedContext } from './context'

export type AppType = 'Android' | 'iOS'

/** The release record as the server sends it; tests may put any object in its place. */
export type AppRelease = Record<string, unknown>

const installedVersion = '2022.1.0.17'

const packageSize = 4 * 1024 * 1024
let packageData: Buffer | undefined

/**
 * Stand-in bytes for the installation package: a few megabytes, so that a download reports
 * progress over several steps. Made once per process; every reset serves the same bytes.
 */
function packageBytes(): Buffer {
  if (!packageData) {
    packageData = Buffer.alloc(packageSize)
    packageData.write('PK\u0003\u0004', 0, 'latin1')
    for (let i = 4; i < packageSize; i++) packageData[i] = (i * 31 + (i >> 12)) & 0xff
  }
  return packageData
}

export function seedReleases(ctx: SeedContext): Map<AppType, AppRelease | null> {
  const file = ctx.files.add({ data: packageBytes(), fileName: `lanchuan-${installedVersion}.apk`, fileId: 'seedapk20220117' })
  const common = {
    latestVersion: installedVersion,
    minimalSupportVersion: '2022.1.0.0',
    appDesc: '1. 优化课程学习体验\n2. 修复已知问题',
    publishTime: '2022-06-01 10:00:00',
  }
  return new Map<AppType, AppRelease | null>([
    [
      'Android',
      {
        appId: 'app-android',
        appType: 'Android',
        ...common,
        appFileId: file.fileId,
        appFile: { fileId: file.fileId, fileName: file.fileName, fileSize: file.fileSize },
        iosUrl: '',
      },
    ],
    ['iOS', { appId: 'app-ios', appType: 'iOS', ...common, appFileId: '', appFile: null, iosUrl: 'https://apps.example.com/lanchuan-wangxiao' }],
  ])
}
