import { readdirSync } from 'node:fs'
import { resolve } from 'node:path'
import { defineConfig, devices } from '@playwright/test'
import { chromiumOrStop } from './e2e/chromium'
import { TEST_NOW, TEST_TIME_ZONE } from './demo/clock'

// The journeys' own dates (what a test expects a screen to show) are of the same zone as the
// browser's and the demo server's; the workers take the zone from here.
process.env.TZ = TEST_TIME_ZONE

const firstPort = Number(process.env.E2E_PORT ?? 18080)
const LANES = 4

/**
 * The journeys run in lanes: each lane has its own demo server and runs its files one after
 * another, and every file starts from the seed data (e2e/fixtures.ts), so no journey sees the
 * records another one made.
 */
// Every path from the checkout's folder: e2e/playwright.config.ts loads this configuration for a
// run started there.
const root = import.meta.dirname
const specs = readdirSync(resolve(root, 'e2e')).filter((f) => f.endsWith('.spec.ts')).sort()
const lanes = Array.from({ length: LANES }, (_, lane) => ({
  lane,
  port: firstPort + lane,
  files: specs.filter((_, i) => i % LANES === lane),
}))

export default defineConfig({
  testDir: resolve(root, 'e2e'),
  outputDir: resolve(root, 'test-results'),
  timeout: 60_000,
  fullyParallel: false,
  // A journey that fails fails: nothing runs it again until it passes.
  retries: 0,
  workers: LANES,
  reporter: [['list']],
  // A lane runs its files one after another on purpose (each starts from the seed data), so the
  // reporter's advice to split a slow file is no news.
  reportSlowTests: null,
  use: {
    ...devices['Pixel 5'],
    // The browser and the demo server run in one time zone, on a clock that starts at a set instant
    // (the browser's is set for each journey in e2e/fixtures.ts), whatever the machine's clock says.
    timezoneId: TEST_TIME_ZONE,
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumOrStop(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  projects: lanes.map(({ lane, port, files }) => ({
    name: `lane-${lane}`,
    testMatch: files.map((f) => `**/${f}`),
    workers: 1,
    use: { baseURL: `http://127.0.0.1:${port}` },
  })),
  webServer: lanes.map(({ port }) => ({
    command: 'npx tsx demo/server.ts',
    cwd: root,
    // DEMO_JOURNEYS: the server has the journeys' controls (reset, faults, records), which `npm start`'s never has.
    env: { PORT: String(port), DEMO_CLOCK: TEST_NOW, TZ: TEST_TIME_ZONE, DEMO_JOURNEYS: '1' },
    url: `http://127.0.0.1:${port}/widget/crm/index.html`,
    reuseExistingServer: false,
    timeout: 60_000,
  })),
})
