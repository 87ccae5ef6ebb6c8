// What a package may hold, checked on its files whatever the lint missed: nothing of what stands
// beside it (the demo back end and its data, the stand-in container, the journeys), none of the demo
// accounts, no development file (the sample gallery, a manifest, a source map) and not Vue's
// development build. The package build's guard (scripts/devLogin.ts) reads its bundle with it
// before anything is written; the sample pages' step (scripts/build-wrappers.mjs) the whole folder.
import { createHash } from 'node:crypto'
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { extname, join, relative, resolve, sep } from 'node:path'
import { DEV_FILES } from './devOnly.mjs'

const root = resolve(import.meta.dirname, '..')

/** The folders beside the package, never part of it. */
export const BESIDE_PACKAGE = ['demo', 'dev', 'e2e', 'scripts', 'bench']
/** Of those, the ones whose files and content are looked for in a package (the others hold only code). */
const LOOKED_FOR = ['demo', 'dev', 'e2e']

/** The features of the light app: the folders under widget/crm but the kit and the shell. */
export const features = readdirSync(resolve(root, 'widget/crm'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== 'kit' && entry.name !== 'shell')
  .map((entry) => entry.name)

/** A feature's entries, the only files of it another part of the app may reach. */
export const FEATURE_ENTRIES = ['index.ts', 'stores.ts', 'globalStores.ts']

const filesUnder = (dir) =>
  existsSync(dir)
    ? readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.name === 'node_modules' ? [] : e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)]))
    : []

const sha256 = (bytes) => createHash('sha256').update(bytes).digest('hex')
const posixPath = (file) => relative(root, file).split(sep).join('/')

/** Files read as text when their content is looked for. */
const TEXT = new Set(['.js', '.mjs', '.css', '.html', '.json', '.svg', '.xml', '.txt', '.map'])

/** Vue's development build (its warnings, its hot reload) in a script. */
const VUE_DEVELOPMENT = /__VUE_HMR_RUNTIME__|\[Vue warn\]/

let marks
/**
 * What is looked for: the hash of every file beside the package (a copy of it, whatever its name),
 * the base64 text of the demo data's files (a picture inlined as a data URL) and the demo accounts'
 * passwords and tokens.
 */
function besideMarks() {
  if (marks) return marks
  const hashes = new Map()
  for (const file of LOOKED_FOR.flatMap((dir) => filesUnder(resolve(root, dir)))) {
    const bytes = readFileSync(file)
    if (bytes.length > 0) hashes.set(sha256(bytes), posixPath(file))
  }
  const texts = []
  for (const file of filesUnder(resolve(root, 'demo/data'))) {
    if (extname(file) !== '.json') texts.push({ text: readFileSync(file).toString('base64'), what: posixPath(file) })
  }
  const accounts = JSON.parse(readFileSync(resolve(root, 'demo/data/login.json'), 'utf8'))
  for (const user of accounts.users ?? []) {
    for (const secret of [user.password, user.record?.token]) if (typeof secret === 'string' && secret.length >= 6) texts.push({ text: secret, what: 'the demo accounts' })
  }
  marks = { hashes, texts }
  return marks
}

/** Why the package's files (`name` under widget/, its bytes) may not ship: one line each; none for a package. */
export function packageFindings(files) {
  const { hashes, texts } = besideMarks()
  const findings = []
  for (const { name, bytes } of files) {
    if (DEV_FILES.some((pattern) => pattern.test(name)) || name.endsWith('.map')) findings.push(`${name} is a development file`)
    const copied = hashes.get(sha256(bytes))
    if (copied) findings.push(`${name} is a copy of ${copied}`)
    if (!TEXT.has(extname(name))) continue
    const text = Buffer.from(bytes).toString('utf8')
    for (const { text: mark, what } of texts) if (text.includes(mark)) findings.push(`${name} holds ${what}`)
    if (/\.m?js$/.test(name) && VUE_DEVELOPMENT.test(text)) findings.push(`${name} holds Vue's development build`)
  }
  return [...new Set(findings)]
}

/** Why a module the package's bundle holds may not ship: a file beside the package, or a feature's internals reached from outside it. */
export function moduleFinding(id, importers) {
  const path = posixPath(id.replace(/\?.*$/, '').replace(/^\0/, ''))
  const top = path.split('/')[0]
  if (BESIDE_PACKAGE.includes(top)) return `${path} lies beside the package`
  const feature = /^widget\/crm\/([^/]+)\/(.+)$/.exec(path)
  if (!feature || !features.includes(feature[1]) || FEATURE_ENTRIES.includes(feature[2])) return undefined
  const own = `widget/crm/${feature[1]}/`
  const outsider = importers.map((importer) => posixPath(importer.replace(/\?.*$/, ''))).find((importer) => !importer.startsWith(own))
  return outsider ? `${path} of the ${feature[1]} feature is reached from ${outsider}, not through its entry` : undefined
}

/** Checks a written package folder; when it may not ship, removes it and gives the reasons. */
export function checkPackageFolder(widget) {
  const files = filesUnder(widget).map((file) => ({ name: relative(widget, file).split(sep).join('/'), bytes: readFileSync(file) }))
  const findings = packageFindings(files)
  if (findings.length > 0) rmSync(widget, { recursive: true, force: true })
  return findings
}
