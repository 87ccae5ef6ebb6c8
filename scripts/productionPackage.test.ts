import { spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'

const root = resolve(import.meta.dirname, '..')
const USER = 'dev-user-7q3x'
const PASSWORD = 'dev-pass-k9z2'
const TOKEN = 'dev-token-5h8w2r'
const RECORD_PASSWORD = 'dev-record-pw-3n6v'
/** Every development setting there is, each set. */
const DEV_SETTINGS = {
  CRM_DEV_LOGIN_USER: USER,
  CRM_DEV_LOGIN_PASSWORD: PASSWORD,
  VITE_DEV_LOGIN_INFO: JSON.stringify({ userId: 601, userName: '开发者', token: TOKEN, password: RECORD_PASSWORD }),
  CRM_SAMPLE_GALLERY: '1',
}
const SECRETS = [USER, PASSWORD, TOKEN, RECORD_PASSWORD]

const filesUnder = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)]))

const dists: string[] = []
afterAll(() => {
  for (const dist of dists) rmSync(dist, { recursive: true, force: true })
})

/** Builds into a folder of its own, so the demo build of the tests (dist/) is neither read nor replaced. */
function build(command: string, args: string[]): string {
  const dist = mkdtempSync(join(tmpdir(), 'crm-package-'))
  dists.push(dist)
  const built = spawnSync(command, args, { cwd: root, env: { ...process.env, ...DEV_SETTINGS, CRM_DIST: dist }, encoding: 'utf8' })
  expect(built.status, built.stderr).toBe(0)
  return join(dist, 'widget')
}

/** What a package must not hold, whatever was set when it was built. */
function expectClean(widget: string) {
  const files = filesUnder(widget).map((f) => f.slice(widget.length + 1))
  expect(files).toContain('crm/index.html')
  expect(files.filter((f) => /^\.vite\/manifest\.json$|^samples\/gallery\./.test(f))).toEqual([])
  const texts = files.filter((f) => /\.(js|html|css|json|xml)$/.test(f))
  expect(texts.length).toBeGreaterThan(10)
  for (const file of texts) {
    const text = readFileSync(join(widget, file), 'utf8')
    for (const secret of SECRETS) expect(text.includes(secret), `${secret} in ${file}`).toBe(false)
    // The sign-in screen (its class and route), the development pages' routes and the journeys' probes.
    expect(/login-page|path:\s*["'`]\/(?:login|dev\/)/.test(text), `a development page in ${file}`).toBe(false)
    expect(/crmWaits|pickerProbe/.test(text), `a journeys' probe in ${file}`).toBe(false)
  }
}

test('npm run build, with every development setting set, writes a package with nothing of development', () => {
  const widget = build('npm', ['run', 'build'])
  expectClean(widget)
  // The sample pages' build ran, without its gallery.
  expect(existsSync(join(widget, 'zelLib/js/luui.js'))).toBe(true)
}, 300_000)

test('a build in a mode of another name is a package too', () => {
  expectClean(build('npx', ['vite', 'build', '--config', 'vite.config.ts', '--mode', 'staging', '--logLevel', 'error']))
}, 300_000)
