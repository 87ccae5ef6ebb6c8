// `npm run dev`: Vite's dev server for working on the screens, with the stand-in container on it
// and the demo back end beside it (its endpoints proxied); prints, last, the stand-in's address,
// whose windows load the app's sources with hot reload.
import { spawn } from 'node:child_process'
import { checkSettings } from './precheck.mjs'
import { containerAddress, stopWithChildren, viteAddressLine, watchLines } from './children.mjs'

await checkSettings('dev')
const env = { ...process.env, PORT: process.env.PORT || '5173', DEMO_PORT: process.env.DEMO_PORT || '8081' }
const demo = spawn(process.execPath, ['--import', 'tsx', 'demo/server.ts'], { stdio: ['inherit', 'ignore', 'inherit'], env: { ...env, PORT: env.DEMO_PORT } })
const vite = spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--config', 'vite.config.ts', '--mode', 'demo'], {
  stdio: ['inherit', 'pipe', 'inherit'],
  env,
})
stopWithChildren([demo, vite])
watchLines(vite.stdout, (line) => {
  const page = containerAddress(line)
  // After the rest of Vite's banner, which comes in the same burst.
  if (page) setTimeout(() => console.log(`  Open the app in the stand-in container (hot reload): ${page}\n`), 100)
  // The stand-in's is the one address to open.
  if (!viteAddressLine(line)) console.log(line)
})
