import { readdirSync } from 'node:fs'
import { dirname, relative, resolve, sep } from 'node:path'
import importX from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'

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
 * - Production code loads no test helpers (`@crm/kit/testing`, a feature's testing.ts or harness.ts).
 * - Every import names a file that resolves, by a path that is plain text and not root-absolute; an
 *   `import.meta.glob` names files of the importing file's own folder.
 */
const root = resolve(import.meta.dirname, '../..')
const crm = 'widget/crm'
const SOURCES = '*.{ts,tsx,vue,js,mjs,cjs,jsx}'
/** Test files and the helpers only tests load. */
export const TEST_SUPPORT = ['**/*.test.ts', '**/testing/**', '**/testing.ts', '**/harness.ts']

export const features = readdirSync(resolve(root, crm), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== 'kit' && entry.name !== 'shell')
  .map((entry) => entry.name)

const entriesOf = (names) => names.flatMap((name) => [`./${name}/index.ts`, `./${name}/stores.ts`, `./${name}/globalStores.ts`])

/** A zone: files under `target` may import nothing under `from` except the `except` paths (relative to `from`). */
const zone = (target, from, except, message) => ({ target, from, except, message })

const featureMessage = (feature) =>
  `A feature imports its own files, '@crm/kit' ('@crm/kit/chart'; tests '@crm/kit/testing'), not the shell, and other features through '@crm/<feature>', '@crm/<feature>/stores' or '@crm/<feature>/globalStores' only (${feature}).`
const TEST_HELPERS_MESSAGE = 'Production code does not load test helpers (@crm/kit/testing, testing.ts, harness.ts).'

function featureZones(feature, inTests) {
  const kitEntries = ['./kit/index.ts', './kit/chart/index.ts', ...(inTests ? ['./kit/testing/index.ts'] : [])]
  const others = features.filter((other) => other !== feature)
  const zones = [zone(`${crm}/${feature}`, crm, [`./${feature}`, ...kitEntries, ...(inTests ? ['./shell'] : []), ...entriesOf(others)], featureMessage(feature))]
  if (!inTests) zones.push(zone(`${crm}/${feature}`, TEST_SUPPORT.map((glob) => `${crm}/${feature}/${glob}`), [], TEST_HELPERS_MESSAGE))
  return zones
}

function kitZones(inTests) {
  const zones = [zone(`${crm}/kit`, crm, ['./kit'], 'The kit reaches no feature and not the shell; features come to the kit.')]
  if (!inTests) zones.push(zone(`${crm}/kit`, `${crm}/kit/testing`, [], TEST_HELPERS_MESSAGE))
  return zones
}

function shellZones(inTests) {
  const zones = [zone(`${crm}/shell`, crm, ['./shell', './kit', ...entriesOf(features)], "The shell reaches a feature only through its entry '@crm/<feature>' or its store entries '@crm/<feature>/stores' and '@crm/<feature>/globalStores'.")]
  if (!inTests) zones.push(zone(`${crm}/shell`, `${crm}/kit/testing`, [], TEST_HELPERS_MESSAGE))
  return zones
}

const publicZones = [zone('src/public', crm, [], 'The shared services do not depend on the light app.')]

/** The first folder under widget/crm (or src/public) that holds the file: its own part of the app. */
function ownFolder(file) {
  const rel = relative(root, file).split(sep)
  if (rel[0] === 'src' && rel[1] === 'public') return resolve(root, 'src/public')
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
      text: 'Name the files of import.meta.glob as plain text (a literal or a list of literals).',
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
          const base = resolve(dirname(context.physicalFilename), stem.join('/') || '.')
          const relativePattern = pattern.startsWith('./') || pattern.startsWith('../')
          if (!relativePattern || (base !== folder && !base.startsWith(folder + sep))) {
            context.report({ node: literal, messageId: 'outside', data: { pattern: literal.value, folder: relative(root, folder) } })
          }
        }
      },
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

const appSources = [...sourcesUnder(crm), ...sourcesUnder('src/public')]

export const importBoundaries = [
  {
    files: appSources,
    plugins: { 'import-x': importX, crm: { rules: { 'glob-boundary': globBoundary } } },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: resolve(root, 'tsconfig.json') })],
    },
    rules: {
      'import-x/no-unresolved': ['error', { ignore: ['^virtual:'] }],
      'crm/glob-boundary': 'error',
      'no-restricted-syntax': ['error', ...plainImports],
    },
  },
  ...features.flatMap((feature) => folderBlocks(`${crm}/${feature}`, (inTests) => featureZones(feature, inTests))),
  ...folderBlocks(`${crm}/kit`, kitZones),
  ...folderBlocks(`${crm}/shell`, shellZones),
  { files: sourcesUnder('src/public'), rules: { 'import-x/no-restricted-paths': ['error', { basePath: root, zones: publicZones }] } },
  ...features.flatMap((feature) => relativeBlocks(`${crm}/${feature}`)),
  ...relativeBlocks(`${crm}/kit`, [{ group: ['@crm/*', '!@crm/kit', '!@crm/kit/*'], message: 'The kit reaches no feature and not the shell; features come to the kit.' }]).map((block) => ({ ...block, ignores: [`${crm}/kit/testing/**`] })),
  ...relativeBlocks(`${crm}/shell`),
]
