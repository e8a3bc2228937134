/*
 * Runs the browser journeys under e2e/ one at a time against two servers that Playwright starts
 * and stops itself: the reference server and a Vite preview of the built client. Nothing here
 * builds that client, so the build folder must exist before the run.
 */
import { defineConfig } from '@playwright/test'
import { appPort, chromiumPath, clientOrigin, clientPort, demoPassword, filePort } from './e2e/support/settings'

/**
 * E2E_OUT_DIR names both the folder previewed and the subfolder for results; unset, they are
 * dist-e2e and test-results. Because no running server is reused and the preview keeps strictly to
 * its port, a taken port fails the run instead of testing a stale build.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  // one reference server holds the state, so journeys take turns
  workers: 1,
  fullyParallel: false,
  forbidOnly: Boolean(process.env.CI),
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list']],
  outputDir: process.env.E2E_OUT_DIR ? `test-results/${process.env.E2E_OUT_DIR}` : 'test-results',
  use: {
    baseURL: clientOrigin,
    browserName: 'chromium',
    headless: true,
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
    screenshot: 'only-on-failure',
    // a service worker would answer before page.route could fake an answer: only the offline
    // journeys let the app's worker in
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath,
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
  },
  webServer: [
    {
      command: 'node_modules/.bin/tsx server/main.ts --test',
      env: { APP_PORT: appPort, FILE_PORT: filePort, REF_DEMO_PASSWORD: demoPassword },
      url: `http://127.0.0.1:${appPort}/__test/requests`,
      reuseExistingServer: false,
      stdout: 'ignore',
      stderr: 'pipe',
      timeout: 30_000,
    },
    {
      command: `node_modules/.bin/vite preview --bypass-lock --outDir ${process.env.E2E_OUT_DIR ?? 'dist-e2e'} --port ${clientPort} --strictPort`,
      url: clientOrigin,
      reuseExistingServer: false,
      stdout: 'ignore',
      stderr: 'pipe',
      timeout: 30_000,
    },
  ],
})
