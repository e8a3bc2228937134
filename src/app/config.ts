// Compiled in at build time; the defaults point at the reference server of this repository.
const env = import.meta.env

function numberSetting(value: string | undefined, fallback: number): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : fallback
}

export const baseUrl: string = env.VITE_BASE_URL || 'http://127.0.0.1:7001'
export const onlineed_server_url: string = env.VITE_FILE_SERVER_URL || 'http://127.0.0.1:7002'
export const previewUrl: string = env.VITE_PREVIEW_URL || 'http://127.0.0.1:7001'

export const appName = '澜川网校'
export const versionName = '2022.1.0.17'
export const versionCode = 102

/** HTTP, upload and download time-out; tests build with a shorter one */
export const networkTimeout: number = numberSetting(env.VITE_NETWORK_TIMEOUT, 60000)
