// The app's own version: what is installed and what the server offers.
import { getNewApp } from '@/api/account'
import type { AppRelease, AppType } from '@/api/accountTypes'
import { fileUrl } from '@/api/fileUrls'
import type { RequestError } from '@/api/request'
import { installedVersion } from '@/app/appServices'

export interface AppInfo {
  appName: string
  appVersion: string
}

/** What a check hands to its caller; without a release for the platform only the two flags, both false. */
export interface UpdateInfo {
  isUpdate: boolean
  forceUpdate: boolean
  /** the package on Android, the store page on iOS */
  apkUrl?: string
  updateDescription?: string
  /** bytes; Android only */
  fileSize?: number
}

// what the page shows when the runtime cannot tell
const UNKNOWN_APP: AppInfo = { appName: '在线教育', appVersion: '2022.1.0.0' }

export function getAppInfo(receiver: (info: AppInfo) => void): void {
  const installed = installedVersion()
  receiver(installed ? { appName: installed.appName, appVersion: installed.versionName } : UNKNOWN_APP)
}

/** Leading digits as a number; NaN for a part without any, which compares equal to anything. */
function partValue(part: string): number {
  const digits = /^\d+/.exec(part)
  return digits ? Number(digits[0]) : NaN
}

/** Whether `installed` is lower than `other`; no version, or one with another number of parts, never is. */
function isLower(installed: string, other: string | undefined): boolean {
  if (other === undefined) return false
  const a = installed.split('.')
  const b = other.split('.')
  if (a.length !== b.length) return false
  for (let i = 0; i < a.length; i++) {
    const x = partValue(a[i]!)
    const y = partValue(b[i]!)
    if (x > y) return false
    if (x < y) return true
  }
  return false
}

export const isUpdate = (installed: string, latestVersion: string | undefined) => isLower(installed, latestVersion)
export const isForceUpdate = (installed: string, minimalSupportVersion: string | undefined) => isLower(installed, minimalSupportVersion)

function flags(version: string, release: AppRelease): Pick<UpdateInfo, 'isUpdate' | 'forceUpdate'> {
  return {
    isUpdate: isUpdate(version, release.latestVersion),
    forceUpdate: isForceUpdate(version, release.minimalSupportVersion),
  }
}

function androidInfo(version: string, release: AppRelease): UpdateInfo {
  return {
    ...flags(version, release),
    apkUrl: fileUrl('onlineed_app_appFile_download', release.appFileId ?? ''),
    updateDescription: release.appDesc,
    // a release without a file record counts one byte, so the progress figure is still a number
    fileSize: release.appFile?.fileSize || 1,
  }
}

function iOsInfo(version: string, release: AppRelease): UpdateInfo {
  return { ...flags(version, release), apkUrl: release.iosUrl, updateDescription: release.appDesc }
}

/** The platform's release as update information; rejects with the failure's `RequestError`. */
export async function fetchUpdateInfo(appType: AppType, version: string): Promise<UpdateInfo> {
  const release = await getNewApp(appType)
  if (!release) return { isUpdate: false, forceUpdate: false }
  return appType === 'iOS' ? iOsInfo(version, release) : androidInfo(version, release)
}

export function getAndroidInfo(version: string, onResult: (info: UpdateInfo) => void, onFailure: (error: RequestError) => void): void {
  fetchUpdateInfo('Android', version).then(onResult, onFailure)
}

export function getIOsInfo(version: string, onResult: (info: UpdateInfo) => void, onFailure: (error: RequestError) => void): void {
  fetchUpdateInfo('iOS', version).then(onResult, onFailure)
}
