// Builds the package and the stand-in container, then serves both with the demo back end.
import { spawnSync, spawn } from 'node:child_process'

const run = (args) => {
  const r = spawnSync('npm', ['run', ...args], { stdio: 'inherit' })
  if (r.status !== 0) process.exit(r.status ?? 1)
}
run(['build:demo'])
const server = spawn('npx', ['tsx', 'demo/server.ts'], { stdio: 'inherit', env: process.env })
server.on('exit', (code) => process.exit(code ?? 0))
