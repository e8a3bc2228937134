// Compiled in at build time from the VITE_ settings; their defaults (in .env) point at the
// reference server of this repository.
const env = import.meta.env

export const baseUrl: string = env.VITE_BASE_URL
export const onlineed_server_url: string = env.VITE_FILE_SERVER_URL
export const previewUrl: string = env.VITE_PREVIEW_URL

export const appName = '澜川网校'
export const versionName = '2022.1.0.17'
export const versionCode = 102

/** HTTP, upload and download time-out; tests build with a shorter one */
export const networkTimeout: number = Number(env.VITE_NETWORK_TIMEOUT) || 60000
