/*
 * Tests the checks made before a command starts, both by calling the functions with a given env
 * and folder and by running whole scripts as child processes. The port checks bind real ports, so
 * the tests ask the system for free ones or hold one themselves. Temporary folders take the place
 * of a checkout where packages or dev server records matter. Mistake lists and stderr are compared
 * whole, so one unexpected extra line fails a test too.
 */
import { spawn, spawnSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { createServer, type AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { nodeTooOld, portSetting, settingMistakes } from './precheck.mjs'

const root = resolve(import.meta.dirname, '..')

/** A port no program holds now (the system's pick). */
async function freePort(): Promise<number> {
  // Port 0 lets the system choose; the number can be read only once the server listens.
  const probe = createServer().listen(0, '127.0.0.1')
  await new Promise((r) => probe.once('listening', r))
  const { port } = probe.address() as AddressInfo
  // Waiting for the close matters: the caller's own check would otherwise still find the port
  // taken.
  await new Promise((r) => probe.close(r))
  return port
}

// An empty value counts as unset and gives the default. 80.5 lies within the range but fails the
// digits-only test, and the example in each mistake is the default plus 10, so 8090.
test.each([
  [undefined, { port: 8080 }],
  ['', { port: 8080 }],
  ['8090', { port: 8090 }],
  ['65535', { port: 65535 }],
  ['abc', { mistake: 'PORT=abc is no port: give a whole number from 1 to 65535, for example PORT=8090 npm start' }],
  ['99999', { mistake: 'PORT=99999 is no port: give a whole number from 1 to 65535, for example PORT=8090 npm start' }],
  ['0', { mistake: 'PORT=0 is no port: give a whole number from 1 to 65535, for example PORT=8090 npm start' }],
  ['80.5', { mistake: 'PORT=80.5 is no port: give a whole number from 1 to 65535, for example PORT=8090 npm start' }],
])('PORT=%j gives %j', (text, expected) => {
  expect(portSetting('PORT', text, 8080)).toEqual(expected)
})

test('the journeys’ first port leaves room for all four lanes', () => {
  // Four lanes need four ports in a row, so the last allowed start is 65535 - 3 = 65532, which
  // uses 65532 to 65535.
  expect(portSetting('E2E_PORT', '65533', 18080, 4, 'npm test')).toEqual({ mistake: 'E2E_PORT=65533 is no port: give a whole number from 1 to 65532, for example E2E_PORT=18090 npm test' })
  expect(portSetting('E2E_PORT', '65532', 18080, 4, 'npm test')).toEqual({ port: 65532 })
})

// The caret range takes major 20 only, so 21.7.0 fits neither range: it is not 20 and is below 22.
// 22.11.0 misses the second range by one minor version.
test.each([
  ['v20.18.1', true],
  ['v20.19.0', false],
  ['v21.7.0', true],
  ['v22.11.0', true],
  ['v22.12.0', false],
  ['v24.1.0', false],
])('Node %s too old for ^20.19.0 || >=22.12.0: %s', (version, tooOld) => {
  expect(nodeTooOld(version, '^20.19.0 || >=22.12.0')).toBe(tooOld)
})

describe('the mistakes of a command’s settings, one line each', () => {
  let holder: ReturnType<typeof createServer>
  let taken: number
  beforeAll(async () => {
    holder = createServer().listen(0, '127.0.0.1')
    await new Promise((r) => holder.once('listening', r))
    taken = (holder.address() as AddressInfo).port
  })
  afterAll(() => void holder.close())

  test('a port another program holds, told before anything is built', async () => {
    expect(await settingMistakes('start', { PORT: String(taken) }, root)).toEqual([
      `Port ${taken} is taken by another program: choose another port with PORT, for example PORT=${taken + 10} npm start`,
    ])
  })

  test('the dev server and the demo back end on one port, and a port in use among the journeys’ lanes', async () => {
    const port = await freePort()
    // One line only: DEMO_PORT is dropped from the port checks once it clashes, and PORT itself is
    // free.
    expect(await settingMistakes('dev', { PORT: String(port), DEMO_PORT: String(port) }, root)).toEqual([`PORT and DEMO_PORT both use port ${port}: give them different ports`])
    // The lanes run from taken - 2 to taken + 1, so the third one meets the held port. Node's own
    // path passes as CHROMIUM_PATH because the check wants an executable file and does not start
    // it.
    const mistakes = await settingMistakes('test', { E2E_PORT: String(taken - 2), CHROMIUM_PATH: process.execPath }, root)
    expect(mistakes).toEqual([`Port ${taken} (one of the 4 from E2E_PORT=${taken - 2}) is taken by another program: choose another port with E2E_PORT, for example E2E_PORT=${taken + 8} npm test`])
  })

  test('a CHROMIUM_PATH that names no program, and no Chromium at all', async () => {
    // The lanes' ports are not what this is about: a taken one would be one more line.
    const lanes = String(await freePort())
    expect(await settingMistakes('test', { E2E_PORT: lanes, CHROMIUM_PATH: '/no/chromium' }, root)).toEqual([
      'CHROMIUM_PATH=/no/chromium is no program to run: give the path of the Chromium executable, or leave CHROMIUM_PATH out to use chromium on the PATH',
    ])
    // Without CHROMIUM_PATH the folders on PATH are searched, here one that should hold no
    // browser.
    expect(await settingMistakes('test', { E2E_PORT: lanes, PATH: '/nowhere' }, root)).toEqual([
      'No Chromium for the browser journeys: apt-get install -y chromium (or set CHROMIUM_PATH to a Chromium executable)',
    ])
  })

  test('a fresh clone without node_modules, or with some of its packages missing, is told to run npm ci', async () => {
    const clone = mkdtempSync(join(tmpdir(), 'precheck-'))
    try {
      // With no engines entry the Node version is not checked, which leaves the packages as the
      // only possible mistake.
      writeFileSync(join(clone, 'package.json'), '{}')
      // DEMO_PORT is a port in use, but `start` reads PORT alone, so it must not add a line.
      const env = { PORT: String(await freePort()), DEMO_PORT: String(taken) }
      expect(await settingMistakes('start', env, clone)).toEqual(['node_modules is missing: run npm ci'])
      mkdirSync(join(clone, 'node_modules/vite'), { recursive: true })
      writeFileSync(join(clone, 'node_modules/vite/package.json'), '{}')
      expect(await settingMistakes('start', env, clone)).toEqual([
        'node_modules lacks vue-tsc, tsx, eslint, vitest, playwright: run npm ci',
      ])
    } finally {
      rmSync(clone, { recursive: true, force: true })
    }
  })
})

// The example port follows each command's own default: 8080 + 10 for start, 5173 + 10 for dev.
test.each([
  ['start', { PORT: 'abc' }, 'PORT=abc is no port: give a whole number from 1 to 65535, for example PORT=8090 npm start'],
  ['dev', { PORT: '99999' }, 'PORT=99999 is no port: give a whole number from 1 to 65535, for example PORT=5183 npm run dev'],
])('npm %s stops at once with one line on a wrong setting, before it builds or serves anything', (command, env, line) => {
  // A script that went on to serve would be killed at the timeout and have no exit status, so the
  // check for 2 would fail.
  const run = spawnSync(process.execPath, [`scripts/${command}.mjs`], { cwd: root, env: { ...process.env, ...env }, encoding: 'utf8', timeout: 20_000 })
  expect(run.status).toBe(2)
  expect(run.stderr).toBe(`${line}\n`)
  expect(run.stdout).toBe('')
})

// A Node older than 20.11 has no import.meta.dirname: the scripts must not need it before they say the version is too old.
test.each([
  ['scripts/start.mjs', {}],
  ['scripts/dev.mjs', {}],
  ['scripts/devCheck.mjs', {}],
  ['scripts/precheck.mjs', { argument: 'test' }],
])('%s on Node 20.10 says only that Node is too old', async (script, { argument }: { argument?: string }) => {
  // Free ports keep lines about taken ones out of stderr. The precheck.mjs row runs as `test`,
  // which also looks for a Chromium, so the machine needs one for the single line to hold.
  const env = { ...process.env, PORT: String(await freePort()), DEMO_PORT: String(await freePort()), E2E_PORT: String(await freePort()) }
  // The --import module loads before the script, so the script already sees the older Node when
  // its first line runs.
  const run = spawnSync(process.execPath, ['--import', './scripts/testing/nodeBefore2011.mjs', script, ...(argument ? [argument] : [])], { cwd: root, env, encoding: 'utf8', timeout: 20_000 })
  expect(run.stderr).toBe('Node v20.10.0 is too old for this project (it needs ^20.19.0 || >=22.12.0): install a newer Node, then run npm ci\n')
  expect(run.status).toBe(2)
})

describe('another npm run dev of the same checkout', () => {
  let clone: string
  let devServer: ReturnType<typeof spawn>
  let port: number
  // The same file is written each time, so a test's record replaces the one before it.
  const lock = (record: object) => writeFileSync(join(clone, 'node_modules/.vite/lock/a1.json'), JSON.stringify(record))
  // A function, because the folder, process and port are known only after beforeAll. Without a
  // startTime, a living process id is enough for the record to count.
  const record = () => ({ command: 'dev', root: join(clone, 'widget'), configFile: join(clone, 'vite.config.ts'), mode: 'demo', pid: devServer.pid, urls: { local: [`http://localhost:${port}/widget/`], network: [] } })

  beforeAll(async () => {
    clone = mkdtempSync(join(tmpdir(), 'precheck-dev-'))
    writeFileSync(join(clone, 'package.json'), '{}')
    // All six tools must seem installed, or a line about npm ci would join the expected ones.
    for (const tool of ['vite', 'vue-tsc', 'tsx', 'eslint', 'vitest', '@playwright/test']) {
      mkdirSync(join(clone, 'node_modules', tool), { recursive: true })
      writeFileSync(join(clone, 'node_modules', tool, 'package.json'), '{}')
    }
    mkdirSync(join(clone, 'node_modules/.vite/lock'), { recursive: true })
    // It holds the port it serves on.
    devServer = spawn(process.execPath, ['-e', 'require("node:net").createServer().listen(0, "127.0.0.1", function () { console.log(this.address().port) })'], { stdio: ['ignore', 'pipe', 'inherit'] })
    // The child prints its port once it listens, so from here on the port is known and held.
    port = await new Promise((done) => devServer.stdout!.once('data', (d) => done(Number(String(d)))))
  })
  afterAll(() => {
    devServer.kill()
    rmSync(clone, { recursive: true, force: true })
  })

  test('is one line with its address and how to stop it, in place of its ports being taken', async () => {
    lock(record())
    // PORT is the very port the child holds, yet no line says so: when another dev server is
    // found, the port checks are skipped.
    const env = { PORT: String(port), DEMO_PORT: String(await freePort()) }
    expect(await settingMistakes('dev', env, clone)).toEqual([
      `npm run dev already runs in this checkout (process ${devServer.pid}, at http://localhost:${port}/container/): open its address, or stop it (Ctrl+C where it runs, or kill ${devServer.pid}) first`,
    ])
    // npm start and the journeys do not mind it.
    expect(await settingMistakes('start', { PORT: String(await freePort()) }, clone)).toEqual([])
  })

  // Each change breaks one condition of a valid record. 2 ** 22 + 1 is above the highest process
  // id Linux gives out, so no process has it; the startTime row keeps the living process but names
  // a boot and start that do not match.
  test.each([
    ['of a process that has ended', () => ({ pid: 2 ** 22 + 1 })],
    ['of a process id now used by another program', () => ({ startTime: 'linux:1:1' })],
    ['of another folder', () => ({ root: '/elsewhere/widget' })],
    ['of a build', () => ({ command: 'build' })],
  ])('is not told from a record %s', async (_, change) => {
    lock({ ...record(), ...change() })
    // With the record ignored the ports are checked again, so both must be free for the list to be
    // empty.
    expect(await settingMistakes('dev', { PORT: String(await freePort()), DEMO_PORT: String(await freePort()) }, clone)).toEqual([])
  })
})
