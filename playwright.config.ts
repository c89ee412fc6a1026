import { defineConfig, devices } from '@playwright/test';

import { APP_PORT, APP_URL, DEV_SERVER_PORT, DEV_SERVER_URL } from './e2e/support/urls';

// The app is built for the browser tests into a folder of their own, pointed at their back-end.
const DIST_DIR = 'dist-e2e';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: APP_URL,
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        // The ring of an incoming call sounds before anyone has touched the page, as on a phone.
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
  // Both servers are started for the run and never reused: a server already on a port fails the run.
  webServer: [
    {
      command: 'npx tsx devserver/main.ts',
      url: `${DEV_SERVER_URL}/static/avatar_1.svg`,
      reuseExistingServer: false,
      // DEV_DATA_DIR "": a store in memory, fresh at every run and never a developer's.
      env: {
        DEV_MODE: 'development',
        DEV_SERVER_PORT: String(DEV_SERVER_PORT),
        APP_PORT: String(APP_PORT),
        DEV_DATA_DIR: '',
      },
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: `npx vite build --outDir ${DIST_DIR} --emptyOutDir --logLevel warn && npx vite preview --port ${APP_PORT} --strictPort --outDir ${DIST_DIR} --bypass-lock`,
      url: APP_URL,
      reuseExistingServer: false,
      env: { VITE_DEV_BACKEND_URL: DEV_SERVER_URL },
      timeout: 180_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
