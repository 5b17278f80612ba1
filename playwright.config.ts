/*
 * Runs the end-to-end specs in a phone-sized Chromium against a server that Playwright starts for
 * the run. One port feeds both the server's environment and the base URL, so the two cannot drift
 * apart. The viewport keys follow the device preset because later keys override what it spreads
 * in.
 */
import { defineConfig, devices } from '@playwright/test'
import { findChromium } from './scripts/chromium.mjs'
import { LOGIN_CODE } from './e2e/settings'

const port = Number(process.env.E2E_PORT ?? 4174)
const executablePath = findChromium()
// Throwing while the config loads ends the run before any server or test starts.
if (!executablePath) throw new Error('Chromium not found: install Debian\'s chromium package or set CHROMIUM_PATH')

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 5'],
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: 'node_modules/.bin/tsx server/main.ts',
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 30_000,
    env: { PORT: String(port), TILLMO_APP_DIR: 'dist', TILLMO_TEST_LOGIN: '1', TILLMO_OFFER_VERSION: '', TILLMO_LOGIN_CODE: LOGIN_CODE },
  },
})
