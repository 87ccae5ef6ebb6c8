/*
 * Checks the preload table and the inline script that reads it, without running a build. A small
 * fake bundle and route list go through `preloadTable`; the resulting table is placed in the
 * document as a JSON block, the script's text is run at a given hash and window name, and the
 * links it appends are compared in order. The document's head and `window.name` are shared by the
 * tests, so they are reset after each one. The last test covers finding and hashing a page's
 * inline scripts.
 */
import type { Rollup } from 'vite'
import { PRELOAD_DATA_ID, ROUTE_PRELOAD_SCRIPT, ROUTE_PRELOAD_SCRIPT_HASH, inlineScripts, preloadTable, scriptHash, type PreloadTable } from './routePreload'

/**
 * Both the fake module ids and the `projectRoot` given to `preloadTable` use this, because sources
 * are matched to chunks by their resolved absolute path.
 */
const root = '/app'
/** A chunk of a fake build: its modules, static imports and style sheets. */
const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], css: string[] = []) =>
  ({ type: 'chunk', fileName, moduleIds: moduleIds.map((m) => `${root}/${m}`), imports, viteMetadata: { importedCss: new Set(css) } }) as unknown as Rollup.OutputChunk

/**
 * What the entry loads, here `vendor-1` and `index-1.css`, must stay out of the table even where
 * other chunks import it.
 */
const entry = chunk('public/js/crm/index-1.js', ['widget/crm/shell/main.ts'], ['public/js/vendor-1.js'], ['public/js/index-1.css'])
/**
 * Keyed by file name, since `preloadTable` follows a chunk's `imports` by looking the names up in
 * the bundle.
 */
const bundle = Object.fromEntries(
  [
    entry,
    chunk('public/js/vendor-1.js', ['node_modules/vue/index.js']),
    chunk('public/js/customer-1.js', ['widget/crm/customer/index.ts'], ['public/js/vendor-1.js', 'public/js/nav-bar-1.js']),
    chunk('public/js/CustomerList-1.js', ['widget/crm/customer/CustomerList.vue'], ['public/js/nav-bar-1.js'], ['public/js/CustomerList-1.css']),
    chunk('public/js/CustomerDetail-1.js', ['widget/crm/customer/CustomerDetail.vue'], ['public/js/nav-bar-1.js']),
    chunk('public/js/nav-bar-1.js', ['node_modules/vant/es/nav-bar/NavBar.mjs']),
    chunk('public/js/stores-1.js', ['widget/crm/customer/stores.ts']),
    chunk('public/js/pcApi-1.js', ['widget/public/sdk/pcApi.ts']),
    chunk('public/js/desktop-1.js', ['src/public/nativeApi/desktop.ts']),
  ].map((c) => [c.fileName, c]),
) as Rollup.OutputBundle

const routes = [
  { path: '/customer', entry: 'widget/crm/customer/index.ts', screens: ['widget/crm/customer/CustomerList.vue'], stores: ['widget/crm/customer/stores.ts'] },
  { path: '/customer/detail/:nativeId', entry: 'widget/crm/customer/index.ts', screens: ['widget/crm/customer/CustomerDetail.vue'], stores: ['widget/crm/customer/stores.ts'] },
  { path: '/', entry: 'widget/crm/customer/index.ts', screens: ['widget/crm/customer/CustomerDetail.vue'], stores: [] },
  // A development route the build left out.
  { path: '/dev/forms', entry: 'widget/crm/forms/index.ts', screens: ['widget/crm/forms/FormsDemo.vue'], stores: [] },
]
const desktop = ['widget/public/sdk/pcApi.ts', 'src/public/nativeApi/desktop.ts']

function table(): PreloadTable {
  // `preloadTable` leaves `base` empty and the plugin fills it in for the real page, so the test
  // supplies one.
  return { ...preloadTable(bundle, entry, 'public/js/', routes, desktop, root), base: '../public/js/' }
}

test('the table holds what each route loads beyond the entry, and leaves out routes the build does not hold', () => {
  const t = table()
  expect(t.files).not.toContain('vendor-1')
  expect(t.files).not.toContain('index-1.css')
  // `/dev/forms` has no chunk in the bundle, so it gets no `dev` key; the `/` route is filed under
  // the empty segment.
  expect(Object.keys(t.routes)).toEqual(['customer', ''])
  // Each path without the segment it is filed under; a script's name without its `.js`.
  expect(t.routes.customer!.map(([rest]) => rest)).toEqual(['', '/detail/:nativeId'])
  const named = (i: number) => t.files[i]
  const [, ...list] = t.routes.customer![0]!
  // `nav-bar-1` is missing here because it is no source of the route; the script reaches it
  // through `imports`.
  expect(list.map(named)).toEqual(['customer-1', 'CustomerList-1', 'stores-1'])
  // Style sheets are placed ahead of static imports, which also fixes the order of the links.
  expect(t.imports[t.files.indexOf('CustomerList-1')]!.map(named)).toEqual(['CustomerList-1.css', 'nav-bar-1'])
  expect(t.desktop.map(named)).toEqual(['pcApi-1', 'desktop-1'])
})

/** Runs the host page's inline script on a page at `hash` in a window named `name`; the links it added. */
function preloadsAt(hash: string, name = '') {
  document.head.innerHTML = ''
  window.name = name
  window.location.hash = hash
  // The data block has to be in the document before the script runs, because the script returns at
  // once when it finds none.
  const data = document.createElement('script')
  data.type = 'application/json'
  data.id = PRELOAD_DATA_ID
  data.textContent = JSON.stringify(table())
  document.head.appendChild(data)
  // Calling the text as a function runs it on demand against the current document, once per call.
  new Function(ROUTE_PRELOAD_SCRIPT)()
  // Same credentials mode as the entry's own `crossorigin` scripts and style sheets, so the browser reuses what it preloaded.
  return [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('href'), l.getAttribute('as'), l.getAttribute('crossorigin')])
}

afterEach(() => {
  window.name = ''
  document.head.innerHTML = ''
})

// Taking the second row: the query is cut off, `/Customer/Detail/1001/` gives the segment
// `customer`, and the pattern `^/customer/detail/[^/]+/?$` matches it ignoring case. `customer-1`
// then brings in `nav-bar-1`, which `CustomerDetail-1` also imports but which is not added twice.
// `#/customer/detail` matches neither route, since the parameter needs a segment of its own.
test.each([
  ['#/customer/detail/1001', ['customer-1.js', 'nav-bar-1.js', 'CustomerDetail-1.js', 'stores-1.js']],
  ['#/Customer/Detail/1001/?from=list', ['customer-1.js', 'nav-bar-1.js', 'CustomerDetail-1.js', 'stores-1.js']],
  ['#/customer', ['customer-1.js', 'nav-bar-1.js', 'CustomerList-1.js', 'CustomerList-1.css', 'stores-1.js']],
  ['#/customer/detail', []],
  ['#/', ['customer-1.js', 'nav-bar-1.js', 'CustomerDetail-1.js']],
  ['', ['customer-1.js', 'nav-bar-1.js', 'CustomerDetail-1.js']],
  ['#/nowhere', []],
  // Names of an object's prototype are no routes.
  ['#/constructor', []],
  ['#/__proto__', []],
  ['#/toString/x', []],
  ['#/hasOwnProperty', []],
])('a container window at %s preloads its route’s chunks, each once, and fetches its screen’s styles', (hash, files) => {
  // The `zel-window:` prefix marks a window inside a container, so the desktop chunks are not
  // added and only the route's own remain.
  const links = preloadsAt(hash, 'zel-window:root')
  expect(links.map(([, href]) => href)).toEqual(files.map((f) => `../public/js/${f}`))
  for (const [rel, href, as, mode] of links) {
    // A style sheet is only fetched: the router applies it after the entry's, when the screen loads.
    if (href!.endsWith('.css')) expect([rel, as, mode]).toEqual(['preload', 'style', ''])
    else expect([rel, as, mode]).toEqual(['modulepreload', null, ''])
  }
})

// The hash matches no route and the name is empty, so the two links can come only from the table's
// `desktop` list.
test('a window without a container also preloads the desktop back end and the SDK’s substitutes', () => {
  expect(preloadsAt('#/nowhere').map(([, href]) => href)).toEqual(['../public/js/pcApi-1.js', '../public/js/desktop-1.js'])
})

test('the page’s inline scripts are found for their hashes: data blocks and scripts with an address are not among them', () => {
  const html = `<head><script>window.SERVERENV = 'x';</script><script type="module" src="./main.js"></script>
    <script type="application/json" id="${PRELOAD_DATA_ID}">{"routes":[]}</script><script>${ROUTE_PRELOAD_SCRIPT}</script></head>`
  // Expects two hashes from four script elements, in page order. The text is hashed exactly as it
  // stands between the tags, so a changed space would give another hash.
  expect(inlineScripts(html).map(scriptHash)).toEqual([scriptHash("window.SERVERENV = 'x';"), ROUTE_PRELOAD_SCRIPT_HASH])
  // A SHA-256 digest is 32 bytes, which base64 writes as 43 characters and one `=`; the single
  // quotes belong to the policy's syntax.
  expect(ROUTE_PRELOAD_SCRIPT_HASH).toMatch(/^'sha256-[A-Za-z0-9+/]{43}='$/)
})
