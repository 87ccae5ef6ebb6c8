import { dirname, relative, resolve, sep } from 'node:path'
import importX from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'
import { FEATURE_ENTRIES, features } from '../packageContent.mjs'

/**
 * Import boundaries of the light app, checked on the file each import resolves to (through the
 * TypeScript paths), so no spelling of a path gets round them: not a dynamic `import()`, not an
 * alias that climbs back out (`@crm/clues/stores/../cluesStore`), not a relative path.
 *
 * - A feature folder under widget/crm imports its own files, the kit's entry ('@crm/kit', charts
 *   '@crm/kit/chart', tests also '@crm/kit/testing'), the
 *   shared services ('@public/...') and the container SDK ('@sdk/...'); another feature only through
 *   that feature's entry ('@crm/<feature>', its index.ts), its store entry ('@crm/<feature>/stores',
 *   which the shell loads when a module is first needed) or its global store entry
 *   ('@crm/<feature>/globalStores', which the shell registers up front).
 * - The shell is the top: no feature and nothing of the kit imports it in production code (tests may,
 *   to mount the whole window). The kit reaches no feature, not even for a type; the shell reaches
 *   features only through their entries; the shared services reach nothing of the light app.
 * - Production code loads no test helpers (`@crm/kit/testing`, `@public/common/testing`, a feature's
 *   testing.ts or harness.ts).
 * - The package's production code (the app, the shared services, the container SDK) reaches nothing
 *   of what stands beside it: demo/, dev/, e2e/, scripts/, bench/.
 * - The container SDK (widget/public) is the bottom: it reaches nothing of the light app, the shared
 *   services or the sample pages; the sample pages (widget/samples) share no code with the light app.
 * - Every import names a file that resolves, by a path that is plain text and not root-absolute; an
 *   `import.meta.glob` names files of the importing file's own folder (no `..` past a wildcard, its
 *   `base` option judged as the patterns are); a template's asset URLs (`src`, `srcset`, `poster`,
 *   `href`), a style's `url()` and `image-set()` name its own files, the package's shared files, the
 *   kit's theme or a library's, and a component's `<script src>`/`<style src>` its own files; in
 *   production code a type of the app is named by `import type`, never `import('…')` in a type, and
 *   nothing is reached by `new URL(…, import.meta.url)`; a style sheet's `@import` names its own part's styles or the kit's
 *   theme. `.mts` and `.cts` files are held to the same rules.
 */
const root = resolve(import.meta.dirname, '../..')
const crm = 'widget/crm'
const SOURCES = '*.{ts,tsx,mts,cts,vue,js,mjs,cjs,jsx}'
/** Test files and the helpers only tests load. */
export const TEST_SUPPORT = ['**/*.test.ts', '**/testing/**', '**/testing.ts', '**/harness.ts']

export { features }

const entriesOf = (names) => names.flatMap((name) => FEATURE_ENTRIES.map((entry) => `./${name}/${entry}`))

/** A zone: files under `target` may import nothing under `from` except the `except` paths (relative to `from`). */
const zone = (target, from, except, message) => ({ target, from, except, message })

/** What is beside the package and never part of it: the demo back end, the stand-in container, the journeys, the tooling. */
const TOOLING = ['demo', 'dev', 'e2e', 'scripts', 'bench']
const TOOLING_MESSAGE = 'The package reaches nothing of the demo back end, the stand-in container, the journeys or the tooling (demo/, dev/, e2e/, scripts/, bench/).'
const toolingZone = (target) => zone(target, TOOLING, [], TOOLING_MESSAGE)

/** The shared services' test helpers and tests, which production code never loads. */
const PUBLIC_TEST_SUPPORT = TEST_SUPPORT.map((glob) => `src/public/${glob}`)

/** What production code of `target` may not load, beside its own part's rules: the tooling and the services' test helpers (tests may, e.g. the demo's seed). */
const packageZones = (target, inTests) => (inTests ? [] : [toolingZone(target), zone(target, PUBLIC_TEST_SUPPORT, [], TEST_HELPERS_MESSAGE)])

const featureMessage = (feature) =>
  `A feature imports its own files, '@crm/kit' ('@crm/kit/chart'; tests '@crm/kit/testing'), not the shell, and other features through '@crm/<feature>', '@crm/<feature>/stores' or '@crm/<feature>/globalStores' only (${feature}).`
const TEST_HELPERS_MESSAGE = 'Production code does not load test helpers (@crm/kit/testing, testing.ts, harness.ts).'

function featureZones(feature, inTests) {
  const kitEntries = ['./kit/index.ts', './kit/chart/index.ts', ...(inTests ? ['./kit/testing/index.ts'] : [])]
  const others = features.filter((other) => other !== feature)
  const zones = [zone(`${crm}/${feature}`, crm, [`./${feature}`, ...kitEntries, ...(inTests ? ['./shell'] : []), ...entriesOf(others)], featureMessage(feature))]
  if (!inTests) zones.push(zone(`${crm}/${feature}`, TEST_SUPPORT.map((glob) => `${crm}/${feature}/${glob}`), [], TEST_HELPERS_MESSAGE))
  return [...zones, ...packageZones(`${crm}/${feature}`, inTests)]
}

function kitZones(inTests) {
  const zones = [zone(`${crm}/kit`, crm, ['./kit'], 'The kit reaches no feature and not the shell; features come to the kit.')]
  if (!inTests) zones.push(zone(`${crm}/kit`, `${crm}/kit/testing`, [], TEST_HELPERS_MESSAGE))
  return [...zones, ...packageZones(`${crm}/kit`, inTests)]
}

function shellZones(inTests) {
  const zones = [zone(`${crm}/shell`, crm, ['./shell', './kit', ...entriesOf(features)], "The shell reaches a feature only through its entry '@crm/<feature>' or its store entries '@crm/<feature>/stores' and '@crm/<feature>/globalStores'.")]
  if (!inTests) zones.push(zone(`${crm}/shell`, `${crm}/kit/testing`, [], TEST_HELPERS_MESSAGE))
  return [...zones, ...packageZones(`${crm}/shell`, inTests)]
}

const publicZones = (inTests) => [zone('src/public', crm, [], 'The shared services do not depend on the light app.'), ...packageZones('src/public', inTests)]

/** The container SDK is the bottom of the package: it reaches neither the light app, nor the shared services, nor the sample pages. */
const sdkZones = (inTests) => [
  zone('widget/public', [crm, 'src/public', 'widget/samples'], [], 'The container SDK (widget/public) reaches nothing of the light app, the shared services or the sample pages.'),
  ...packageZones('widget/public', inTests),
]

/** The sample pages share no code with the light app; they use the SDK and the shared services. */
const sampleZones = (inTests) => [zone('widget/samples', crm, [], 'The sample pages (widget/samples) share no code with the light app.'), ...packageZones('widget/samples', inTests)]

/** The first folder under widget/crm (or the shared services, the SDK, the sample pages) that holds the file: its own part of the package. */
function ownFolder(file) {
  const rel = relative(root, file).split(sep)
  if (rel[0] === 'src' && rel[1] === 'public') return resolve(root, 'src/public')
  if (rel[0] === 'widget' && (rel[1] === 'public' || rel[1] === 'samples') && rel.length > 2) return resolve(root, 'widget', rel[1])
  if (rel[0] === 'widget' && rel[1] === 'crm' && rel.length > 3) return resolve(root, crm, rel[2])
  return undefined
}

const GLOB_CHARS = /[*?[\]{}()!+@]/

/** `import.meta.glob` of files outside the importing file's own folder, or of paths that are not plain text. */
const globBoundary = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      text: 'Name the files of import.meta.glob as plain text (a literal or a list of literals), and its options as a plain record (a literal base).',
      outside: "import.meta.glob of '{{pattern}}' reaches outside {{folder}}: another part of the app is reached through its entry.",
    },
  },
  create(context) {
    const folder = ownFolder(context.physicalFilename)
    return {
      CallExpression(node) {
        const callee = node.callee
        if (callee.type !== 'MemberExpression' || callee.object.type !== 'MetaProperty' || callee.property.type !== 'Identifier') return
        if (callee.object.meta.name !== 'import' || !callee.property.name.startsWith('glob') || !folder) return
        const arg = node.arguments[0]
        const literals = arg?.type === 'ArrayExpression' ? arg.elements : [arg]
        // The options' `base` is where the patterns start from, so it is judged as they are.
        const options = node.arguments[1]
        let from = dirname(context.physicalFilename)
        if (options) {
          if (options.type !== 'ObjectExpression') return void context.report({ node: options, messageId: 'text' })
          for (const property of options.properties) {
            if (property.type !== 'Property' || property.computed) return void context.report({ node: property, messageId: 'text' })
            const key = property.key.type === 'Identifier' ? property.key.name : property.key.value
            if (key !== 'base') continue
            const base = property.value
            if (base.type !== 'Literal' || typeof base.value !== 'string') return void context.report({ node: base, messageId: 'text' })
            if (!/^\.\.?(?:\/|$)/.test(base.value)) {
              return void context.report({ node: base, messageId: 'outside', data: { pattern: base.value, folder: relative(root, folder) } })
            }
            from = resolve(from, base.value)
          }
        }
        for (const literal of literals) {
          if (literal?.type !== 'Literal' || typeof literal.value !== 'string') {
            context.report({ node: literal ?? node, messageId: 'text' })
            continue
          }
          const pattern = literal.value.replace(/^!/, '')
          // The folder the pattern starts from: its segments up to the first with a wildcard.
          const stem = []
          for (const segment of pattern.split('/')) {
            if (GLOB_CHARS.test(segment)) break
            stem.push(segment)
          }
          const base = resolve(from, stem.join('/') || '.')
          const relativePattern = pattern.startsWith('./') || pattern.startsWith('../')
          // A `..` past the first wildcard climbs back out of whatever the wildcard matched (`./*/../../clues`).
          const climbsAfterWildcard = pattern.split('/').slice(stem.length).some((segment) => segment.includes('..'))
          if (!relativePattern || climbsAfterWildcard || (base !== folder && !base.startsWith(folder + sep))) {
            context.report({ node: literal, messageId: 'outside', data: { pattern: literal.value, folder: relative(root, folder) } })
          }
        }
      },
    }
  },
}

/** The kit's style sheets every part of the app may import. */
const KIT_STYLES = resolve(root, crm, 'kit/theme')
const STYLE_ALIASES = { '@crm/': resolve(root, crm), '@public/': resolve(root, 'src/public'), '@sdk/': resolve(root, 'widget/public') }

/** The files a style sheet's text imports (`@import '…'`, `@import url(…)`). */
function styleImports(text) {
  return [...text.matchAll(/@import\s+(?:url\(\s*)?(['"]?)([^'")\s;]+)\1/gi)].map((m) => ({ path: m[2], index: m.index }))
}

/** The style blocks of a component file, or the whole text of a style sheet, with where each starts. */
function styleTexts(file, text) {
  if (!file.endsWith('.vue')) return [{ text, offset: 0 }]
  return [...text.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style\s*>/gi)].map((m) => ({ text: m[1], offset: m.index + m[0].indexOf(m[1]) }))
}

/** A style sheet's `@import` of another part of the app (its kit's theme excepted), or of a path that names no file. */
const styleImportBoundary = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      outside: "The style @import of '{{path}}' reaches outside {{folder}}: a part of the app imports its own styles and the kit's theme (@crm/kit/theme) only.",
    },
  },
  create(context) {
    const file = context.physicalFilename
    const folder = ownFolder(file)
    return {
      Program() {
        if (!folder) return
        const source = context.sourceCode
        for (const block of styleTexts(file, source.text)) {
          for (const { path, index } of styleImports(block.text)) {
            const alias = Object.keys(STYLE_ALIASES).find((prefix) => path.startsWith(prefix))
            const target = alias ? resolve(STYLE_ALIASES[alias], path.slice(alias.length)) : /^\.\.?\//.test(path) ? resolve(dirname(file), path) : undefined
            const inside = (dir) => target === dir || target?.startsWith(dir + sep)
            if (!target || !(inside(folder) || inside(KIT_STYLES))) {
              const at = source.getLocFromIndex(block.offset + index)
              context.report({ loc: { start: at, end: at }, messageId: 'outside', data: { path, folder: relative(root, folder) } })
            }
          }
        }
      },
    }
  },
}

const PACKAGE_FILES = resolve(root, 'widget/public')
const LIBRARIES = resolve(root, 'node_modules')

/** A URL the build leaves as it is: of a scheme (`data:`, `https:`), another host, the server's root, a fragment, a bound value. */
const UNRESOLVED = /^(?:[a-z][a-z0-9+.-]*:|\/|#|$)|\{\{/i

/** The file a URL of a template or a style names, as the build resolves it; null where it names none (a malformed escape). */
function referencedFile(file, url) {
  let path = url.trim().replace(/[?#].*$/, '')
  try {
    path = decodeURIComponent(path)
  } catch {
    return null
  }
  path = path.replace(/^~/, '')
  const alias = Object.keys(STYLE_ALIASES).find((prefix) => path.startsWith(prefix))
  if (alias) return resolve(STYLE_ALIASES[alias], path.slice(alias.length))
  return resolve(dirname(file), path)
}

/** The tags and attributes whose URLs the build turns into files of the package (Vue's asset URLs, and `srcset`). */
const ASSET_TAG = /<(img|source|video|audio|track|image|use|input|object|embed)\b([^>]*)>/gi
const ASSET_ATTRIBUTE = /(^|\s)(src|poster|href|xlink:href|srcset|data)\s*=\s*(?:"([^"]*)"|'([^']*)')/gi

/** The URLs a component's template names, with where each stands. */
function templateUrls(text) {
  const start = text.search(/<template\b/i)
  const end = text.lastIndexOf('</template')
  if (start < 0 || end < start) return []
  const urls = []
  for (const tag of text.slice(start, end).matchAll(ASSET_TAG)) {
    for (const attribute of tag[2].matchAll(ASSET_ATTRIBUTE)) {
      const value = attribute[3] ?? attribute[4] ?? ''
      const index = start + tag.index + tag[0].indexOf(tag[2]) + attribute.index
      const values = attribute[2].toLowerCase() === 'srcset' ? value.split(',').map((entry) => entry.trim().split(/\s+/)[0] ?? '') : [value]
      for (const url of values) urls.push({ url, index })
    }
  }
  return urls
}

/** The URLs a style sheet names: `url(…)`, and the bare strings of `image-set(…)`. */
function styleUrls(text) {
  const urls = [...text.matchAll(/url\(\s*(['"]?)([^'")]*)\1\s*\)/gi)].map((m) => ({ url: m[2], index: m.index }))
  for (const set of text.matchAll(/image-set\(([^;{}]*)\)/gi)) {
    for (const m of set[1].matchAll(/(?:^|[\s,(])(['"])([^'"]*)\1/g)) urls.push({ url: m[2], index: set.index })
  }
  return urls
}

/** The blocks of a component that name a file of their own by `src` (`<script src>`, `<style src>`). */
function blockSources(text) {
  return [...text.matchAll(/<(script|style)\b([^>]*?)\ssrc\s*=\s*(?:"([^"]*)"|'([^']*)')/gi)].map((m) => ({ kind: m[1].toLowerCase(), url: m[3] ?? m[4] ?? '', index: m.index }))
}

/**
 * A file named by a URL the build resolves (a template's asset, a style's `url()` or `image-set()`, a
 * component block's `src`) outside what its part may reach: an asset of its own folder, the package's
 * shared files (widget/public), the kit's theme or a library; a block's source of its own folder (a
 * style also the kit's theme).
 */
const fileReferenceBoundary = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      outside: "'{{url}}' names a file outside what {{folder}} may reach: its own files, the package's shared files (widget/public), the kit's theme or a library.",
      source: "The {{kind}} src '{{url}}' names a file outside {{folder}}: a component's blocks are its own part's files.",
    },
  },
  create(context) {
    const file = context.physicalFilename
    const folder = ownFolder(file)
    return {
      Program() {
        if (!folder) return
        const source = context.sourceCode
        const inside = (target, dirs) => target !== null && dirs.some((dir) => target === dir || target.startsWith(dir + sep))
        const report = (index, messageId, data) => {
          const at = source.getLocFromIndex(index)
          context.report({ loc: { start: at, end: at }, messageId, data: { ...data, folder: relative(root, folder) } })
        }
        const assets = [folder, PACKAGE_FILES, KIT_STYLES, LIBRARIES]
        const urls = file.endsWith('.vue') ? templateUrls(source.text) : []
        for (const block of styleTexts(file, source.text)) urls.push(...styleUrls(block.text).map((u) => ({ ...u, index: block.offset + u.index })))
        for (const { url, index } of urls) {
          if (UNRESOLVED.test(url.trim())) continue
          if (!inside(referencedFile(file, url), assets)) report(index, 'outside', { url })
        }
        if (!file.endsWith('.vue')) return
        for (const { kind, url, index } of blockSources(source.text)) {
          const own = kind === 'style' ? [folder, KIT_STYLES] : [folder]
          if (UNRESOLVED.test(url.trim()) || !inside(referencedFile(file, url), own)) report(index, 'source', { kind, url })
        }
      },
    }
  },
}

/** A style sheet read as text only: the style rule above reads its `@import`s. */
const styleSheetParser = {
  parseForESLint(text) {
    const lines = text.split('\n')
    const loc = { start: { line: 1, column: 0 }, end: { line: lines.length, column: lines.at(-1).length } }
    return {
      ast: { type: 'Program', body: [], sourceType: 'module', range: [0, text.length], loc, tokens: [], comments: [] },
      visitorKeys: { Program: [] },
    }
  },
}

const ROOT_ABSOLUTE = "Literal[value=/^\\u002F/]"
const plainImports = [
  { selector: `ImportDeclaration > ${ROOT_ABSOLUTE}.source`, message: 'Import by the alias (@crm/..., @public/..., @sdk/...) or a relative path, not a root-absolute one.' },
  { selector: `ExportAllDeclaration > ${ROOT_ABSOLUTE}.source`, message: 'Import by the alias (@crm/..., @public/..., @sdk/...) or a relative path, not a root-absolute one.' },
  { selector: `ExportNamedDeclaration > ${ROOT_ABSOLUTE}.source`, message: 'Import by the alias (@crm/..., @public/..., @sdk/...) or a relative path, not a root-absolute one.' },
  { selector: `ImportExpression > ${ROOT_ABSOLUTE}.source`, message: 'Import by the alias (@crm/..., @public/..., @sdk/...) or a relative path, not a root-absolute one.' },
  { selector: "ImportExpression[source.type!='Literal']", message: 'A dynamic import names its module as plain text, so its boundary can be checked.' },
]
/** What production code may not use to reach a module: tests name types and files as they please. */
const productionImports = [
  ...plainImports,
  {
    selector: "TSImportType Literal[value=/^(?:\\.|\\u002F|@crm\\u002F|@public\\u002F|@sdk\\u002F)/]",
    message: "Name a type of the app by `import type { … } from '…'`, so its boundary is checked, not by `import('…')` in a type.",
  },
  {
    selector: "NewExpression[callee.name='URL'] > MemberExpression.arguments[object.type='MetaProperty'][property.name='url']",
    message: 'Reach a module or file of the app by an import, whose boundary is checked, not by new URL(…, import.meta.url) (a worker, an asset).',
  },
]

/** A relative path that climbs out of the importing file's folder under widget/crm (`depth` folders below it). */
const outOfFolder = (depth) => ({
  regex: `^(\\./)*(\\.\\./){${depth},}`,
  message: "Leave this part of the app through the entries ('@crm/kit', '@crm/<feature>'), not by a relative path.",
})

const sourcesUnder = (folder) => [`${folder}/**/${SOURCES}`]

/** One block for the production files of a folder and one for its tests, each with its zones. */
function folderBlocks(folder, zonesFor) {
  const files = sourcesUnder(folder)
  return [
    { files, ignores: TEST_SUPPORT, rules: { 'import-x/no-restricted-paths': ['error', { basePath: root, zones: zonesFor(false) }] } },
    { files: TEST_SUPPORT.map((glob) => `${folder}/${glob}`), rules: { 'import-x/no-restricted-paths': ['error', { basePath: root, zones: zonesFor(true) }] } },
  ]
}

/** Relative paths out of a part of the app, by depth (the rule reads the path as written). */
function relativeBlocks(folder, extra = []) {
  return [1, 2, 3, 4, 5].map((depth) => ({
    files: [`${folder}/${'*/'.repeat(depth - 1)}${SOURCES}`],
    rules: { 'no-restricted-imports': ['error', { patterns: [...extra, outOfFolder(depth)] }] },
  }))
}

const resolver = createTypeScriptImportResolver({ project: resolve(root, 'tsconfig.json') })
const crmPlugin = { rules: { 'glob-boundary': globBoundary, 'style-import-boundary': styleImportBoundary, 'file-reference-boundary': fileReferenceBoundary } }
/** Every part of the package: the light app, the shared services, the container SDK, the sample pages. */
const PACKAGE_PARTS = [crm, 'src/public', 'widget/public', 'widget/samples']
/** The sample pages' build steps, which run in Node beside the package and are no part of it. */
const SAMPLE_TOOLING = ['widget/samples/build/**', 'widget/samples/kit/font/*.mjs']
const appSources = PACKAGE_PARTS.flatMap(sourcesUnder)
const appStyleSheets = PACKAGE_PARTS.map((folder) => `${folder}/**/*.css`)


export const importBoundaries = [
  {
    files: appSources,
    ignores: SAMPLE_TOOLING,
    plugins: { 'import-x': importX, crm: crmPlugin },
    settings: {
      'import-x/resolver-next': [resolver],
    },
    rules: {
      'import-x/no-unresolved': ['error', { ignore: ['^virtual:'] }],
      'crm/glob-boundary': 'error',
      'crm/style-import-boundary': 'error',
      'crm/file-reference-boundary': 'error',
      'no-restricted-syntax': ['error', ...productionImports],
    },
  },
  { files: PACKAGE_PARTS.flatMap((folder) => TEST_SUPPORT.map((glob) => `${folder}/${glob}`)), rules: { 'no-restricted-syntax': ['error', ...plainImports] } },
  {
    files: appStyleSheets,
    languageOptions: { parser: styleSheetParser },
    plugins: { crm: crmPlugin },
    rules: { 'crm/style-import-boundary': 'error', 'crm/file-reference-boundary': 'error' },
  },
  ...folderBlocks('widget/public', sdkZones),
  ...folderBlocks('widget/samples', sampleZones).map((block) => ({ ...block, ignores: [...(block.ignores ?? []), ...SAMPLE_TOOLING] })),
  ...features.flatMap((feature) => folderBlocks(`${crm}/${feature}`, (inTests) => featureZones(feature, inTests))),
  ...folderBlocks(`${crm}/kit`, kitZones),
  ...folderBlocks(`${crm}/shell`, shellZones),
  ...folderBlocks('src/public', publicZones),
  ...features.flatMap((feature) => relativeBlocks(`${crm}/${feature}`)),
  ...relativeBlocks(`${crm}/kit`, [{ group: ['@crm/*', '!@crm/kit', '!@crm/kit/*'], message: 'The kit reaches no feature and not the shell; features come to the kit.' }]).map((block) => ({ ...block, ignores: [`${crm}/kit/testing/**`] })),
  ...relativeBlocks(`${crm}/shell`),
]
