// Builds the package and the stand-in container, then serves both with the demo back end and
// prints where to open the app (the workbench inside the stand-in container).
import { spawnSync, spawn } from 'node:child_process'

const run = (args) => {
  const r = spawnSync('npm', ['run', ...args], { stdio: 'inherit' })
  if (r.status !== 0) process.exit(r.status ?? 1)
}
run(['build:demo'])
const port = process.env.PORT ?? '8080'
const server = spawn('npx', ['tsx', 'demo/server.ts'], { stdio: 'inherit', env: { ...process.env, PORT: port } })
const host = process.env.HOST && process.env.HOST !== '0.0.0.0' ? process.env.HOST : '127.0.0.1'
const address = `http://${host}:${port}/container/`
server.on('exit', (code) => process.exit(code ?? 0))

// The address is printed once the server answers there, not on a guess of how long it takes.
for (let tries = 0; tries < 120; tries++) {
  try {
    if ((await fetch(address)).ok) {
      console.log(`\nOpen the app in the stand-in container: ${address}\n`)
      break
    }
  } catch {
    // not listening yet
  }
  await new Promise((r) => setTimeout(r, 250))
}
