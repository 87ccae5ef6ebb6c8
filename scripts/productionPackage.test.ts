/*
 * Runs real builds in child processes with every development setting set, then inspects what they
 * wrote. Each build writes to a fresh temporary folder passed as CRM_DIST, and the checks look at
 * `widget` inside it. Builds that should succeed go through `expectClean`, which searches the
 * output for the settings' values and for traces of development pages; builds that should be
 * refused must exit with a non-zero status and leave no `widget` folder. The last group builds a
 * copy of the sources with forbidden references planted in it. Every temporary folder is recorded
 * in `dists` and removed at the end.
 */
import { spawnSync } from 'node:child_process'
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, relative, resolve, sep } from 'node:path'

const root = resolve(import.meta.dirname, '..')
/**
 * These values are distinctive on purpose: `expectClean` searches for them as plain substrings,
 * and an ordinary word could match unrelated text in a bundle.
 */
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
/**
 * The token and the record's password are listed on their own although they are set inside a JSON
 * string, so they are found even where a bundle escapes or reshapes that JSON.
 */
const SECRETS = [USER, PASSWORD, TOKEN, RECORD_PASSWORD]

/**
 * Returns files only, each path still starting with `dir`; callers rely on that prefix when they
 * cut `widget.length + 1` characters to get a relative path. An empty folder adds nothing.
 */
const filesUnder = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)]))

const dists: string[] = []
afterAll(() => {
  // `force` tolerates a folder that is already gone. The copy's `node_modules` is a symbolic link,
  // and a recursive removal deletes the link, not the checkout's libraries behind it.
  for (const dist of dists) rmSync(dist, { recursive: true, force: true })
})

/** Builds into a folder of its own, so the demo build of the tests (dist/) is neither read nor replaced. */
function build(command: string, args: string[]): string {
  const dist = mkdtempSync(join(tmpdir(), 'crm-package-'))
  // Recorded before the build starts, so the folder is removed even when the build or a later
  // assertion fails.
  dists.push(dist)
  // Later spreads win: the development settings and CRM_DIST replace whatever the calling shell
  // has set.
  const built = spawnSync(command, args, { cwd: root, env: { ...process.env, ...DEV_SETTINGS, CRM_DIST: dist }, encoding: 'utf8' })
  expect(built.status, built.stderr).toBe(0)
  return join(dist, 'widget')
}

/** What a package must not hold, whatever was set when it was built. */
function expectClean(widget: string) {
  const files = filesUnder(widget).map((f) => f.slice(widget.length + 1))
  // Proves that a package was written where the test looks; without it, an empty folder would pass
  // the absence checks.
  expect(files).toContain('crm/index.html')
  expect(files.filter((f) => /^\.vite\/manifest\.json$|^samples\/gallery\./.test(f))).toEqual([])
  const texts = files.filter((f) => /\.(js|html|css|json|xml)$/.test(f))
  // Keeps the loop below from passing with little or nothing to search, for example if the
  // output's layout or extensions changed.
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

// Only the app's build runs here, so this shows that the output stays clean under a mode name
// other than the usual `production`.
test('a build in a mode of another name is a package too', () => {
  expectClean(build('npx', ['vite', 'build', '--config', 'vite.config.ts', '--mode', 'staging', '--logLevel', 'error']))
}, 300_000)

/** A package's files, by path under widget/. */
const packageFiles = (widget: string) => filesUnder(widget).map((f) => f.slice(widget.length + 1))

/** Runs one step of a build with every development setting set (and `extra`); its status and what it said. */
function run(cwd: string, dist: string, args: string[], extra: Record<string, string> = {}) {
  // Starts the script with the current Node rather than through npm, which would set
  // `npm_lifecycle_event` itself and overwrite a value given in `extra`. `extra` comes last, so it
  // wins over everything else.
  const ran = spawnSync(process.execPath, args, { cwd, env: { ...process.env, ...DEV_SETTINGS, CRM_DIST: dist, ...extra }, encoding: 'utf8' })
  // Both streams are joined, so a test can look for a message without knowing which one carried
  // it.
  return { status: ran.status, said: `${ran.stdout}\n${ran.stderr}` }
}

const newDist = () => {
  const dist = mkdtempSync(join(tmpdir(), 'crm-package-'))
  dists.push(dist)
  return dist
}

test('a package build is a package whatever its environment: production Vue, no source maps, no gallery', () => {
  const dist = newDist()
  // A development environment, and npm's name of the demo build's step beside it.
  const env = { NODE_ENV: 'development', npm_lifecycle_event: 'build:demo' }
  // The two steps share one `dist` and run in this order, the app first and the sample pages last,
  // so `expectClean` sees the combined package.
  expect(run(root, dist, ['node_modules/vite/bin/vite.js', 'build', '--config', 'vite.config.ts', '--logLevel', 'error', '--bypass-lock'], env).status).toBe(0)
  expect(run(root, dist, ['scripts/build-wrappers.mjs'], env).status).toBe(0)
  const widget = join(dist, 'widget')
  expectClean(widget)
  const files = packageFiles(widget)
  expect(files.filter((f) => f.endsWith('.map'))).toEqual([])
  for (const file of files.filter((f) => f.endsWith('.js'))) {
    const text = readFileSync(join(widget, file), 'utf8')
    expect(/__VUE_HMR_RUNTIME__|\[Vue warn\]|sourceMappingURL/.test(text), `Vue's development build in ${file}`).toBe(false)
  }
}, 300_000)

// Each row's flags are appended to an otherwise identical build command, so the refusal can be put
// down to the flags.
test.each([
  ['source maps', ['--sourcemap']],
  ['hidden source maps', ['--sourcemap', 'hidden']],
  ['a manifest', ['--manifest']],
  ['a manifest of its own name', ['--manifest', 'files.json']],
  ['a server manifest', ['--ssrManifest']],
])('a package build asked for %s is refused before it writes anything', (_what, flags) => {
  const dist = newDist()
  const built = run(root, dist, ['node_modules/vite/bin/vite.js', 'build', '--config', 'vite.config.ts', '--logLevel', 'error', '--bypass-lock', ...flags])
  expect(built.status).not.toBe(0)
  expect(existsSync(join(dist, 'widget'))).toBe(false)
}, 300_000)

describe('a package whose sources reach what lies beside it is refused, and nothing of it is left', () => {
  // A copy of the sources with the probes in place; the libraries are the checkout's.
  const copy = mkdtempSync(join(tmpdir(), 'crm-probes-'))
  dists.push(copy)
  const write = (file: string, text: string) => {
    mkdirSync(dirname(join(copy, file)), { recursive: true })
    writeFileSync(join(copy, file), text)
  }
  beforeAll(() => {
    // Only the first segment of the path relative to the root is tested: `node_modules/vue` gives
    // `node_modules` and is skipped, while `demo/dist` gives `demo` and is copied. The root itself
    // gives an empty string and passes, which it must, since rejecting it would copy nothing.
    cpSync(root, copy, { recursive: true, filter: (from) => !/^(?:node_modules|dist|test-results|playwright-report|\.git)$/.test(relative(root, from).split(sep)[0] ?? '') })
    // Lets the copy resolve its libraries without duplicating them.
    symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'))
    // The probes each reach out in a different way: a glob with its own base, a `new URL` asset,
    // an image in a template and an import from another feature.
    write('src/public/common/probeSeed.ts', "export const seed = import.meta.glob('./*.json', { base: '../../../demo/data', eager: true })\n")
    write('widget/public/sdk/probeAccounts.ts', "export const accounts = new URL('../../../demo/data/login.json', import.meta.url).href\n")
    write('widget/crm/contact/ProbePicture.vue', '<template><img src="../../../demo/data/files/sample.png" alt="x" /></template>\n')
    write('widget/crm/contact/probeClues.ts', "import { createCluesModule } from '@crm/clues/cluesStore'\nexport const probe = createCluesModule\n")
    // Logging the imported values keeps them in use; otherwise the bundler could drop them as dead
    // code and there would be nothing to refuse.
    write('widget/crm/shell/probes.ts', [
      "import { seed } from '@public/common/probeSeed'",
      "import { accounts } from '@sdk/sdk/probeAccounts'",
      "import ProbePicture from '@crm/contact/ProbePicture.vue'",
      "import { probe } from '@crm/contact/probeClues'",
      'console.log(seed, accounts, ProbePicture, probe)',
      '',
    ].join('\n'))
    const main = join(copy, 'widget/crm/shell/main.ts')
    // Prepending the import to the app's entry puts the probes into its module graph; files
    // nothing imports would not be built.
    writeFileSync(main, `import './probes'\n${readFileSync(main, 'utf8')}`)
    // This probe is a sample page, outside the app entry's imports, and is there for the sample
    // pages' build.
    write('widget/samples/pages/probe/probe.page.ts', "console.log(import.meta.glob('../../../../demo/data/login.json', { eager: true }))\n")
  })

  test('the package build names each probe and leaves no output', () => {
    const dist = newDist()
    const built = run(copy, dist, ['node_modules/vite/bin/vite.js', 'build', '--config', 'vite.config.ts', '--logLevel', 'error', '--bypass-lock'])
    expect(built.status).not.toBe(0)
    // Set SHOW_PROBES to print the refused build's full output when its wording has to be
    // examined.
    if (process.env.SHOW_PROBES) console.log(built.said)
    for (const probe of ['demo/data/login.json', 'demo/data/files/sample.png', 'widget/crm/clues/cluesStore.ts', 'the demo accounts']) expect(built.said).toContain(probe)
    expect(existsSync(join(dist, 'widget'))).toBe(false)
  }, 300_000)

  test('the sample pages’ build, the package’s last step, checks the whole package and leaves no output', () => {
    const dist = newDist()
    // Runs without the app's build before it, so the refusal has to come from this step alone.
    const built = run(copy, dist, ['scripts/build-wrappers.mjs'])
    expect(built.status).not.toBe(0)
    expect(built.said).toContain('the demo accounts')
    expect(existsSync(join(dist, 'widget'))).toBe(false)
  }, 300_000)
})
