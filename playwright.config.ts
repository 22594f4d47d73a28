import { execSync } from 'node:child_process'
import { defineConfig } from '@playwright/test'

/** Debian's chromium (or CHROMIUM_PATH): no browser download works on these machines. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found: install Debian\'s "chromium" package or set CHROMIUM_PATH')
}

const port = Number(process.env.E2E_PORT ?? 8790)
const dataDir = process.env.E2E_DATA_DIR ?? 'data/e2e'

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 2,
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: process.env.E2E_JSON ?? 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://localhost:${port}`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
  webServer: {
    command: 'node --import tsx server/main.ts',
    url: `http://localhost:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    // every browser test comes from the same loopback address, so the limits per client address are off;
    // a newer release is on offer, so that the tests of the update dialog find it ("稍后更新" is answered elsewhere)
    env: {
      PORT: String(port),
      DATA_DIR: dataDir,
      ZELVONA_TEST: '1',
      ADDRESS_LIMITS: '0',
      OFFER_NEWER_VERSION: '1',
    },
    stdout: 'pipe',
    stderr: 'pipe',
  },
})
