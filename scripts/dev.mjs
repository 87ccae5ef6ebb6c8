// Vite's dev server for working on screens, with the demo back end beside it.
import { spawn } from 'node:child_process'

const demoPort = process.env.DEMO_PORT ?? '8081'
const env = { ...process.env, DEMO_PORT: demoPort }
const children = [
  spawn('npx', ['tsx', 'demo/server.ts'], { stdio: 'inherit', env: { ...env, PORT: demoPort } }),
  spawn('npx', ['vite', '--config', 'vite.config.ts', '--mode', 'demo'], { stdio: 'inherit', env }),
]
const stop = () => children.forEach((c) => c.kill())
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
children.forEach((c) => c.on('exit', (code) => { stop(); process.exitCode = code ?? 0 }))
