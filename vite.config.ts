/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { VitePWA } from 'vite-plugin-pwa'
import { csp } from './scripts/csp.ts'
import { designUnits } from './scripts/designUnits.ts'
import { firstScreen } from './scripts/firstScreen.ts'
import { pageChunks } from './scripts/pageChunks.ts'

const ENTRY_PAGE = 'pages/index/index'
const FIRST_SCREENS = ['home/index', 'home/moreLatestCourse', 'home/moreHotestCourse', 'course/index', 'study/index', 'resources/index', 'user/index'].map(
  (page) => `pages/${page}`,
)

export default defineConfig({
  plugins: [
    vue(),
    designUnits(),
    firstScreen(ENTRY_PAGE),
    // gzip bytes, measured on this app's files; the tabs and the more lists are what students open first
    pageChunks(ENTRY_PAGE, {
      fileCost: 300,
      maxWaste: 3000,
      firstScreens: { pages: FIRST_SCREENS, weight: 100, maxWaste: 1500 },
    }),
    // the service worker keeps every file of the build; index.html links the manifest in public/
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/serviceWorker',
      filename: 'sw.ts',
      injectRegister: false,
      manifest: false,
      injectManifest: { globPatterns: ['**/*.{js,css,html,svg,png,webmanifest}'] },
    }),
    // last: it hashes the inline scripts the plugins above write
    csp(),
  ],
  // every component here and in Vant is written with setup(): the Options API's runtime is dead weight
  define: { __VUE_OPTIONS_API__: 'false' },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    manifest: true,
    // pictures stay files: inlined into JS they would weigh on every first load
    assetsInlineLimit: (file: string) => (file.endsWith('.svg') ? false : undefined),
    target: 'es2020',
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'test/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    setupFiles: ['test/support/setup.ts'],
  },
})
