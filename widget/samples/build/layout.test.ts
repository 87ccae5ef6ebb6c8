/*
 * Checks the page layout at two levels: small literal sources show how links and document parts
 * are put together, and the real page sources under `pages` are held to the rules the layout
 * relies on. The helpers read sheet and script addresses back out of finished HTML, so that output
 * can be compared with what `pageLinks` returns.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { relative, resolve } from 'node:path'
import { isPageBody, pageLinks, samplePage } from './layout.mjs'

const pagesDir = resolve(import.meta.dirname, '../pages')
/**
 * Collects absolute paths of `.html` files, going down into each subfolder; `flatMap` drops the
 * empty arrays that other files yield.
 */
const sources = (dir = pagesDir): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const abs = resolve(dir, e.name)
    return e.isDirectory() ? sources(abs) : e.name.endsWith('.html') ? [abs] : []
  })

/**
 * Matches the exact tag form the layout writes. A link with other attributes or another attribute
 * order is not seen.
 */
const sheetsOf = (html: string) => [...html.matchAll(/<link rel="stylesheet" href="([^"]+)">/g)].map((m) => m[1])
const scriptsOf = (html: string) => [...html.matchAll(/<script src="([^"]+)"><\/script>/g)].map((m) => m[1])

test.each<[string, { icons?: boolean }, string[], string]>([
  ['index.html', {}, ['zelLib/css/style.css', 'zelLib/css/flex.css', 'zelLib/css/base.css'], 'zelLib/js/'],
  ['datepicker/index.html', {}, ['../zelLib/css/style.css', '../zelLib/css/flex.css', '../zelLib/css/base.css'], '../zelLib/js/'],
  ['baseHtml/list.html', {}, ['../public/font/iconfont.css', '../public/css/style.css', '../public/css/flex.css', '../public/css/base.css'], '../public/js/'],
  ['public/html/map.html', {}, ['../font/iconfont.css', '../css/style.css', '../css/flex.css', '../css/base.css'], '../js/'],
  ['samples/gallery.html', { icons: true }, ['../zelLib/css/style.css', '../zelLib/css/flex.css', '../zelLib/css/base.css', '../zelLib/font/iconfont.css'], '../zelLib/js/'],
])('%s links its copy of the kit, base last among the sheets', (path, options, sheets, js) => {
  // The prefix comes from the page's folder: for `public/html/map.html` the way from `public/html`
  // to `public` is `..`, hence `../css/style.css`. A page at the root gets plain
  // `zelLib/css/style.css`.
  expect(pageLinks(path, options)).toEqual({ sheets, scripts: ['vue.js', 'luui.js', 'zelAPI.js'].map((s) => js + s) })
})

test('a body gets the document: its title, the sheets, its markup, then the framework, the kit and the wrapper before its own scripts', () => {
  const page = samplePage('baseHtml/list.html', '<title>zelMobi</title>\n<div id="app">\n  <lu-header title="zelMobi"></lu-header>\n</div>\n<script src="list.js"></script>\n')
  expect(page.startsWith('<!DOCTYPE html>\n<html lang="zh-CN">\n<head>\n  <meta charset="UTF-8">')).toBe(true)
  expect(page).toContain('<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no">')
  expect(page).toContain('  <title>zelMobi</title>\n')
  expect(sheetsOf(page)).toEqual(pageLinks('baseHtml/list.html').sheets)
  // The order is the point: the page's own script needs the framework, the kit and the wrapper
  // loaded before it.
  expect(scriptsOf(page)).toEqual([...pageLinks('baseHtml/list.html').scripts, 'list.js'])
  expect(page).toContain('<body>\n  <div id="app">\n    <lu-header title="zelMobi"></lu-header>\n  </div>\n  <script src="../public/js/vue.js">')
  // The markup must precede the framework's script tag, so that it is already parsed when the
  // scripts run.
  expect(page.indexOf('id="app"')).toBeLessThan(page.indexOf('vue.js'))
  expect(page.endsWith('</body>\n</html>\n')).toBe(true)
})

test('a body without scripts of its own still gets the framework; a whole document stays as it is', () => {
  // The source has no script tag, so the three shared scripts are the whole list.
  expect(scriptsOf(samplePage('prompt/index.html', '<title>t</title>\n<div id="app"></div>'))).toEqual(pageLinks('prompt/index.html').scripts)
  // This source starts with the doctype, not with a title, so the layout's title pattern does not
  // match and the text comes back unchanged.
  const whole = '<!DOCTYPE html>\n<html><head><title>员工工作手册</title></head><body>x</body></html>\n'
  expect(samplePage('attach/files/06.html', whole)).toBe(whole)
})

test('every sample page source is a body for the layout or a whole document of its own, and no body repeats the head', () => {
  const bodies = sources().filter((file) => isPageBody(readFileSync(file, 'utf8')))
  // The lower bound keeps the test from passing on an empty folder, where the loop below would
  // check nothing.
  expect(bodies.length).toBeGreaterThanOrEqual(26)
  for (const file of sources()) {
    const text = readFileSync(file, 'utf8')
    const name = relative(pagesDir, file)
    if (!isPageBody(text)) {
      expect(text.startsWith('<!DOCTYPE html>'), name).toBe(true)
      // Whole documents bypass the layout, so they may not link the kit's sheets by hand; the
      // pattern catches `zelLib/css/`, `public/css/` and `../css/`.
      expect(sheetsOf(text).some((href) => /(zelLib|public|\.\.)\/css\//.test(href)), `${name} links the kit's sheets: make it a body`).toBe(false)
      continue
    }
    // The layout writes these tags itself, so a body that held them would have them twice.
    expect(text, name).not.toMatch(/<head>|<body>|<link rel="stylesheet"|<meta /)
    // Other scripts are allowed; the three the layout adds would be loaded a second time.
    expect(scriptsOf(text).filter((src) => /\/(vue|luui|zelAPI)\.js$/.test(src)), name).toEqual([])
  }
})
