// Builds the package and the stand-in container, then serves both with the demo back end and
// prints where to open the app (the workbench inside the stand-in container) once that server
// listens. A port in use is said so by the server, with how to choose another.
import { spawnSync, spawn } from 'node:child_process'
import { stopWithChildren, watchLines } from './children.mjs'
import { LISTENING_LINE } from '../demo/listening.mjs'

const run = (args) => {
  const r = spawnSync('npm', ['run', ...args], { stdio: 'inherit' })
  if (r.status !== 0) process.exit(r.status ?? 1)
}
run(['build:demo'])
const port = process.env.PORT ?? '8080'
const server = spawn(process.execPath, ['--import', 'tsx', 'demo/server.ts'], {
  stdio: ['inherit', 'pipe', 'inherit'],
  env: { ...process.env, PORT: port },
})
stopWithChildren([server])
watchLines(server.stdout, (line) => {
  console.log(line)
  if (line.startsWith(LISTENING_LINE)) {
    const base = line.slice(LISTENING_LINE.length).trim()
    console.log(`\nOpen the app in the stand-in container: ${new URL('container/', base).href}\n`)
  }
})
