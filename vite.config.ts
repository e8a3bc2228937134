/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { designUnits } from './scripts/designUnits.ts'

export default defineConfig({
  plugins: [vue(), designUnits()],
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
