import { spawnSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { createServer, type AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { nodeTooOld, portSetting, settingMistakes } from './precheck.mjs'

const root = resolve(import.meta.dirname, '..')

/** A port no program holds now (the system's pick). */
async function freePort(): Promise<number> {
  const probe = createServer().listen(0, '127.0.0.1')
  await new Promise((r) => probe.once('listening', r))
  const { port } = probe.address() as AddressInfo
  await new Promise((r) => probe.close(r))
  return port
}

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
  expect(portSetting('E2E_PORT', '65533', 18080, 4, 'npm test')).toEqual({ mistake: 'E2E_PORT=65533 is no port: give a whole number from 1 to 65532, for example E2E_PORT=18090 npm test' })
  expect(portSetting('E2E_PORT', '65532', 18080, 4, 'npm test')).toEqual({ port: 65532 })
})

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
    expect(await settingMistakes('dev', { PORT: String(port), DEMO_PORT: String(port) }, root)).toEqual([`PORT and DEMO_PORT both use port ${port}: give them different ports`])
    const mistakes = await settingMistakes('test', { E2E_PORT: String(taken - 2), CHROMIUM_PATH: process.execPath }, root)
    expect(mistakes).toEqual([`Port ${taken} (one of the 4 from E2E_PORT=${taken - 2}) is taken by another program: choose another port with E2E_PORT, for example E2E_PORT=${taken + 8} npm test`])
  })

  test('a CHROMIUM_PATH that names no program, and no Chromium at all', async () => {
    // The lanes' ports are not what this is about: a taken one would be one more line.
    const lanes = String(await freePort())
    expect(await settingMistakes('test', { E2E_PORT: lanes, CHROMIUM_PATH: '/no/chromium' }, root)).toEqual([
      'CHROMIUM_PATH=/no/chromium is no program to run: give the path of the Chromium executable, or leave CHROMIUM_PATH out to use chromium on the PATH',
    ])
    expect(await settingMistakes('test', { E2E_PORT: lanes, PATH: '/nowhere' }, root)).toEqual([
      'No Chromium for the browser journeys: apt-get install -y chromium (or set CHROMIUM_PATH to a Chromium executable)',
    ])
  })

  test('a fresh clone without node_modules, or with some of its packages missing, is told to run npm ci', async () => {
    const clone = mkdtempSync(join(tmpdir(), 'precheck-'))
    try {
      writeFileSync(join(clone, 'package.json'), '{}')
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

test.each([
  ['start', { PORT: 'abc' }, 'PORT=abc is no port: give a whole number from 1 to 65535, for example PORT=8090 npm start'],
  ['dev', { PORT: '99999' }, 'PORT=99999 is no port: give a whole number from 1 to 65535, for example PORT=5183 npm run dev'],
])('npm %s stops at once with one line on a wrong setting, before it builds or serves anything', (command, env, line) => {
  const run = spawnSync(process.execPath, [`scripts/${command}.mjs`], { cwd: root, env: { ...process.env, ...env }, encoding: 'utf8', timeout: 20_000 })
  expect(run.status).toBe(2)
  expect(run.stderr).toBe(`${line}\n`)
  expect(run.stdout).toBe('')
})
