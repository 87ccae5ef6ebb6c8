/*
 * Lays out a small project in a temporary folder before each test, then checks which changes alter
 * the input hash and when a `dist` folder passes as built from it. The tests hand `inputStamp` an
 * explicit settings object, so the machine's own environment stays out of the hash.
 */
import { mkdirSync, mkdtempSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { builtFrom, inputStamp, writeStamp } from './buildStamp.mjs'

let project: string
beforeEach(() => {
  project = mkdtempSync(join(tmpdir(), 'stamp-'))
  // `package.json` and `vite.config.ts` are picked up as files of the top folder, the sources
  // under `widget` and `src` by walking. The `.test.ts` file is filtered out, and `demo/data` and
  // `e2e` lie outside the inputs.
  const files: Record<string, string> = {
    'package.json': '{}',
    'vite.config.ts': 'export default {}',
    'widget/crm/shell/main.ts': 'start()',
    'widget/crm/shell/main.test.ts': 'test()',
    'src/public/config/index.ts': 'export const APIS = {}',
    'demo/apiPaths.ts': 'export const API_PATH_SOURCE = ""',
    'demo/data/customers.json': '[]',
    'e2e/home.spec.ts': 'journey()',
  }
  for (const [rel, text] of Object.entries(files)) {
    // Joining `..` drops the file name and leaves its folder; `recursive` also accepts a folder
    // that exists already, as for `package.json`.
    mkdirSync(join(project, rel, '..'), { recursive: true })
    writeFileSync(join(project, rel), text)
  }
})
afterEach(() => rmSync(project, { recursive: true, force: true }))

test.each([
  ['widget/crm/shell/main.ts', true],
  ['src/public/config/index.ts', true],
  ['vite.config.ts', true],
  ['demo/apiPaths.ts', true],
  ['widget/crm/shell/main.test.ts', false],
  ['demo/data/customers.json', false],
  ['e2e/home.spec.ts', false],
])('a change to %s changes the stamp: %s', (rel, changes) => {
  const before = inputStamp(project, {})
  writeFileSync(join(project, rel), 'changed')
  expect(inputStamp(project, {}) !== before).toBe(changes)
})

test('a new source file and a setting the build reads change the stamp', () => {
  const before = inputStamp(project, {})
  expect(inputStamp(project, { VITE_SERVERENV: 'https://crm.example.com' })).not.toBe(before)
  expect(inputStamp(project, { PORT: '9000' })).toBe(before)
  // Even an empty file counts, since its path is hashed along with its contents.
  writeFileSync(join(project, 'widget/crm/shell/extra.ts'), '')
  expect(inputStamp(project, {})).not.toBe(before)
})

test('a build counts as current only with its pages there and the same stamp', () => {
  const dist = join(project, 'dist')
  const stamp = inputStamp(project, {})
  mkdirSync(join(dist, 'widget/crm'), { recursive: true })
  writeFileSync(join(dist, 'widget/crm/index.html'), '')
  writeStamp(dist, stamp)
  expect(builtFrom(dist, stamp)).toBe(false)
  mkdirSync(join(dist, 'container'))
  writeFileSync(join(dist, 'container/index.html'), '')
  // Stamped again after the second page: a page newer than the stamp would fail the check.
  writeStamp(dist, stamp)
  expect(builtFrom(dist, stamp)).toBe(true)
  expect(builtFrom(dist, 'another')).toBe(false)
  rmSync(join(dist, 'build-stamp'))
  expect(builtFrom(dist, stamp)).toBe(false)
})

test('another build into the folder after the stamp (a production package, say) is not the stamped one', () => {
  const dist = join(project, 'dist')
  const stamp = inputStamp(project, {})
  for (const page of ['widget/crm/index.html', 'container/index.html']) {
    mkdirSync(join(dist, page, '..'), { recursive: true })
    writeFileSync(join(dist, page), '')
  }
  writeStamp(dist, stamp)
  expect(builtFrom(dist, stamp)).toBe(true)
  // The tests' clock is set; file times are the machine's.
  const later = new Date(statSync(join(dist, 'build-stamp')).mtimeMs + 5_000)
  // Only the page's time moves, five seconds past the stamp; the stamp's text still matches.
  utimesSync(join(dist, 'widget/crm/index.html'), later, later)
  expect(builtFrom(dist, stamp)).toBe(false)
})
