import { spawnSync } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'

const root = resolve(import.meta.dirname, '..')
const USER = 'dev-user-7q3x'
const PASSWORD = 'dev-pass-k9z2'

const filesUnder = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)]))

let dist = ''
afterAll(() => {
  if (dist) rmSync(dist, { recursive: true, force: true })
})

test('the production package, built with the development account set, holds neither the account nor the sign-in screen', () => {
  // Its own folder, so the demo build of the tests (dist/) is neither read nor replaced.
  dist = mkdtempSync(join(tmpdir(), 'crm-production-'))
  const built = spawnSync('npx', ['vite', 'build', '--config', 'vite.config.ts', '--mode', 'production', '--logLevel', 'error', '--bypass-lock'], {
    cwd: root,
    env: { ...process.env, CRM_DIST: dist, CRM_DEV_LOGIN_USER: USER, CRM_DEV_LOGIN_PASSWORD: PASSWORD },
    encoding: 'utf8',
  })
  expect(built.status, built.stderr).toBe(0)
  const files = filesUnder(join(dist, 'widget'))
  expect(files.map((f) => f.slice(dist.length))).toContain('/widget/crm/index.html')
  const scripts = files.filter((f) => /\.(js|html|css)$/.test(f))
  expect(scripts.length).toBeGreaterThan(10)
  for (const file of scripts) {
    const text = readFileSync(file, 'utf8')
    for (const secret of [USER, PASSWORD]) expect(text.includes(secret), `${secret} in ${file}`).toBe(false)
    // The screen's class and its route.
    expect(/login-page|path:\s*["'`]\/login["'`]/.test(text), `sign-in screen in ${file}`).toBe(false)
  }
}, 240_000)
