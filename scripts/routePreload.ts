/**
 * The host page's preload of a window's first screen. A window knows its route from its hash
 * before any module runs: a small inline script looks the hash up in a table written at build
 * time and adds `modulepreload` links (and preloads the screen's style sheets) for what that route loads
 * beyond the entry (its feature's entry, its screen, its store modules), so they are fetched
 * beside the entry instead of after it. In a window without a container it also preloads the
 * desktop back end and the SDK's substitutes.
 *
 * The script's text never changes (the table is a JSON data block, which no script policy
 * governs), so a Content-Security-Policy can allow it by its hash: `ROUTE_PRELOAD_SCRIPT_HASH`,
 * also written with the hash of every other inline script of each page to
 * `.vite/inline-script-hashes.json` of the package, for a deployment that sets the policy.
 */
import { createHash } from 'node:crypto'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, posix, relative, resolve } from 'node:path'
import type { Plugin, ResolvedConfig, Rollup } from 'vite'

/** What a path loads first, by source file (kept by widget/crm/shell/routes.test.ts). */
interface RouteSources {
  path: string
  entry: string
  screens: string[]
  stores: string[]
}

/**
 * The table the inline script reads: the chunks and style sheets the entry does not load already
 * (below `base`), what each of them loads with it (`imports`, by index), the chunks of each route
 * (its feature's entry, its screens, its store modules) and those a window without a container
 * loads at once.
 */
export interface PreloadTable {
  base: string
  /** Below `base`; a script's name without its `.js` (a style sheet keeps its `.css`). */
  files: string[]
  imports: number[][]
  /**
   * By first path segment in lower case ('' for `/`), so a window tries only the routes that can be
   * its own; each path without its first segment (`/customer/detail/:id` → `/detail/:id`).
   */
  routes: Record<string, [rest: string, ...files: number[]][]>
  desktop: number[]
}

export const PRELOAD_DATA_ID = 'crm-route-chunks'

/**
 * The inline script. A route path's parameters (`:id`) match one segment; matching ignores case
 * and a trailing slash, as the router's does. Written for any browser a container may bring.
 */
export const ROUTE_PRELOAD_SCRIPT = `(function () {
  var data = document.getElementById('${PRELOAD_DATA_ID}');
  if (!data) return;
  var t = JSON.parse(data.textContent);
  var path = location.hash.replace(/^#/, '').split('?')[0] || '/';
  var first = [];
  var segment = (path.split('/')[1] || '').toLowerCase();
  var routes = Object.prototype.hasOwnProperty.call(t.routes, segment) ? t.routes[segment] : [];
  for (var i = 0; i < routes.length; i++) {
    var pattern = ('/' + segment + routes[i][0]).replace(/[.+*?^$\\{\\}()|[\\]\\\\]/g, '\\\\$&').replace(/:\\w+/g, '[^/]+');
    if (new RegExp('^' + pattern + '/?$', 'i').test(path)) {
      first = routes[i].slice(1);
      break;
    }
  }
  if (!/^zel-window:/.test(window.name)) first = first.concat(t.desktop);
  var seen = {};
  var wanted = [];
  var add = function (f) {
    if (seen[f]) return;
    seen[f] = 1;
    wanted.push(f);
    for (var n = 0; n < t.imports[f].length; n++) add(t.imports[f][n]);
  };
  for (var k = 0; k < first.length; k++) add(first[k]);
  for (var j = 0; j < wanted.length; j++) {
    var file = t.files[wanted[j]];
    var link = document.createElement('link');
    if (/\\.css$/.test(file)) {
      link.rel = 'preload';
      link.as = 'style';
    } else {
      link.rel = 'modulepreload';
      file += '.js';
    }
    link.crossOrigin = '';
    link.href = t.base + file;
    document.head.appendChild(link);
  }
})();`

/** The source a Content-Security-Policy names to allow a script's text. */
export const scriptHash = (text: string): string => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`

export const ROUTE_PRELOAD_SCRIPT_HASH = scriptHash(ROUTE_PRELOAD_SCRIPT)

/** The texts of a page's inline scripts that run (data blocks and scripts with `src` left out). */
export function inlineScripts(html: string): string[] {
  const texts: string[] = []
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    const attrs = m[1]!
    if (/\ssrc\s*=/i.test(attrs)) continue
    const type = /\stype\s*=\s*["']?([^"'\s>]+)/i.exec(attrs)?.[1]?.toLowerCase()
    if (type && !['module', 'text/javascript', 'application/javascript'].includes(type)) continue
    texts.push(m[2]!)
  }
  return texts
}

/** The chunks a chunk loads with it (itself and its static imports, transitively). */
function withStaticImports(bundle: Rollup.OutputBundle, start: Rollup.OutputChunk, into = new Set<string>()): Set<string> {
  if (into.has(start.fileName)) return into
  into.add(start.fileName)
  for (const name of start.imports) {
    const next = bundle[name]
    if (next?.type === 'chunk') withStaticImports(bundle, next, into)
  }
  return into
}

const importedCss = (chunk: Rollup.OutputChunk): string[] => [...((chunk as { viteMetadata?: { importedCss: Set<string> } }).viteMetadata?.importedCss ?? [])]

function below(base: string, file: string): string {
  if (!file.startsWith(base)) throw new Error(`route preload: ${file} is not in ${base}`)
  return file.slice(base.length)
}

/** The preload table of a page, from the chunks of the build and what each route loads. */
export function preloadTable(bundle: Rollup.OutputBundle, page: Rollup.OutputChunk, base: string, routes: RouteSources[], desktopSources: string[], projectRoot: string): PreloadTable {
  const chunkOf = new Map<string, Rollup.OutputChunk>()
  for (const item of Object.values(bundle)) {
    if (item.type !== 'chunk') continue
    for (const id of item.moduleIds) chunkOf.set(id, item)
  }
  const withEntry = withStaticImports(bundle, page)
  for (const chunk of [...withEntry]) for (const css of importedCss(bundle[chunk] as Rollup.OutputChunk)) withEntry.add(css)
  const table: PreloadTable = { base: '', files: [], imports: [], routes: {}, desktop: [] }
  const index = new Map<string, number>()
  /** The file's place in the table, with what it loads; undefined for what the entry loads already. */
  const place = (file: string): number | undefined => {
    if (withEntry.has(file)) return undefined
    const known = index.get(file)
    if (known !== undefined) return known
    const at = table.files.push(below(base, file).replace(/\.js$/, '')) - 1
    index.set(file, at)
    table.imports.push([])
    const item = bundle[file]
    if (item?.type === 'chunk') {
      const loads = [...importedCss(item), ...item.imports].map(place).filter((i): i is number => i !== undefined)
      table.imports[at] = loads
    }
    return at
  }
  /** The chunks of the sources; undefined when one is not in this build. */
  const chunksOf = (sources: string[]): number[] | undefined => {
    const chunks = sources.map((source) => chunkOf.get(resolve(projectRoot, source)))
    if (chunks.includes(undefined)) return undefined
    return [...new Set(chunks.map((c) => place(c!.fileName)).filter((i): i is number => i !== undefined))]
  }
  table.desktop = chunksOf(desktopSources) ?? []
  for (const route of routes) {
    const files = chunksOf([route.entry, ...route.screens, ...route.stores])
    const segment = route.path.split('/')[1] ?? ''
    if (files) (table.routes[segment.toLowerCase()] ??= []).push([route.path.slice(1 + segment.length), ...files])
  }
  return table
}

/** JSON inside a `<script>` data block: `<` is escaped, so no text of it can close the element. */
const dataBlock = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c')

export interface RoutePreloadOptions {
  /** The host page whose windows are routed (relative to the build root). */
  page: string
  /** The file that records what each path loads. */
  routeSources: string
  /** The sources a window without a container loads at once (its back end and the SDK's substitutes). */
  desktopSources: string[]
  projectRoot: string
}

export function routePreload(options: RoutePreloadOptions): Plugin {
  let config: ResolvedConfig
  let root = ''
  let outDir = ''
  return {
    name: 'route-preload',
    apply: 'build',
    configResolved(resolved) {
      config = resolved
      root = resolved.root
      outDir = resolve(resolved.root, resolved.build.outDir)
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.chunk || relative(root, ctx.filename).split('\\').join('/') !== options.page) return html
        const routes = JSON.parse(readFileSync(resolve(options.projectRoot, options.routeSources), 'utf8')) as RouteSources[]
        // The files' folder, as the page addresses it (`../public/js/`).
        const assets = posix.join(config.build.assetsDir, '/')
        const table = preloadTable(ctx.bundle, ctx.chunk, assets, routes, options.desktopSources, options.projectRoot)
        table.base = posix.join(relative(dirname(resolve(outDir, options.page)), outDir).split('\\').join('/') || '.', assets)
        const tags = `<script type="application/json" id="${PRELOAD_DATA_ID}">${dataBlock(table)}</script>\n  <script>${ROUTE_PRELOAD_SCRIPT}</script>\n  `
        // Ahead of the entry's style sheets, which would hold the script back until they are in.
        // The screen's style sheets are only fetched here; the router applies them after the entry's.
        const at = html.search(/<script type="module"|<link rel="(?:modulepreload|stylesheet)"/)
        if (at < 0) throw new Error(`route preload: no entry tags in ${options.page}`)
        return html.slice(0, at) + tags + html.slice(at)
      },
    },
    writeBundle(output, bundle) {
      const dir = output.dir ?? outDir
      const hashes: Record<string, string[]> = {}
      for (const item of Object.values(bundle)) {
        if (item.type !== 'asset' || !item.fileName.endsWith('.html')) continue
        const scripts = inlineScripts(String(item.source))
        if (scripts.length) hashes[item.fileName] = scripts.map(scriptHash)
      }
      mkdirSync(resolve(dir, '.vite'), { recursive: true })
      writeFileSync(resolve(dir, '.vite/inline-script-hashes.json'), JSON.stringify(hashes, null, 2) + '\n')
    },
  }
}
