import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import { dirname, relative, resolve } from 'node:path'
import { createHash } from 'node:crypto'
import { sourceAliases } from './aliases.ts'
import { appCompilerOptions } from './scripts/clickRoles.ts'
import { tagImports } from './scripts/tagImports.ts'
import { readdirSync, readFileSync, cpSync, existsSync, mkdirSync, writeFileSync } from 'node:fs'
import type { Plugin, ProxyOptions } from 'vite'
import { API_PATH_SOURCE } from './demo/apiPaths.ts'
import { devBuildDefineEntries, devBuildDefines, devBuildGuard, isDevelopmentBuild } from './scripts/devLogin.ts'
import { routePreload } from './scripts/routePreload.ts'
import { standInContainer } from './dev/container/devServer.ts'
import { storeNamesBlock } from './widget/crm/shell/storeNames.ts'

const root = resolve(import.meta.dirname, 'widget')

/** Every HTML page of the package becomes one entry, so the output mirrors the widget's folders. */
function htmlPages(): Record<string, string> {
  const pages: Record<string, string> = {}
  const walk = (dir: string, rel: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (entry.name === 'node_modules') continue
      // The sample pages are plain pages, copied by scripts/build-samples.mjs.
      if (rel === '' && entry.name === 'samples') continue
      const abs = resolve(dir, entry.name)
      const relPath = rel ? `${rel}/${entry.name}` : entry.name
      if (entry.isDirectory()) walk(abs, relPath)
      else if (entry.name.endsWith('.html')) pages[relPath.replace(/\.html$/, '')] = abs
    }
  }
  walk(root, '')
  return pages
}

/**
 * Files the container loads as they are (config.xml, images, fonts, plain scripts of the SDK)
 * are copied into the package at the same relative paths.
 */
function copyStatic(): Plugin {
  const copied = ['config.xml', 'public']
  return {
    name: 'copy-static',
    apply: 'build',
    writeBundle(options) {
      const outDir = options.dir ?? resolve(import.meta.dirname, 'dist/widget')
      for (const rel of copied) {
        const from = resolve(root, rel)
        if (!existsSync(from)) continue
        cpSync(from, resolve(outDir, rel), {
          recursive: true,
          filter: (src) => !/\.(ts|vue)$/.test(src) && !src.includes('__tests__'),
        })
      }
    },
  }
}

/** Modules of the chunk of small shared parts every window starts with (see `codeSplitting`). */
const KIT_BASE = [
  /node_modules\/vant\/es\/(?:utils|composables|icon|badge|loading)\/[^/]*\.mjs$/,
  /node_modules\/@vant\/use\//,
  /plugin-vue:export-helper/,
  /\/widget\/crm\/kit\/(?:lazy-component\/lazyComponent|below-nav-bar\/statusBar|store-module\/storeModule|alert\/alertMsg|popup-guard\/popupRegistry)\.ts$/,
  /\/src\/public\/common\/(?:alert|screens|result|request|filled|deviceAnswer|openingPosition)\.ts$/,
]
/** Modules of the list's chunk: the list, its pull control and the kit's pull-refresh and list (their styles stay up front). */
const LIST_PARTS = [
  /\/widget\/crm\/kit\/crm-list\/(?:CrmList\.vue|lazyWindowedRows\.ts)/,
  /\/widget\/crm\/kit\/scroll-refresh\/(?:ScrollRefresh\.vue|pullControl\.ts)/,
  /node_modules\/vant\/es\/(?:pull-refresh|list)\/[^/]*\.mjs$/,
]

const KIT_STYLES = 'virtual:kit-styles'
const kitDir = resolve(import.meta.dirname, 'node_modules/vant/es')

/** The kit's folder of an imported name: `CellGroup` → cell-group, `showConfirmDialog` → dialog. */
function kitFolder(name: string): string | undefined {
  const component = /^[A-Z]/.test(name)
    ? name
    : /^(?:show|close)(?:Confirm|Loading|Success|Fail)?([A-Z]\w*)$/.exec(name)?.[1] ??
      /^(?:set|reset)([A-Z]\w*?)DefaultOptions$/.exec(name)?.[1] ??
      /^allowMultiple([A-Z]\w*)$/.exec(name)?.[1]
  if (!component) return undefined
  const folder = component.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
  return existsSync(resolve(kitDir, folder, 'style/index.mjs')) ? folder : undefined
}

/** The kit's folders of every component the app's sources import (tests left out); the icon font always. */
function usedKitFolders(): string[] {
  const folders = new Set(['icon'])
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (entry.name === 'node_modules') continue
      const abs = resolve(dir, entry.name)
      if (entry.isDirectory()) walk(abs)
      else if (/\.(ts|vue)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name)) {
        const text = readFileSync(abs, 'utf8')
        for (const m of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]vant(?:\/es\/([a-z-]+))?['"]/g)) {
          if (m[2] && existsSync(resolve(kitDir, m[2], 'style/index.mjs'))) folders.add(m[2])
          for (const part of m[1]!.split(',')) {
            const name = part.trim().replace(/\s+as\s+\w+$/, '')
            if (!name || name.startsWith('type ')) continue
            const folder = kitFolder(name)
            if (folder) folders.add(folder)
          }
        }
      }
    }
  }
  for (const dir of ['widget', 'src']) walk(resolve(import.meta.dirname, dir))
  return [...folders].sort()
}

/**
 * `virtual:kit-styles`: the kit's styles of the components the app uses, each with the styles
 * it depends on, in place of the kit's whole stylesheet. Imported by the entry module before the
 * theme, so the theme's rules come after every kit rule whichever screen a window opens.
 */
function kitStyles(): Plugin {
  const resolved = '\0' + KIT_STYLES
  let folders: string[] = []
  return {
    name: 'kit-styles',
    resolveId: (id) => (id === KIT_STYLES ? resolved : undefined),
    load(id) {
      if (id !== resolved) return undefined
      folders = usedKitFolders()
      return folders.map((f) => `import 'vant/es/${f}/style/index.mjs'`).join('\n')
    },
    configureServer(server) {
      // A screen that starts using another component gets its styles on the next reload.
      server.watcher.on('change', (file) => {
        if (!/\.(ts|vue)$/.test(file) || usedKitFolders().join() === folders.join()) return
        const mod = server.moduleGraph.getModuleById(resolved)
        if (mod) server.moduleGraph.invalidateModule(mod)
        server.ws.send({ type: 'full-reload' })
      })
    },
  }
}

/** Where the kit's inline fonts are written out as files of their own (a build cache, not the sources). */
const kitFontDir = resolve(import.meta.dirname, 'node_modules/.cache/kit-fonts')

/**
 * The kit's icon font falls back to a copy on a third-party host; the package carries the font
 * itself (the first source), and its pages may load fonts from nowhere else. The kit has it inline
 * in its style sheet; it becomes a file of the package, so the style sheets every window waits for
 * before its first paint do not carry it, and the font is fetched once the icons are drawn.
 */
function kitFontsFromPackage(): Plugin {
  return {
    name: 'kit-fonts-from-package',
    // Ahead of the style sheets' own pass, which makes the written file an asset of the package.
    enforce: 'pre',
    transform(code, id) {
      if (!/node_modules\/vant\/.*\.css$/.test(id)) return undefined
      let css = code.replace(/,\s*url\((?:https?:)?\/\/[^)]*\)\s*format\([^)]*\)/g, '')
      css = css.replace(/url\((["']?)data:font\/(woff2?);(?:charset=[^;,]*;)?base64,([A-Za-z0-9+/=]+)\1\)/g, (_m, _q, kind: string, data: string) => {
        const body = Buffer.from(data, 'base64')
        const file = resolve(kitFontDir, `${createHash('sha256').update(body).digest('hex').slice(0, 16)}.${kind}`)
        mkdirSync(kitFontDir, { recursive: true })
        if (!existsSync(file)) writeFileSync(file, body)
        return `url("${relative(dirname(id), file).split('\\').join('/')}")`
      })
      return { code: css, map: null }
    },
  }
}

/**
 * A module whose top level only declares (imports, exports, constants, functions, types) does
 * nothing when it is imported; a component file never does. Such a module that only an index
 * re-exports (the kit's entry re-exports every component and helper) is left out of the chunks
 * that do not use it; otherwise every window's entry would carry everything the kit holds. A
 * module with a statement of its own at the top (a registration, a call, a bare import of a
 * style or of another module) keeps its side effects.
 */
export function onlyDeclares(source: string): boolean {
  const topLevel = source.split('\n').filter((line) => /^\S/.test(line))
  return topLevel.every(
    (line) =>
      /^(?:import\s+(?:type\s+)?[\w{*]|import\s*\{|export\b|const\b|let\b|var\b|(?:async\s+)?function\b|type\b|interface\b|class\b|declare\b|enum\b|abstract\b|[})\]>]|\/\/|\/\*|\*)/.test(line) &&
      !/^import\s*['"]/.test(line),
  )
}

function modulesWithoutSideEffects(): Plugin {
  const appDirs = ['widget/crm', 'src'].map((d) => resolve(import.meta.dirname, d) + '/')
  return {
    name: 'modules-without-side-effects',
    apply: 'build',
    transform(code, id) {
      if (!appDirs.some((dir) => id.startsWith(dir))) return undefined
      if (id.endsWith('.vue')) return { code, map: null, moduleSideEffects: false }
      if (!/^[^?]*\.ts$/.test(id) || !onlyDeclares(readFileSync(id, 'utf8'))) return undefined
      return { code, map: null, moduleSideEffects: false }
    },
  }
}

/** Puts the record of the lazy store modules' names into the host page, read as the window's store is made. */
function storeNames(page: string, record: string): Plugin {
  return {
    name: 'store-names',
    transformIndexHtml: (html, ctx) =>
      relative(root, ctx.filename).split('\\').join('/') === page ? html.replace('</head>', `  ${storeNamesBlock(readFileSync(record, 'utf8'))}\n</head>`) : html,
  }
}

/** Puts the deployment's server origin (VITE_SERVERENV, empty by default) into the host page's inline script. */
function serverEnv(origin: string): Plugin {
  const literal = JSON.stringify(origin).slice(1, -1).replace(/'/g, "\\'").replace(/</g, '\\u003c')
  return {
    name: 'server-env',
    transformIndexHtml: (html) => html.replace(/%CRM_SERVERENV%/g, literal),
  }
}

/**
 * The proxy to the demo back end, which answers its own pages only: a request of the dev server's
 * own pages is passed on as one of the back end's (its host and origin), any other keeps its origin
 * and is refused there.
 */
function demoProxy(target: string): ProxyOptions {
  return {
    target,
    changeOrigin: true,
    configure: (proxy) =>
      proxy.on('proxyReq', (proxyReq, req) => {
        if (req.headers.origin === `http://${req.headers.host}`) proxyReq.setHeader('origin', target)
      }),
  }
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, import.meta.dirname, '')
  const devBuild = devBuildDefines(isDevelopmentBuild(command, mode), env)
  return {
    root,
    // The dev server serves the package where the demo server does, under /widget/ beside the
    // stand-in container; a build's pages refer to each other relatively.
    base: command === 'serve' ? '/widget/' : './',
    publicDir: false,
    plugins: [
      tagImports(),
      vue({ template: { compilerOptions: appCompilerOptions } }),
      modulesWithoutSideEffects(),
      kitStyles(),
      kitFontsFromPackage(),
      serverEnv(env.VITE_SERVERENV ?? ''),
      storeNames('crm/index.html', resolve(import.meta.dirname, 'widget/crm/shell/lazyModuleNames.json')),
      routePreload({
        page: 'crm/index.html',
        routeSources: 'widget/crm/shell/routeSources.json',
        desktopSources: ['widget/public/sdk/pcApi.ts', 'src/public/nativeApi/desktop.ts'],
        projectRoot: import.meta.dirname,
      }),
      copyStatic(),
      devBuildGuard(devBuild, env),
      standInContainer(),
    ],
    resolve: {
      alias: sourceAliases,
    },
    define: {
      // Every component is written with `setup`; leaving Vue's options API out makes every window's stack smaller.
      __VUE_OPTIONS_API__: 'false',
      // The development sign-in, its accounts and the journeys' probes are left out of every package.
      ...devBuildDefineEntries(devBuild),
    },
    build: {
      outDir: resolve(process.env.CRM_DIST ?? resolve(import.meta.dirname, 'dist'), 'widget'),
      emptyOutDir: true,
      assetsDir: 'public/js',
      // No manifest: it names every source path, and nothing reads it (the host page's preload table is written from the bundle).
      manifest: false,
      // The chart screens' chunk is ECharts' core with only the four charts, three components and
      // the canvas renderer they draw with (about 555 kB, 185 kB gzip), loaded by chart screens
      // alone; in parts it would be the same bytes in more requests. Any larger chunk is reported.
      chunkSizeWarningLimit: 600,
      // The page preloads its entry's chunks, and its inline script the first screen's from the
      // hash (scripts/routePreload.ts); a later import brings only its style sheets along, not a
      // preload link per chunk it reaches: each link costs main-thread time as it is added, more
      // than it saves a package read from the phone.
      modulePreload: {
        resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : deps.filter((dep) => dep.endsWith('.css'))),
      },
      rollupOptions: {
        input: htmlPages(),
        output: {
          // The shared services every window starts with (the endpoint table, nativeApi) form the
          // "public" bundle; every screen is its own chunk. The desktop back end comes only where no
          // container is, the shared helpers travel with what uses them, and a kit component only
          // some screens use travels with them; the kit's styles stay up front.
          codeSplitting: {
            groups: [
              { name: 'public', test: (id: string) => /\/src\/public\/(?:config|nativeApi)\//.test(id) && !id.endsWith('/nativeApi/desktop.ts') },
              // Only the stack every window runs on is one shared chunk; any other library (charts,
              // the HTML sanitiser) travels with the screens that use it, never with every entry.
              { name: 'vendor', test: /node_modules\/(?:@vue|vue|vuex|vue-router|mitt)\// },
              // The small shared parts every window starts with (the kit's utilities and composables,
              // its icon, badge and loading marks, the component helper, the request step and the
              // alerts) are one chunk beside the entry: left to the splitting, each would be a file
              // of its own, with a preload link of its own.
              { name: 'kit-base', test: (id: string) => KIT_BASE.some((re) => re.test(id)) },
              // The list and its pull control travel together, only to the windows that draw a list.
              { name: 'crm-list', test: (id: string) => LIST_PARTS.some((re) => re.test(id)), includeDependenciesRecursively: false },
            ],
          },
        },
      },
    },
    optimizeDeps: {
      // The kit's styles come through a virtual module the dependency scan cannot read: named up
      // front, the first page load needs no second bundling (and no reload) when they turn up.
      include: usedKitFolders().map((folder) => `vant/es/${folder}/style/index.mjs`),
    },
    server: {
      port: Number(process.env.PORT ?? 5173),
      strictPort: true,
      // It answers its own pages only: no other site, not even one on this machine, may read what it
      // serves or proxies, and it serves the folders the pages load from, never the rest of the checkout
      // (the demo's data and accounts, the tooling).
      cors: false,
      fs: { strict: true, allow: [root, resolve(import.meta.dirname, 'src'), resolve(import.meta.dirname, 'node_modules')] },
      // The first window's modules are transformed while the developer opens the address, not on
      // its first load: the entry, and the workbench the stand-in opens first.
      warmup: { clientFiles: ['./crm/shell/main.ts', './crm/workbench/index.ts'] },
      // `npm run dev` starts the demo back end beside the dev server; its endpoints are proxied to it.
      proxy: { [API_PATH_SOURCE]: demoProxy(`http://127.0.0.1:${process.env.DEMO_PORT ?? 8081}`) },
    },
  }
})
