// Compiles the stand-alone container wrappers to plain scripts of the package (public/js/*.js),
// which pages load with <script src>. Runs after the package build, which empties the folder.
import { build } from 'vite'
import { resolve } from 'node:path'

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
