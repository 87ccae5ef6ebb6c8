// Writes the sample pages and their component kit into the package at the paths the container
// opens them by: the kit script with the framework build beside it (zelLib/js, public/js), the kit's
// style sheets and icon font in two copies (zelLib/, public/), and the pages with their classic scripts,
// each page's body laid into the one sample page layout (widget/samples/build/layout.mjs).
// The kit gallery is a development page: only the demo build carries it (scripts/devOnly.mjs).
import { build } from 'vite'
import { resolve, relative, dirname } from 'node:path'
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { sheetCopy } from '../widget/samples/build/copies.mjs'
import { samplePage } from '../widget/samples/build/layout.mjs'
import { withSampleGallery } from './devOnly.mjs'

const root = resolve(import.meta.dirname, '..')
const samples = resolve(root, 'widget/samples')
const out = resolve(process.env.CRM_DIST ?? resolve(root, 'dist'), 'widget')
const withGallery = withSampleGallery(process.argv)

const write = (file, text) => {
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, text)
}
const copy = (from, to) => {
  mkdirSync(dirname(to), { recursive: true })
  copyFileSync(from, to)
}

/** One classic script (IIFE) from a TypeScript entry; the framework stays the page's global `Vue`. */
async function classicScript(entry, file, name) {
  await build({
    configFile: false,
    logLevel: 'warn',
    publicDir: false,
    build: {
      outDir: dirname(file),
      emptyOutDir: false,
      minify: true,
      lib: { entry, formats: ['iife'], name, fileName: () => relative(dirname(file), file) },
      rollupOptions: { external: ['vue'], output: { globals: { vue: 'Vue' } } },
    },
  })
}

// The kit and the framework build, in both folders.
const kitScript = resolve(out, 'zelLib/js/luui.js')
await classicScript(resolve(samples, 'kit/script.ts'), kitScript, 'luui')
copy(kitScript, resolve(out, 'public/js/luui.js'))
for (const dir of ['zelLib/js', 'public/js']) copy(resolve(root, 'node_modules/vue/dist/vue.global.prod.js'), resolve(out, dir, 'vue.js'))

// Style sheets: the kit copy and the shared copy.
const css = (name) => readFileSync(resolve(samples, 'kit/css', name), 'utf8')
const sheets = { base: css('base.css'), flex: css('flex.css'), style: css('fonts.css') + css('style.css') }
for (const [copyName, dir] of [['kit', 'zelLib/css'], ['shared', 'public/css']]) {
  for (const [name, text] of Object.entries(sheets)) write(resolve(out, dir, `${name}.css`), sheetCopy(text, copyName))
}
const fontDir = resolve(samples, 'kit/font')
for (const [copyName, dir] of [['kit', 'zelLib/font'], ['shared', 'public/font']]) {
  write(resolve(out, dir, 'iconfont.css'), sheetCopy(readFileSync(resolve(fontDir, 'iconfont.css'), 'utf8'), copyName))
  for (const ext of ['eot', 'woff', 'ttf', 'svg']) copy(resolve(fontDir, `iconfont.${ext}`), resolve(out, dir, `iconfont.${ext}`))
}

// Pages: every file under pages/ is copied to the same path of the package (a page's body in the
// layout); each `*.page.ts` becomes the classic script of the same name beside it (`index.page.ts` → `index.js`).
const pages = resolve(samples, 'pages')
const scripts = []
const writePage = (abs) => {
  const path = relative(pages, abs).split('\\').join('/')
  write(resolve(out, path), samplePage(path, readFileSync(abs, 'utf8')))
}
function walk(dir) {
  if (!existsSync(dir)) return
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const abs = resolve(dir, entry.name)
    if (entry.isDirectory()) walk(abs)
    else if (entry.name.endsWith('.page.ts')) scripts.push(abs)
    else if (entry.name.endsWith('.html')) writePage(abs)
    else if (!/\.(ts|mjs)$/.test(entry.name)) copy(abs, resolve(out, relative(pages, abs)))
  }
}
walk(pages)
for (const entry of scripts) {
  const target = resolve(out, relative(pages, entry)).replace(/\.page\.ts$/, '.js')
  await classicScript(entry, target, 'samplePage')
}

if (withGallery) {
  write(resolve(out, 'samples/gallery.html'), samplePage('samples/gallery.html', readFileSync(resolve(samples, 'gallery/index.html'), 'utf8'), { icons: true }))
  await classicScript(resolve(samples, 'gallery/gallery.page.ts'), resolve(out, 'samples/gallery.js'), 'samplePage')
}
