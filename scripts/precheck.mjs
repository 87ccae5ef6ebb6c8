// Checks what `npm start`, `npm run dev` and `npm test` need before they build anything, and says
// each mistake in one line with its fix. Plain Node with no packages: it runs before `npm ci` has,
// and on a Node too old for the project (no `import.meta.dirname` here or in what imports it).
//   node scripts/precheck.mjs start|dev|test
import { accessSync, constants, existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { createServer } from 'node:net'
import { delimiter, dirname, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')

/** The ports each command listens on: the setting, its default, and what it is for. */
const PORTS = {
  start: [{ name: 'PORT', fallback: 8080 }],
  dev: [
    { name: 'PORT', fallback: 5173 },
    { name: 'DEMO_PORT', fallback: 8081 },
  ],
  test: [{ name: 'E2E_PORT', fallback: 18080, lanes: 4 }],
}

/** The packages the npm scripts call, by the command they call. */
const TOOLS = { vite: 'vite', 'vue-tsc': 'vue-tsc', tsx: 'tsx', eslint: 'eslint', vitest: 'vitest', playwright: '@playwright/test' }

/** How the command is typed, for the examples of a fix. */
const TYPED = { start: 'npm start', dev: 'npm run dev', test: 'npm test' }

/** A port setting's value, or the one-line mistake. */
export function portSetting(name, text, fallback, lanes = 1, typed = 'npm start') {
  if (text === undefined || text === '') return { port: fallback }
  const port = Number(text)
  const last = 65535 - (lanes - 1)
  if (!/^\d+$/.test(text.trim()) || port < 1 || port > last) {
    return { mistake: `${name}=${text} is no port: give a whole number from 1 to ${last}, for example ${name}=${fallback + 10} ${typed}` }
  }
  return { port }
}

/** Whether a program listens on `port` (on any address: the wildcard bind fails then). */
export function portTaken(port) {
  const tryHost = (host) =>
    new Promise((done) => {
      const probe = createServer()
      probe.once('error', (e) => done(e.code === 'EADDRINUSE' || e.code === 'EACCES' ? e.code : 'unusable'))
      probe.listen({ port, host, exclusive: true }, () => probe.close(() => done('free')))
    })
  return tryHost('::').then((answer) => (answer === 'unusable' ? tryHost('0.0.0.0') : answer))
}

/** Whether a Node version is below every range of package.json's engines (`^20.19.0 || >=22.12.0`). */
export function nodeTooOld(version, engines) {
  const [major, minor] = version.replace(/^v/, '').split('.').map(Number)
  const ranges = engines.split('||').map((r) => r.trim())
  const fits = ranges.some((range) => {
    const m = /^(\^|>=)(\d+)\.(\d+)/.exec(range)
    if (!m) return true
    const [min, minMinor] = [Number(m[2]), Number(m[3])]
    if (m[1] === '^') return major === min && minor >= minMinor
    return major > min || (major === min && minor >= minMinor)
  })
  return !fits
}

/** Whether `file` is a program this user may run. */
function runnable(file) {
  try {
    accessSync(file, constants.X_OK)
    return statSync(file).isFile()
  } catch {
    return false
  }
}

/**
 * The Chromium the journeys and benchmarks drive: the one CHROMIUM_PATH names (which must then be
 * one: a wrong path is a mistake, not a reason to take another browser), else Debian's on the PATH.
 */
export function chromiumPath(env = process.env) {
  const given = env.CHROMIUM_PATH
  if (given) {
    return runnable(given)
      ? { path: given }
      : { mistake: `CHROMIUM_PATH=${given} is no program to run: give the path of the Chromium executable, or leave CHROMIUM_PATH out to use chromium on the PATH` }
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    for (const dir of (env.PATH ?? '').split(delimiter)) if (dir && runnable(resolve(dir, name))) return { path: resolve(dir, name) }
  }
  return { mistake: 'No Chromium for the browser journeys: apt-get install -y chromium (or set CHROMIUM_PATH to a Chromium executable)' }
}

/** Whether process `pid` runs, and is the one started at `startTime` (Vite's `linux:<boot>:<ticks>`) where that can be told. */
function stillRunning(pid, startTime) {
  try {
    process.kill(pid, 0)
  } catch (e) {
    if (e.code === 'ESRCH') return false
  }
  const linux = /^linux:(\d+):(\d+)$/.exec(String(startTime ?? ''))
  if (!linux) return true
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8')
    const ticks = stat.slice(stat.lastIndexOf(')') + 1).trim().split(/\s+/)[19]
    const boot = /^btime (\d+)$/m.exec(readFileSync('/proc/stat', 'utf8'))?.[1]
    return ticks === linux[2] && boot === linux[1]
  } catch {
    return false
  }
}

/**
 * Another `npm run dev` of this checkout, from the record Vite keeps of each dev server it runs
 * (`node_modules/.vite/lock`), while its process runs: Vite refuses a second one for the same folder.
 */
export function otherDevServer(dir = root) {
  const locks = resolve(dir, 'node_modules/.vite/lock')
  let files = []
  try {
    files = readdirSync(locks).filter((f) => f.endsWith('.json'))
  } catch {
    return undefined
  }
  for (const file of files) {
    let record
    try {
      record = JSON.parse(readFileSync(resolve(locks, file), 'utf8'))
    } catch {
      continue
    }
    if (record?.command !== 'dev' || record.root !== resolve(dir, 'widget') || !Number.isInteger(record.pid) || record.pid === process.pid) continue
    if (!stillRunning(record.pid, record.startTime)) continue
    const served = record.urls?.local?.[0]
    return { pid: record.pid, address: typeof served === 'string' ? new URL('/container/', served).href : undefined }
  }
  return undefined
}

/** The one-line mistakes in the settings of `command` (start, dev or test); none when all is well. */
export async function settingMistakes(command, env = process.env, dir = root) {
  const mistakes = []
  const pkg = JSON.parse(readFileSync(resolve(dir, 'package.json'), 'utf8'))
  if (pkg.engines?.node && nodeTooOld(process.version, pkg.engines.node)) {
    mistakes.push(`Node ${process.version} is too old for this project (it needs ${pkg.engines.node}): install a newer Node, then run npm ci`)
  }
  const missing = Object.entries(TOOLS).filter(([, name]) => !existsSync(resolve(dir, 'node_modules', name, 'package.json')))
  if (missing.length) {
    const what = existsSync(resolve(dir, 'node_modules')) ? `node_modules lacks ${missing.map(([tool]) => tool).join(', ')}` : 'node_modules is missing'
    mistakes.push(`${what}: run npm ci`)
  }
  const wanted = []
  for (const { name, fallback, lanes = 1 } of PORTS[command] ?? []) {
    const { port, mistake } = portSetting(name, env[name], fallback, lanes, TYPED[command])
    if (mistake) mistakes.push(mistake)
    else wanted.push({ name, port, lanes })
  }
  const seen = new Map()
  const distinct = wanted.filter(({ name, port, lanes }) => {
    for (let p = port; p < port + lanes; p++) {
      if (seen.has(p)) {
        mistakes.push(`${seen.get(p)} and ${name} both use port ${p}: give them different ports`)
        return false
      }
      seen.set(p, name)
    }
    return true
  })
  const other = command === 'dev' ? otherDevServer(dir) : undefined
  if (other) {
    const where = other.address ? `, at ${other.address}` : ''
    mistakes.push(`npm run dev already runs in this checkout (process ${other.pid}${where}): open its address, or stop it (Ctrl+C where it runs, or kill ${other.pid}) first`)
  }
  // The ports the other dev server holds are freed by stopping it: no second line for them.
  for (const { name, port, lanes } of other ? [] : distinct) {
    for (let p = port; p < port + lanes; p++) {
      const answer = await portTaken(p)
      if (answer === 'free') continue
      const which = lanes > 1 ? `Port ${p} (one of the ${lanes} from ${name}=${port})` : `Port ${p}`
      const why = answer === 'EACCES' ? 'may not be used by this user' : 'is taken by another program'
      mistakes.push(`${which} ${why}: choose another port with ${name}, for example ${name}=${port + 10} ${TYPED[command]}`)
      break
    }
  }
  if (command === 'test') {
    const { mistake } = chromiumPath(env)
    if (mistake) mistakes.push(mistake)
  }
  return mistakes
}

/** Says every mistake on stderr and ends the process with 2 if there is one. */
export async function checkSettings(command) {
  const mistakes = await settingMistakes(command)
  if (!mistakes.length) return
  for (const line of mistakes) console.error(line)
  process.exit(2)
}

if (process.argv[1] && pathToFileURL(resolve(process.argv[1])).href === import.meta.url) {
  const command = process.argv[2]
  if (!(command in TYPED)) {
    console.error('usage: node scripts/precheck.mjs start|dev|test')
    process.exit(2)
  }
  await checkSettings(command)
}
