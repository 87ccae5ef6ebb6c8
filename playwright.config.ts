import { readdirSync } from 'node:fs'
import { resolve } from 'node:path'
import { defineConfig, devices } from '@playwright/test'
import { findChromium } from './e2e/chromium'

const firstPort = Number(process.env.E2E_PORT ?? 18080)
const LANES = 4

/**
 * The journeys run in lanes: each lane has its own demo server and runs its files one after
 * another, and every file starts from the seed data (e2e/fixtures.ts), so no journey sees the
 * records another one made.
 */
const specs = readdirSync(resolve(import.meta.dirname, 'e2e')).filter((f) => f.endsWith('.spec.ts')).sort()
const lanes = Array.from({ length: LANES }, (_, lane) => ({
  lane,
  port: firstPort + lane,
  files: specs.filter((_, i) => i % LANES === lane),
}))

export default defineConfig({
  testDir: './e2e',
  timeout: 60_000,
  fullyParallel: false,
  workers: LANES,
  reporter: [['list']],
  use: {
    ...devices['Pixel 5'],
    browserName: 'chromium',
    launchOptions: {
      executablePath: findChromium(),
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
    env: { PORT: String(port) },
    url: `http://127.0.0.1:${port}/widget/crm/index.html`,
    reuseExistingServer: false,
    timeout: 60_000,
  })),
})
