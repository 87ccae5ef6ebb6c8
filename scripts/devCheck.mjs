// `npm run check:dev`: starts `npm run dev`, opens the stand-in container's address in Chromium and
// reports the first load's time (to the workbench's first screen), what the page logged on the way
// (warnings, errors, failed requests), then edits the workbench's title text and checks that the
// window shows it without a reload; the edit is undone at the end. Not a test: a time is measured.
import { spawn } from 'node:child_process'
import { readFileSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { checkSettings, chromiumPath } from './precheck.mjs'
import { watchLines } from './children.mjs'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
await checkSettings('dev')
// After the check, which says so when node_modules lacks it.
const { chromium } = await import('@playwright/test')
const { path: executablePath, mistake } = chromiumPath()
if (mistake) {
  console.error(mistake)
  process.exit(2)
}

const SCREEN = resolve(root, 'widget/crm/workbench/HomeScreen.vue')
const TEXT = '常用功能'
const dev = spawn(process.execPath, ['scripts/dev.mjs'], { cwd: root, stdio: ['ignore', 'pipe', 'inherit'], detached: true })
// The dev server and the demo back end go with this script, however it ends.
const stopDev = () => {
  try {
    process.kill(-dev.pid, 'SIGTERM')
  } catch {
    // already gone
  }
}
process.on('exit', stopDev)
const address = await new Promise((done) => {
  let served = false
  watchLines(dev.stdout, (line) => {
    const found = /Open the app in the stand-in container.*?(https?:\/\/\S+)/.exec(line)
    if (!found) return
    served = true
    done(found[1])
  })
  // Its own lines (on the shared stderr) have said why.
  dev.on('exit', (code) => {
    if (served) return
    console.error(`npm run dev ended (exit code ${code}) before it served the app: see its message above`)
    process.exit(code || 1)
  })
})

const original = readFileSync(SCREEN, 'utf8')
const browser = await chromium.launch({ executablePath })
try {
  const page = await browser.newPage({ viewport: { width: 1200, height: 900 } })
  const logged = []
  page.on('console', (m) => ['warning', 'error'].includes(m.type()) && logged.push(`${m.type()}: ${m.text()}`))
  page.on('response', (r) => r.status() >= 400 && logged.push(`${r.status()} ${r.url()}`))
  const started = Date.now()
  await page.goto(address)
  const frame = page.frameLocator('iframe[name="zel-window:root"]')
  await frame.getByText(TEXT, { exact: true }).waitFor({ timeout: 60_000 })
  console.log(`First screen in the stand-in container after ${Date.now() - started} ms (${address})`)
  console.log(logged.length ? `Logged on the way:\n  ${logged.join('\n  ')}` : 'Nothing logged on the way (no warning, error or failed request).')

  const win = page.frame({ name: 'zel-window:root' })
  await win.evaluate(() => (globalThis.__notReloaded = true))
  const edited = Date.now()
  writeFileSync(SCREEN, original.replace(TEXT, `${TEXT}·`))
  await frame.getByText(`${TEXT}·`, { exact: true }).waitFor({ timeout: 30_000 })
  const kept = await win.evaluate(() => globalThis.__notReloaded === true)
  console.log(`The edit showed after ${Date.now() - edited} ms, ${kept ? 'without a reload' : 'BY A RELOAD'}.`)
  process.exitCode = kept && !logged.length ? 0 : 1
} finally {
  writeFileSync(SCREEN, original)
  await browser.close()
  stopDev()
}
