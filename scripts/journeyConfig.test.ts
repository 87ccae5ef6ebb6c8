/*
 * Lists the tests of one journey through Playwright's command line, without running them, once
 * from the e2e folder and once from the root. Equal output shows that both starts pick up the same
 * projects and files.
 */
import { spawnSync } from 'node:child_process'
import { resolve } from 'node:path'

const ROOT = resolve(import.meta.dirname, '..')
const listed = (cwd: string, ...args: string[]) =>
  spawnSync(process.execPath, [resolve(ROOT, 'node_modules/@playwright/test/cli.js'), 'test', '--list', ...args], { cwd, encoding: 'utf8', timeout: 60_000 })

// Without a configuration where it starts, Playwright would take its own browser and defaults.
test('a journey started from the e2e folder runs with the checkout’s configuration, in its lane', () => {
  const fromE2e = listed(resolve(ROOT, 'e2e'), 'boot.spec.ts')
  expect(fromE2e.status).toBe(0)
  const fromRoot = listed(ROOT, 'e2e/boot.spec.ts')
  expect(fromE2e.stdout).toMatch(/\[lane-\d\] › boot\.spec\.ts:\d+/)
  expect(fromE2e.stdout).toBe(fromRoot.stdout)
})
