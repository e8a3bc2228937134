import { ref, type Ref } from 'vue'
import { uiHelper } from '@/app/uiHelper'
import { useAction } from '@/app/useAction'
import { createPackageDownload, installPackage, isIOs, openStorePage, quitApp, type DownloadProgress } from '@/app/appServices'
import { getAndroidInfo, getAppInfo, getIOsInfo, type UpdateInfo } from './versionInfoScript'

const FORCED = { title: '强制更新', content: '当前版本不可用，请立即更新', confirmText: '立即更新' }

/** The optional update's modal; resolves with whether the user chose to update. */
export async function askOptionalUpdate(updateDescription: string | undefined): Promise<boolean> {
  const { confirm } = await uiHelper.showModal({
    title: '版本更新',
    content: updateDescription ?? '',
    cancelText: '以后再说',
    confirmText: '立即更新',
  })
  return confirm
}

function progressTitle({ state, downloadedSize }: DownloadProgress, fileSize: number): string | null {
  if (state === 'pending') return '正在下载'
  if (state === 'connected') return '已连接到服务器'
  if (state === 'downloading') return `已下载 ${Math.trunc((100 * downloadedSize) / fileSize)}%`
  return null
}

/** Downloads the package under the waiting box and installs it; resolves once the box is closed. */
export function createDownload(url: string, fileSize: number): Promise<void> {
  const box = uiHelper.showWaitingBox('开始下载')
  return new Promise((resolve) => {
    const end = (toast: string) => {
      box.close()
      uiHelper.showToast(toast)
      resolve()
    }
    const install = (fileName: string) => {
      box.setTitle('下载完成,开始安装')
      installPackage(fileName).then(
        () => end('安装成功！'),
        () => end('安装失败！'),
      )
    }
    try {
      const task = createPackageDownload(url)
      task.onStateChanged((progress) => {
        if (progress.state === 'completed') install(task.fileName)
        else if (progress.state === 'failed') end('安装失败！')
        else {
          const title = progressTitle(progress, fileSize)
          if (title) box.setTitle(title)
        }
      })
      task.start()
    } catch {
      end('安装失败！')
    }
  })
}

const startDownload = (info: UpdateInfo) => createDownload(info.apkUrl ?? '', info.fileSize ?? 1)

/** The home tab's update check: an optional update on the first show only, a forced one on every show. */
export function useAppUpdate(appForceUpdate: Ref<boolean> = ref(false)): {
  appForceUpdate: Ref<boolean>
  checkUpdate(firstOpen: boolean): void
  quitApp(): void
} {
  // The platform has one dialog: a show while an update modal or its download is under way
  // must not put a second modal over it.
  const offer = useAction(async (_, ask: () => Promise<boolean>, update: () => Promise<void> | void) => {
    if (await ask()) await update()
  })

  /** Android may only quit instead; iOS offers no way out. */
  async function askForced(mayQuit: boolean): Promise<boolean> {
    const way = mayQuit ? { cancelText: '退出应用', onCancel: quitApp } : { showCancel: false }
    const { confirm } = await uiHelper.showModal({ ...FORCED, ...way })
    return confirm
  }

  function androidCheckUpdateRequest(appVersion: string, firstOpen: boolean): void {
    getAndroidInfo(
      appVersion,
      (info) => {
        appForceUpdate.value = info.forceUpdate
        if (info.forceUpdate) void offer.run(() => askForced(true), () => startDownload(info))
        else if (firstOpen && info.isUpdate) void offer.run(() => askOptionalUpdate(info.updateDescription), () => startDownload(info))
      },
      () => {},
    )
  }

  function iOsCheckUpdateRequest(appVersion: string, firstOpen: boolean): void {
    getIOsInfo(
      appVersion,
      (info) => {
        appForceUpdate.value = info.forceUpdate
        const openStore = () => openStorePage(info.apkUrl)
        if (info.forceUpdate) void offer.run(() => askForced(false), openStore)
        else if (firstOpen && info.isUpdate) void offer.run(() => askOptionalUpdate(info.updateDescription), openStore)
      },
      () => {},
    )
  }

  function versionUpdateClick(firstOpen: boolean): void {
    getAppInfo(({ appVersion }) => {
      if (isIOs()) iOsCheckUpdateRequest(appVersion, firstOpen)
      else androidCheckUpdateRequest(appVersion, firstOpen)
    })
  }

  return { appForceUpdate, checkUpdate: versionUpdateClick, quitApp }
}
