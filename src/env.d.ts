/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BASE_URL: string
  readonly VITE_FILE_SERVER_URL: string
  readonly VITE_PREVIEW_URL: string
  /**
   * Code that reads this one must handle undefined; the other three are typed as present, though
   * nothing here checks them at run time.
   */
  readonly VITE_NETWORK_TIMEOUT?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
