// Vite's dev server for working on screens, with the demo back end beside it; prints the address
// of the app page itself (the dev server's root has no page).
import { spawn } from 'node:child_process'
import { appPageAddress, stopWithChildren, watchLines } from './children.mjs'

const demoPort = process.env.DEMO_PORT ?? '8081'
const env = { ...process.env, DEMO_PORT: demoPort }
const demo = spawn(process.execPath, ['--import', 'tsx', 'demo/server.ts'], { stdio: 'inherit', env: { ...env, PORT: demoPort } })
const vite = spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--config', 'vite.config.ts', '--mode', 'demo'], {
  stdio: ['inherit', 'pipe', 'inherit'],
  env,
})
stopWithChildren([demo, vite])
watchLines(vite.stdout, (line) => {
  console.log(line)
  const page = appPageAddress(line)
  if (page) console.log(`\n  Open the app page: ${page}\n`)
})
