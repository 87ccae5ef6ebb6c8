// Compiles the stand-alone container wrappers to plain scripts of the package (public/js/*.js),
// which pages load with <script src>. Runs after the package build, which empties the folder.
import { build } from 'vite'
import { resolve } from 'node:path'
import { copyFileSync, mkdirSync, readdirSync, rmdirSync } from 'node:fs'
import { buildMode } from './devOnly.mjs'
import { checkPackageFolder } from './packageContent.mjs'

const root = resolve(import.meta.dirname, '..')
const outDir = resolve(process.env.CRM_DIST ?? resolve(root, 'dist'), 'widget/public/js')

for (const name of ['zelAPI', 'zelAPI1', 'zelNative']) {
  await build({
    configFile: false,
    logLevel: 'warn',
    publicDir: false,
    build: {
      outDir,
      emptyOutDir: false,
      minify: false,
      lib: { entry: resolve(root, `widget/public/wrappers/${name}.ts`), formats: ['iife'], name: `${name}Wrapper`, fileName: () => `${name}.js` },
    },
  })
}

// The stand-alone wrapper also stands at zelLib/js for pages outside the light app.
const zelLib = resolve(outDir, '../../zelLib/js')
mkdirSync(zelLib, { recursive: true })
copyFileSync(resolve(outDir, 'zelAPI.js'), resolve(zelLib, 'zelAPI.js'))

/** The SDK's sources are TypeScript only; their folders stay behind empty after the copy step. */
function pruneEmpty(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.isDirectory()) pruneEmpty(resolve(dir, entry.name))
  }
  if (readdirSync(dir).length === 0) rmdirSync(dir)
}
pruneEmpty(resolve(outDir, '..'))

// The sample pages and their kit use the wrapper built above.
await import('./build-samples.mjs')

// The last step of a package build: the whole package, the sample pages included, is checked, and
// removed if it may not ship.
if (buildMode(process.argv) !== 'demo') {
  const findings = checkPackageFolder(resolve(outDir, '../..'))
  if (findings.length > 0) {
    console.error(`The package may not ship, and was removed:\n  ${findings.join('\n  ')}`)
    process.exit(1)
  }
}
