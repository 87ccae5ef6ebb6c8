// `npm start`: checks the settings, builds the demo package and the stand-in container when their
// sources changed since the last build, serves both with the demo back end and prints, last, where
// to open the app (the workbench inside the stand-in container) once that server listens.
import { spawn } from 'node:child_process'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { checkSettings } from './precheck.mjs'
import { builtFrom, inputStamp, writeStamp } from './buildStamp.mjs'
import { stopWithChildren, watchLines } from './children.mjs'
import { LISTENING_LINE } from '../demo/listening.mjs'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
await checkSettings('start')

/** Runs `npm run <script>` with its output kept; printed only if it fails. */
function quietly(script) {
  return new Promise((done) => {
    const child = spawn('npm', ['run', '--silent', script], { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] })
    let output = ''
    child.stdout.on('data', (d) => (output += d))
    child.stderr.on('data', (d) => (output += d))
    child.on('exit', (code) => done({ code: code ?? 1, output }))
  })
}

const dist = resolve(process.env.CRM_DIST ?? resolve(root, 'dist'))
const stamp = inputStamp(root)
if (builtFrom(dist, stamp)) {
  console.log(`The build in ${dist} is of the current sources; not building again.`)
} else {
  console.log('Building the demo package and the stand-in container…')
  const started = Date.now()
  const { code, output } = await quietly('build:demo')
  if (code !== 0) {
    process.stderr.write(output)
    console.error(`The build failed (npm run build:demo, exit code ${code}); its output is above.`)
    process.exit(code)
  }
  writeStamp(dist, stamp)
  console.log(`Built in ${((Date.now() - started) / 1000).toFixed(1)} s.`)
}

const server = spawn(process.execPath, ['--import', 'tsx', 'demo/server.ts'], {
  cwd: root,
  stdio: ['inherit', 'pipe', 'inherit'],
  env: { ...process.env, PORT: process.env.PORT || '8080' },
})
stopWithChildren([server])
watchLines(server.stdout, (line) => {
  if (!line.startsWith(LISTENING_LINE)) return console.log(line)
  const base = line.slice(LISTENING_LINE.length).trim()
  console.log(`The demo back end serves the package and the stand-in container on ${base} (Ctrl+C stops it).`)
  console.log(`\nOpen the app in the stand-in container: ${new URL('container/', base).href}\n`)
})
