/*
 * Lints short code samples in memory under the repository's own ESLint setup and checks whether
 * the import boundary rules report them. Two tables feed one helper: a `forbidden` row must bring
 * at least one finding, an `allowed` row none. A row holds a test title, a path below the
 * repository root and the source text, and the path matters as much as the text, because ESLint
 * picks its config and resolves relative imports by it. The tests share one ESLint instance, which
 * has to be made before the first of them runs. Messages from rules outside a fixed set are
 * dropped before the check.
 */
import { resolve } from 'node:path'
import { ESLint } from 'eslint'

/**
 * Two levels up from the folder of this test: from `<repo>/scripts/lint`, `../..` gives `<repo>`.
 * Since `import.meta.dirname` is absolute, the result does not depend on the directory the test
 * run was started in. Both ESLint's working directory and the sample paths hang on this value, so
 * moving the test to another depth means changing the number of `..` steps here.
 */
const root = resolve(import.meta.dirname, '../..')
/**
 * Full rule ids, compared exactly with the `ruleId` of a message, so a plugin rule needs its
 * prefix (`crm/glob-boundary`, not `glob-boundary`). A boundary rule that is added or renamed in
 * the ESLint config must be entered here too, or its findings are dropped: a `forbidden` row that
 * only this rule catches would fail, and an `allowed` row would not notice that the rule reports
 * it. The last two are general ESLint rules, so whatever they are configured to restrict counts as
 * a finding here, whether or not it concerns a boundary.
 */
const BOUNDARY_RULES = new Set(['import-x/no-restricted-paths', 'import-x/no-unresolved', 'crm/glob-boundary', 'crm/style-import-boundary', 'crm/file-reference-boundary', 'no-restricted-syntax', 'no-restricted-imports'])

/**
 * Unset until the hook below has run. `boundaryFindings` reads it when called, not when defined,
 * so it may be called from inside a test but not at the top level of the module. One instance can
 * serve all rows because each call hands over its own text and path, and a sample leaves nothing
 * behind for the next.
 */
let eslint: ESLint
// Runs once, after the tests have been collected and before the first one starts. The two tables
// are built during collection, so at that time there is no ESLint instance yet; that is why they
// hold plain strings and the linting waits for the test bodies. `beforeAll`, `test` and `expect`
// are not imported, so the test runner has to provide them as globals.
beforeAll(() => {
  // No rules or config are passed in, so ESLint looks up the project's own config, and the tests
  // judge the rules as they are really set up: loosening one there can turn a row red here. `cwd`
  // makes the repository root the starting point whatever directory the run began in. Fixing is
  // left off, which is the default, so a sample is reported on as written.
  eslint = new ESLint({ cwd: root })
})

/** The boundary rules' findings on `code` as if it stood in `file` (a path in the tree, the file need not exist). */
async function boundaryFindings(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: resolve(root, file) })
  // The `!` only satisfies the type checker, as an array element may be undefined by type; one
  // text gives one result. Messages that belong to no rule, such as a parse error, have a null
  // `ruleId` and are filtered out, so a sample that does not parse yields an empty list just like
  // one without findings; make sure a new sample is valid code for its file type. Severity is not
  // looked at, so a warning counts as much as an error. Rule id and message are joined into one
  // string so that a failed assertion shows which rule spoke and what it said.
  return result!.messages.filter((m) => m.ruleId && BOUNDARY_RULES.has(m.ruleId)).map((m) => `${m.ruleId}: ${m.message}`)
}

// The fixture: imports each rule must refuse, where they would stand.
const forbidden: [why: string, file: string, code: string][] = [
  ['a feature reaching another feature’s file', 'widget/crm/contact/probe.ts', "import { clues } from '@crm/clues/cluesStore'\nexport { clues }"],
  ['a dynamic import of another feature’s file', 'widget/crm/contact/probe.ts', "export const load = () => import('@crm/clues/cluesStore')"],
  ['a re-export of another feature’s file', 'widget/crm/contact/probe.ts', "export * from '@crm/clues/cluesStore'"],
  ['a computed dynamic import', 'widget/crm/contact/probe.ts', 'export const load = (name: string) => import(`@crm/clues/${name}`)'],
  ['import.meta.glob of another feature', 'widget/crm/contact/probe.ts', "export const all = import.meta.glob('../clues/*.ts')"],
  ['import.meta.glob climbing by ./..', 'widget/crm/contact/probe.ts', "export const all = import.meta.glob('./../clues/**/*.ts')"],
  ['import.meta.glob by an alias', 'widget/crm/contact/probe.ts', "export const all = import.meta.glob('@crm/clues/*.ts')"],
  ['import.meta.glob with one pattern out of the folder', 'widget/crm/contact/probe.ts', "export const all = import.meta.glob(['./screens/*.vue', '../../crm/clues/*.ts'])"],
  ['import.meta.glob of a computed pattern', 'widget/crm/contact/probe.ts', "const where = '../clues/*.ts'\nexport const all = import.meta.glob(where)"],
  ['a relative path by ./..', 'widget/crm/contact/probe.ts', "import { clues } from './../clues/cluesStore'\nexport { clues }"],
  ['a relative path out of a screens folder', 'widget/crm/clues/screens/probe.ts', "import { contact } from '../../contact/contactStore'\nexport { contact }"],
  ['an alias hop from the shared services', 'widget/crm/contact/probe.ts', "import { clues } from '@public/../../widget/crm/clues/cluesStore'\nexport { clues }"],
  ['an alias hop through a store entry', 'widget/crm/contact/probe.ts', "import { clues } from '@crm/clues/stores/../cluesStore'\nexport { clues }"],
  ['an alias hop through a folder', 'widget/crm/contact/probe.ts', "import { clues } from '@crm/clues/screens/../cluesStore'\nexport { clues }"],
  ['a dynamic alias hop', 'widget/crm/contact/probe.ts', "export const load = () => import('@crm/clues/screens/../cluesStore')"],
  ['a root-absolute path', 'widget/crm/contact/probe.ts', "import { clues } from '/widget/crm/clues/cluesStore'\nexport { clues }"],
  ['a root-absolute dynamic import', 'widget/crm/contact/probe.ts', "export const load = () => import('/crm/clues/cluesStore.ts')"],
  ['a deep path into the kit', 'widget/crm/contact/probe.ts', "import ScrollRefresh from '@crm/kit/scroll-refresh/ScrollRefresh.vue'\nexport { ScrollRefresh }"],
  ['the shell’s store index from a feature', 'widget/crm/contact/probe.ts', "import { store } from '@crm/shell/store'\nexport { store }"],
  ['a feature reaching the shell', 'widget/crm/contact/probe.ts', "import { installShell } from '@crm/shell/install'\nexport { installShell }"],
  ['a feature loading the shell late', 'widget/crm/contact/probe.vue', "<script setup lang=\"ts\">\nconst shell = () => import('@crm/shell/store')\nvoid shell\n</script>"],
  ['the kit reaching the shell by a relative path', 'widget/crm/kit/alert/probe.ts', "import { screenBehind } from '../../shell/backFunc'\nexport { screenBehind }"],
  ['the kit’s test helpers reaching the shell', 'widget/crm/kit/testing/probe.ts', "import { buildStore } from '@crm/shell/store'\nexport { buildStore }"],
  ['the kit’s test helpers reaching a feature', 'widget/crm/kit/testing/probe.ts', "import { installFormComponents } from '@crm/forms/formComponents'\nexport { installFormComponents }"],
  ['production code loading the kit’s test helpers', 'widget/crm/contact/probe.ts', "import { mountWindow } from '@crm/kit/testing'\nexport { mountWindow }"],
  ['production code loading them late', 'widget/crm/contact/probe.vue', "<script setup lang=\"ts\">\nconst helpers = () => import('@crm/kit/testing')\nvoid helpers\n</script>"],
  ['production code loading its feature’s test helpers', 'widget/crm/search/probe.ts', "import * as helpers from './testing'\nexport { helpers }"],
  ['a .js file reaching another feature’s file', 'widget/crm/contact/probe.js', "import { clues } from '@crm/clues/cluesStore'\nexport { clues }"],
  ['a .js file’s relative path out of its feature', 'widget/crm/contact/probe.js', "export const load = () => import('../clues/cluesStore')"],
  ['the kit reaching a feature by a relative path', 'widget/crm/kit/alert/probe.ts', "import { clues } from '../../clues/cluesStore'\nexport { clues }"],
  ['the kit reaching a feature’s entry', 'widget/crm/kit/alert/probe.ts', "export const load = () => import('../../clues')"],
  ['the kit reaching the shell by value', 'widget/crm/kit/alert/probe.ts', "import { store } from '@crm/shell/store'\nexport { store }"],
  ['the kit naming the shell’s store table as a type', 'widget/crm/kit/use-module/probe.ts', "import type { storeModules } from '@crm/shell/store'\nexport type Table = typeof storeModules"],
  ['the kit’s production code loading its test helpers', 'widget/crm/kit/alert/probe.ts', "import { mockDialogs } from '../testing'\nexport { mockDialogs }"],
  ['the shell reaching a feature’s file by a relative path', 'widget/crm/shell/probe.ts', "import { clues } from '../clues/cluesStore'\nexport { clues }"],
  ['the shell loading a feature’s file late', 'widget/crm/shell/probe.ts', "export const load = () => import('@crm/forms/crmForm/CrmForm.vue')"],
  ['the shared services reaching a feature by a relative path', 'src/public/common/probe.ts', "import { clues } from '../../../widget/crm/clues/cluesStore'\nexport { clues }"],
  ['the shared services reaching a feature’s entry', 'src/public/common/probe.ts', "export const load = () => import('@crm/clues')"],
  ['import.meta.glob climbing out past a wildcard', 'widget/crm/contact/probe.ts', "export const all = import.meta.glob('./*/../../clues/cluesStore.ts')"],
  ['import.meta.glob reaching test files past a wildcard', 'widget/crm/contact/probe.ts', "export const all = import.meta.glob('./*/../../../clues/*.ts')"],
  ['import.meta.glob climbing inside braces', 'widget/crm/contact/probe.ts', "export const all = import.meta.glob('./{screens,..}/clues/*.ts')"],
  ['an alias hop into the demo back end', 'widget/crm/contact/probe.ts', "import { handleDemo } from '@public/../../demo/api'\nexport { handleDemo }"],
  ['a relative path into the demo back end', 'src/public/common/probe.ts', "import { handleDemo } from '../../../demo/api'\nexport { handleDemo }"],
  ['a late import of the demo’s data', 'widget/crm/contact/probe.ts', "export const load = () => import('@crm/../../demo/db')"],
  ['an alias hop into the stand-in container', 'widget/crm/kit/alert/probe.ts', "import { demoUserHeaders } from '@sdk/../../dev/container/src/demoUser'\nexport { demoUserHeaders }"],
  ['an alias hop into the journeys', 'widget/crm/shell/probe.ts', "import { findChromium } from '@crm/../../e2e/chromium'\nexport { findChromium }"],
  ['the container SDK reaching the demo back end', 'widget/public/sdk/probe.ts', "import { handleDemo } from '../../../demo/api'\nexport { handleDemo }"],
  ['production code loading the services’ test helpers', 'widget/crm/contact/probe.ts', "import { fakeAjax } from '@public/common/testing/fakeAjax'\nexport { fakeAjax }"],
  ['the services loading their own test helpers', 'src/public/common/probe.ts', "import { fakeAjax } from './testing/fakeAjax'\nexport { fakeAjax }"],
  ['the kit loading the services’ test helpers', 'widget/crm/kit/alert/probe.ts', "export const load = () => import('@public/common/testing/dialogs')"],
  ['a .mts file reaching another feature’s file', 'widget/crm/contact/probe.mts', "import { clues } from '@crm/clues/cluesStore'\nexport { clues }"],
  ['a .cts file’s relative path out of its feature', 'widget/crm/contact/probe.cts', "export const load = () => import('../clues/cluesStore')"],
  ['a type by import() of another feature’s file', 'widget/crm/contact/probe.ts', "export type T = import('@crm/clues/cluesStore').CluesState"],
  ['the kit naming a feature’s type by import()', 'widget/crm/kit/alert/probe.ts', "export type T = typeof import('../../clues/cluesStore')"],
  ['a worker of another feature’s file', 'widget/crm/contact/probe.ts', "export const w = new Worker(new URL('../clues/cluesStore.ts', import.meta.url), { type: 'module' })"],
  ['an asset by new URL', 'widget/crm/contact/probe.ts', "export const u = new URL('../../../demo/data/login.json', import.meta.url)"],
  ['a component’s style importing another feature’s', 'widget/crm/contact/probe.vue', "<template><div /></template>\n<style>\n@import '../clues/clues.css';\n</style>"],
  ['a component’s style importing by alias', 'widget/crm/contact/probe.vue', "<template><div /></template>\n<style scoped>\n@import url('@crm/customer/customerList.css');\n</style>"],
  ['a style sheet importing another feature’s', 'widget/crm/contact/probe.css', "@import '../customer/customerList.css';\n.x { color: red }"],
  ['a style sheet importing the demo’s files', 'widget/crm/customer/probe.css', '@import url("../../../demo/x.css");'],
  // Vite's own ways of naming a file: a glob's base, an asset URL of a template or a style, an SFC's src.
  ['a glob of the demo’s data by its base', 'src/public/common/probe.ts', "export const seed = import.meta.glob('./*.json', { base: '../../../demo/data', eager: true })"],
  ['a glob of another feature by its base', 'widget/crm/contact/probe.ts', "export const all = import.meta.glob('./*.ts', { base: '../../clues' })"],
  ['a glob whose base is computed', 'widget/crm/contact/probe.ts', "const where = '../clues'\nexport const all = import.meta.glob('./*.ts', { base: where })"],
  ['a glob whose options are spread', 'widget/crm/contact/probe.ts', "const options = { base: '../clues' }\nexport const all = import.meta.glob('./*.ts', { ...options })"],
  ['a glob whose base is an alias', 'widget/crm/contact/probe.ts', "export const all = import.meta.glob('./*.ts', { base: '@crm/clues' })"],
  ['the SDK’s glob of the demo’s data', 'widget/public/sdk/probe.ts', "export const seed = import.meta.glob('../../../demo/data/*.json', { eager: true })"],
  ['the SDK’s glob of the demo’s data by its base', 'widget/public/sdk/probe.ts', "export const seed = import.meta.glob('./*.json', { base: '../../../demo/data', eager: true })"],
  ['the SDK’s new URL of the demo accounts', 'widget/public/sdk/probe.ts', "export const u = new URL('../../../demo/data/login.json', import.meta.url)"],
  ['the SDK’s computed dynamic import', 'widget/public/sdk/probe.ts', 'export const load = (name: string) => import(`../../crm/${name}`)'],
  ['the SDK reaching a feature’s internals', 'widget/public/sdk/probe.ts', "import { clues } from '@crm/clues/cluesStore'\nexport { clues }"],
  ['the SDK reaching the shared services', 'widget/public/sdk/probe.ts', "export const load = () => import('@public/config')"],
  ['a sample page’s glob of the demo’s data', 'widget/samples/pages/probe.page.ts', "export const seed = import.meta.glob('../../../demo/data/*.json', { eager: true })"],
  ['a sample page reaching a feature', 'widget/samples/pages/probe.page.ts', "import { clues } from '@crm/clues/cluesStore'\nexport { clues }"],
  ['a sample page reaching the demo back end', 'widget/samples/kit/probe.ts', "import { handleDemo } from '../../../demo/api'\nexport { handleDemo }"],
  ['a sample page’s new URL of the demo accounts', 'widget/samples/kit/probe.ts', "export const u = new URL('../../../demo/data/login.json', import.meta.url)"],
  ['a template picture of the demo’s files', 'widget/crm/contact/probe.vue', '<template><img src="../../../demo/data/files/sample.png" alt="x" /></template>'],
  ['a template picture by an alias hop', 'widget/crm/contact/probe.vue', '<template><img src="@crm/../../demo/data/files/sample.png" alt="x" /></template>'],
  ['a template srcset of the demo’s files', 'widget/crm/contact/probe.vue', '<template><img srcset="./a.png 1x, ../../../demo/data/files/sample.png 2x" alt="x" /></template>'],
  ['a video poster of the demo’s files', 'widget/crm/contact/probe.vue', '<template><video poster="../../../demo/data/files/sample.png" /></template>'],
  ['a source of another feature’s files', 'widget/crm/contact/probe.vue', '<template><video><source src="../clues/clip.mp4" /></video></template>'],
  ['an SVG image of the stand-in’s samples', 'widget/crm/contact/probe.vue', '<template><svg><image href="../../../dev/container/samples/photo.png" /></svg></template>'],
  ['a style url() of the demo’s files', 'widget/crm/contact/probe.vue', "<template><div /></template>\n<style>\n.x { background: url('../../../demo/data/files/sample.png') }\n</style>"],
  ['a style image-set() of the demo’s files', 'widget/crm/contact/probe.vue', "<template><div /></template>\n<style>\n.x { background: image-set('../../../demo/data/files/sample.png' 1x) }\n</style>"],
  ['a style sheet’s url() of another feature’s files', 'widget/crm/contact/probe.css', '.x { background: url(../clues/pic.png) }'],
  ['the SDK’s style sheet url() of the demo’s files', 'widget/public/sdk/probe.css', '.x { background: url("../../../demo/data/files/sample.png") }'],
  ['a style src of another feature', 'widget/crm/contact/probe.vue', '<template><div /></template>\n<style src="../clues/clues.css"></style>'],
  ['a script src of another feature', 'widget/crm/contact/probe.vue', '<template><div /></template>\n<script src="../clues/cluesStore.ts"></script>'],
  ['a script src of the demo back end', 'widget/crm/contact/probe.vue', '<template><div /></template>\n<script lang="ts" src="@public/../../demo/api.ts"></script>'],
]

// Each row becomes a test of its own, so one failing row does not hide the others, and a new case
// needs only a new row. The row's elements arrive as the arguments, and `%s` takes the first,
// giving titles such as "refuses a computed dynamic import". The body does not need that text
// again, hence the underscore in `_why`.
test.each(forbidden)('refuses %s', async (_why, file, code) => {
  // One finding from any rule of the set is enough; which rule reports, how many do, and the
  // wording of the message are left open, so a check can move from one rule to another without
  // touching the rows. For the same reason a new sample should contain a single forbidden
  // reference: with two, the test would still pass when only one of them is caught. The `srcset`
  // row shows the pattern, with `./a.png` from its own folder beside one path into the demo's
  // files.
  expect(await boundaryFindings(file, code)).not.toEqual([])
})

// Today's arrows stay allowed.
const allowed: [why: string, file: string, code: string][] = [
  ['a feature’s entries, the kit’s, the services and the SDK', 'widget/crm/contact/probe.ts', [
    "import { storeModule } from '@crm/kit'",
    "import { ChartBox } from '@crm/kit/chart'",
    "import { EventBus } from '@crm/kit'",
    "import { cluesRoutes } from '@crm/clues'",
    "import { clues } from '@crm/clues/stores'",
    "import { APIS } from '@public/config'",
    "import { scriptCall } from '@sdk/sdk/scriptCall'",
    "import { contact } from './contactStore'",
    "export const load = () => import('@crm/clues/stores')",
    'export { storeModule, ChartBox, EventBus, cluesRoutes, clues, APIS, scriptCall, contact }',
  ].join('\n')],
  ['a feature’s own files from a sub-folder', 'widget/crm/clues/screens/probe.ts', "import { clues } from '../cluesStore'\nimport { clues as same } from '@crm/clues/cluesStore'\nexport { clues, same }"],
  ['a feature’s test mounting the whole window from the shell', 'widget/crm/contact/probe.test.ts', "import { buildStore } from '@crm/shell/store'\nexport { buildStore }"],
  ['a test with the kit’s test helpers and its feature’s', 'widget/crm/search/probe.test.ts', "import { mountWindow } from '@crm/kit/testing'\nimport * as helpers from './testing'\nexport { mountWindow, helpers }"],
  ['the kit’s gallery of its own demos', 'widget/crm/kit/gallery/probe.ts', "export const demos = import.meta.glob('../*/demo/index.vue')"],
  ['a feature’s glob of its own screens', 'widget/crm/clues/probe.ts', "export const screens = import.meta.glob('./screens/*.vue')"],
  ['the shell registering features through their entries', 'widget/crm/shell/probe.ts', [
    "import { cluesRoutes } from '@crm/clues'",
    "import ScrollRefresh from '@crm/kit/scroll-refresh/ScrollRefresh.vue'",
    "import { project } from '@crm/forms/globalStores'",
    "export const load = () => import('@crm/clues/stores')",
    "export const table = () => import('@crm/clues')",
    'export { cluesRoutes, ScrollRefresh, project }',
  ].join('\n')],
  ['the shared services using the SDK', 'src/public/common/probe.ts', "import { scriptCall } from '@sdk/sdk/scriptCall'\nexport { scriptCall }"],
  ['a services’ test with their test helpers', 'src/public/common/probe.test.ts', "import { installFakeAjax } from './testing/fakeAjax'\nexport { installFakeAjax }"],
  ['a feature’s test with the services’ test helpers', 'widget/crm/contact/probe.test.ts', "import { installFakeAjax } from '@public/common/testing/fakeAjax'\nexport { installFakeAjax }"],
  ['a type of a library by import()', 'widget/crm/contact/probe.ts', "export type V = typeof import('vant')"],
  ['the shell’s style importing the kit’s theme', 'widget/crm/shell/probe.vue', "<template><div /></template>\n<style>\n@import '@crm/kit/theme/theme.css';\n</style>"],
  ['a feature’s style importing its own', 'widget/crm/customer/probe.vue', "<template><div /></template>\n<style>\n@import './customerList.css';\n</style>"],
  ['a feature’s style sheet importing its own and the kit’s theme', 'widget/crm/customer/probe.css', "@import './customerList.css';\n@import '@crm/kit/theme/flex.css';"],
  ['a glob of its own folder by its base', 'widget/crm/clues/probe.ts', "export const screens = import.meta.glob('./*.vue', { base: './screens', import: 'default' })"],
  ['the SDK’s own files and a sample page’s kit', 'widget/samples/pages/probe.page.ts', "import { scriptCall } from '@sdk/sdk/scriptCall'\nimport { shownText } from '@public/common/text'\nexport { scriptCall, shownText }"],
  ['the package’s pictures, a data URL and an address of the server in a template', 'widget/crm/contact/probe.vue', '<template><div><img src="../../public/img/empty.png" alt="x" /><img src="data:image/png;base64,AAAA" alt="y" /><img src="/fc/file/v6/download/1.png" alt="z" /><img :src="picture" alt="w" /></div></template>\n<script setup lang="ts">\nconst picture = ""\n</script>'],
  ['a style url() of its own folder, the package’s pictures and the kit’s theme', 'widget/crm/contact/probe.vue', "<template><div /></template>\n<style>\n.x { background: url(./a.png), url('@sdk/img/a.png'), url(#clip), url(data:image/png;base64,AAAA) }\n</style>"],
  ['a style src of its own folder', 'widget/crm/contact/probe.vue', '<template><div /></template>\n<style src="./contact.css"></style>'],
]

test.each(allowed)('allows %s', async (_why, file, code) => {
  expect(await boundaryFindings(file, code)).toEqual([])
})
