import { spawnSync } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { afterAll, expect, test } from 'vitest'

const root = resolve(import.meta.dirname, '../..')
const out = mkdtempSync(join(tmpdir(), 'bare-build-'))
afterAll(() => rmSync(out, { recursive: true, force: true }))

// The start-up benchmark's yardstick is built by the app's own configuration: the package's guard
// must not refuse it, and it must be Vue's production build as the package is.
test('the bare page builds with the app configuration, as a production build', () => {
  const r = spawnSync('npx', ['vite', 'build', '--config', 'bench/bare/vite.config.ts', '--logLevel', 'error', '--bypass-lock'], {
    cwd: root,
    env: { ...process.env, CRM_DIST: out, NODE_ENV: 'development' },
    encoding: 'utf8',
  })
  expect(r.stderr + r.stdout).not.toMatch(/may not ship|error/i)
  expect(r.status).toBe(0)
  const js = readdirSync(join(out, 'bare/js')).filter((f) => f.endsWith('.js'))
  expect(js.length).toBeGreaterThan(0)
  const code = js.map((f) => readFileSync(join(out, 'bare/js', f), 'utf8')).join('\n')
  expect(code).not.toMatch(/__VUE_HMR_RUNTIME__|\[Vue warn\]/)
}, 120_000)
